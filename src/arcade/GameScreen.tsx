import { ArrowLeft } from 'lucide-react';
import { useRef } from 'react';
import { gamePageUrl } from '../constants/games';
import { useModalLayer } from '../shell/ui/useModalLayer';
import styles from './GameScreen.module.css';
import { useGameFocus } from './useGameFocus';

export interface GameScreenProps {
  file: string;
  /** Accessible name of the embedded page. */
  title?: string;
  onClose: () => void;
}

/**
 * One game page, full screen above the app's screens, player bar and tab bar. The frame is keyed
 * by `file`, so another game is a fresh page load, and leaving the screen discards the page.
 */
export default function GameScreen({ file, title = 'KORVANO® GAMING', onClose }: GameScreenProps) {
  const layer = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  // The game covers everything: Tab stays between the frame and the close button. Escape is the
  // games' pause key, so it never closes the frame; the close button and the back button do.
  const isTopmost = useModalLayer(layer, true);
  useGameFocus(frame, isTopmost);
  return (
    <div ref={layer} className={styles.layer}>
      <iframe
        ref={frame}
        key={file}
        className={styles.frame}
        src={gamePageUrl(file)}
        title={title}
        allow="autoplay; fullscreen"
        allowFullScreen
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
