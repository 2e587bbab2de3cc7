import { ArrowLeft } from 'lucide-react';
import { useRef } from 'react';
import { useModalLayer } from '../../kit/chrome/useModalLayer';
import styles from './GameScreen.module.css';
import { GAME_LAYER } from './GameWait';
import { useGameFocus } from './useGameFocus';
import { useGamePage } from './useGamePage';

export interface GameScreenProps {
  file: string;
  /** Accessible name of the embedded page. */
  title?: string;
  onClose: () => void;
}

/**
 * What the game page may do besides running its own inline script and style: show its own
 * pictures, fonts and sounds, and start workers from its own code (the platformer draws in one).
 * Its document is written by the app (srcdoc), so it also runs under the app's policy, which would
 * let it connect to the app and the site; this policy, which the browser enforces on the frame as
 * well, leaves it no network at all.
 */
const GAME_FRAME_POLICY =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:; font-src data:; media-src data: blob:; worker-src blob:";
// `csp` is not in React's frame attributes; it is passed through as the attribute of that name.
const frameRules: Record<string, string> = { csp: GAME_FRAME_POLICY };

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
    <div ref={layer} className={`${GAME_LAYER} ${styles.layer}`}>
      <iframe
        ref={frame}
        key={file}
        className={styles.frame}
        srcDoc={html ?? undefined}
        title={title}
        allow="autoplay; fullscreen"
        // Our own pages need neither network nor storage: scripts only, so they cannot reach the app.
        sandbox="allow-scripts"
        {...frameRules}
        scrolling="no"
      />
      <button type="button" className={styles.close} aria-label="Spiel schließen" onClick={onClose}>
        <ArrowLeft size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
