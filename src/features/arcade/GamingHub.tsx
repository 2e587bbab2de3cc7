import { ChevronRight } from 'lucide-react';
import { GAMES, type GameEntry } from '../../constants/games';
import screen from '../../kit/chrome/Screen.module.css';
import { ScreenHeader } from '../../kit/chrome/ScreenHeader';
import styles from './GamingHub.module.css';

export interface GamingHubProps {
  onBack: () => void;
  onOpenGame: (file: string) => void;
  /** The registry to list; the app always shows `GAMES`. */
  games?: readonly GameEntry[];
}

/** The arcade: the main game as a featured card, then a grid of the others. */
export default function GamingHub({ onBack, onOpenGame, games = GAMES }: GamingHubProps) {
  const featured = games.find((g) => g.featured);
  const others = games.filter((g) => g !== featured);

  return (
    <div className={screen.screen}>
      <ScreenHeader title="KV | GAMING" onBack={onBack} />
      <div className={styles.scroll}>
        <div className={screen.content}>
          <h2 className={styles.heading}>
            KV<span className={styles.accent}> | GAMING</span>
          </h2>
          <p className={styles.count}>{games.length} Games — offline spielbar, direkt in der App</p>
          {featured && <FeaturedCard game={featured} onOpen={onOpenGame} />}
          <div className={styles.grid}>
            {others.map((game) => (
              <GameTile key={game.file} game={game} onOpen={onOpenGame} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

interface CardProps {
  game: GameEntry;
  onOpen: (file: string) => void;
}

function FeaturedCard({ game, onOpen }: CardProps) {
  const Icon = game.icon;
  return (
    <button type="button" className={styles.featured} onClick={() => onOpen(game.file)}>
      <span className={`${styles.iconTile} ${styles.featuredIcon}`} aria-hidden="true">
        <Icon size={26} />
      </span>
      <span className={styles.texts}>
        <span className={styles.badge}>Hauptspiel</span>
        <span className={`${styles.title} ${styles.featuredTitle}`}>{game.title}</span>
        <span className={styles.subtitle}>{game.subtitle}</span>
        {game.featureTag && <span className={styles.tag}>{game.featureTag}</span>}
      </span>
      <ChevronRight className={styles.chevron} size={20} aria-hidden="true" />
    </button>
  );
}

function GameTile({ game, onOpen }: CardProps) {
  const Icon = game.icon;
  return (
    <button type="button" className={styles.tile} onClick={() => onOpen(game.file)}>
      <span className={styles.iconTile} aria-hidden="true">
        <Icon size={20} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{game.title}</span>
        <span className={styles.subtitle}>{game.subtitle}</span>
      </span>
      <ChevronRight className={styles.chevron} size={18} aria-hidden="true" />
    </button>
  );
}
