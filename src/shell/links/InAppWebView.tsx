import { useRef, useState } from 'react';
import { ScreenHeader } from '../ui/ScreenHeader';
import { StatusBarSpacer } from '../ui/StatusBarSpacer';
import { useModalLayer } from '../ui/useModalLayer';
import { webAddress, withAppMode } from './address';
import styles from './InAppWebView.module.css';

export interface InAppWebViewProps {
  url: string;
  title: string;
  onClose: () => void;
}

/** A page of the content site over the screens, with the player bar and tab bar still below it. */
export function InAppWebView({ url, title, onClose }: InAppWebViewProps) {
  const src = withAppMode(url);
  const view = useRef<HTMLElement>(null);
  // The player bar and the tab bar stay usable over the page, so Tab may leave it; Escape closes.
  useModalLayer(view, true, onClose, { trap: false });
  return (
    <section ref={view} className={styles.view} aria-label={title || 'Webseite'}>
      <StatusBarSpacer />
      <ScreenHeader title={title} onClose={onClose} />
      {/* A new address starts a new page with its own loading cover. */}
      <PageFrame key={src} src={src} title={title} />
    </section>
  );
}

/**
 * The page may run its scripts, send its forms and open popups, but never navigate the app
 * itself (no top navigation). It keeps its own origin (cookies, storage) only when that is not
 * the app's: a same-origin page with scripts could lift its own sandbox.
 */
function frameSandbox(src: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return webAddress(src)?.origin === window.location.origin ? base : `${base} allow-same-origin`;
}

function PageFrame({ src, title }: { src: string; title: string }) {
  const [loading, setLoading] = useState(true);
  const done = () => setLoading(false);
  return (
    <div className={styles.body}>
      {webAddress(src) && (
        <iframe
          className={styles.frame}
          src={src}
          title={title || 'KORVANO'}
          allow="autoplay; fullscreen"
          allowFullScreen
          sandbox={frameSandbox(src)}
          onLoad={done}
          onError={done}
        />
      )}
      {loading && (
        <div className={styles.cover} role="status">
          <span className={styles.ring} aria-hidden="true" />
          Lädt…
        </div>
      )}
    </div>
  );
}
