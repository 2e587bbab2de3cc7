import { AudioLines, Disc3, type LucideIcon, Moon, ScanSearch, SquareStack, TrendingUp } from 'lucide-react';
import { type GameFacts, gameTable } from '../../games/table';

/** One game of the arcade; `file` names its page in the packaged games folder. */
export interface GameEntry extends Omit<GameFacts, 'icon' | 'order'> {
  icon: LucideIcon;
}

/** The icons the games' tables name, by name: only these reach the bundle. */
const ICONS: Readonly<Record<string, LucideIcon>> = {
  AudioLines,
  Disc3,
  Moon,
  ScanSearch,
  SquareStack,
  TrendingUp,
};

function entry({ icon, order: _, ...facts }: GameFacts): GameEntry {
  const component = ICONS[icon];
  if (!component)
    throw new Error(`games/${facts.file}/game.json names the icon "${icon}", which the app lacks`);
  return { ...facts, icon: component };
}

/** The games registry, from games/<id>/game.json: the hub lists exactly these, in this order. */
export const GAMES: readonly GameEntry[] = gameTable(
  import.meta.glob('../../games/*/game.json', { eager: true, import: 'default' }),
).map(entry);

/** The address of a game's page beside the app. */
export function gamePageUrl(file: string, base: string = import.meta.env.BASE_URL): string {
  return `${base.endsWith('/') ? base : `${base}/`}games/${encodeURIComponent(file)}.html`;
}
