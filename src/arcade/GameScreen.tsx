import { ArrowLeft } from 'lucide-react';
import { useRef } from 'react';
import { useModalLayer } from '../shell/ui/useModalLayer';
import styles from './GameScreen.module.css';
import { useGameFocus } from './useGameFocus';
import { useGamePage } from './useGamePage';

export interface GameScreenProps {
  file: string;
  /** Accessible name of the embedded page. */
  title?: string;
  onClose: () => void;
}

/**
 * One game page, full screen above the app's screens, player bar and tab bar. The frame is keyed
 * by `file`, so another game is a fresh page load, and leaving the screen discards the page. The
 * frame stays black until the page has been read; a page that cannot be read goes to the screen's
 * error view.
 */
export default function GameScreen({ file, title = 'KORVANO® GAMING', onClose }: GameScreenProps) {
  const layer = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  // The game covers everything: Tab stays between the frame and the close button. Escape is the
  // games' pause key, so it never closes the frame; the close button and the back button do.
  const isTopmost = useModalLayer(layer, true);
  useGameFocus(frame, isTopmost);
  const html = useGamePage(file);
  return (
    <div ref={layer} className={styles.layer}>
      <iframe
        ref={frame}
        key={file}
        className={styles.frame}
        srcDoc={html ?? undefined}
        title={title}
        allow="autoplay; fullscreen"
        // Our own pages need neither network nor storage: scripts only, so they cannot reach the app.
        sandbox="allow-scripts"
        scrolling="no"
      />
      <button type="button" className={styles.close} aria-label="Spiel schließen" onClick={onClose}>
        <ArrowLeft size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
