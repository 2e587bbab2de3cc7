import { FileText } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { isOnline } from '../../platform/connection';
import { errorTexts } from '../chrome/faults';
import { FaultView } from '../chrome/ScreenErrorView';
import { ScreenHeader } from '../chrome/ScreenHeader';
import { StatusBarSpacer } from '../chrome/StatusBarSpacer';
import { useModalLayer } from '../chrome/useModalLayer';
import { webAddress, withAppMode } from './address';
import styles from './InAppWebView.module.css';
import { type PageProbe, probePage } from './pageProbe';

/** A page that has not finished loading in this time counts as failed. */
export const PAGE_LOAD_LIMIT_MS = 15_000;

const PAGE_ERRORS = errorTexts(FileText, 'Seite konnte nicht geladen werden');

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
  const [attempt, setAttempt] = useState(0);
  const load = usePageLoad(src, attempt);
  return (
    <div className={styles.body}>
      {webAddress(src) && load.state !== 'failed' && (
        <iframe
          key={attempt}
          className={styles.frame}
          src={src}
          title={title || 'KORVANO'}
          allow="autoplay; fullscreen"
          sandbox={frameSandbox(src)}
          onLoad={load.loaded}
          onError={load.loaded}
        />
      )}
      {load.state === 'loading' && (
        <div className={styles.cover} role="status">
          <span className={styles.ring} aria-hidden="true" />
          Lädt…
        </div>
      )}
      {load.state === 'failed' && (
        <div className={styles.failed}>
          <FaultView texts={PAGE_ERRORS} cause={load.cause} onRetry={() => setAttempt((n) => n + 1)} />
        </div>
      )}
    </div>
  );
}

/**
 * One attempt at showing a page: the cover stays until the frame has loaded and the probe has
 * answered; an error status, no connection, or no load within the time limit fails the attempt.
 */
function usePageLoad(src: string, attempt: number) {
  const [loaded, setLoaded] = useState(false);
  const [probe, setProbe] = useState<PageProbe | null>(null);
  const [timedOut, setTimedOut] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every attempt starts afresh
  useEffect(() => {
    let current = true;
    setLoaded(false);
    setProbe(null);
    setTimedOut(false);
    void probePage(src).then((result) => current && setProbe(result));
    const timer = setTimeout(() => current && setTimedOut(true), PAGE_LOAD_LIMIT_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [src, attempt]);
  const shown = loaded && probe !== null && probe !== 'failed';
  const state = probe === 'failed' || (timedOut && !shown) ? 'failed' : shown ? 'shown' : 'loading';
  // The site answering with an error is no fault of the network; no answer in time, or none offline, is.
  const cause = probe === 'failed' && isOnline() ? 'broken' : 'network';
  return { state, cause, loaded: () => setLoaded(true) } as const;
}
