import { AudioLines, Disc3, type LucideIcon, Moon, ScanSearch, SquareStack, TrendingUp } from 'lucide-react';

/** One game of the arcade; `file` names its page in the packaged games folder. */
export interface GameEntry {
  file: string;
  title: string;
  subtitle: string;
  icon: LucideIcon;
  /** Where the game plays best; informative only, nothing locks the orientation. */
  recommend?: 'landscape' | 'portrait';
  featured?: boolean;
  featureTag?: string;
}

/** The games registry: the hub lists exactly these, in this order. */
export const GAMES: readonly GameEntry[] = [
  {
    file: 'mampfo-nachtschicht',
    title: 'MAMPFO: NACHTSCHICHT',
    subtitle: 'Jump & Run durch die Nacht',
    icon: Moon,
    recommend: 'landscape',
    featured: true,
    featureTag: '3 Welten · 24 Level · 3 Endgegner',
  },
  {
    file: 'mampfo-vinyl-rush',
    title: 'MAMPFO: ZEZIV OZAR',
    subtitle: 'Vinyls fangen, Kommerz meiden',
    icon: AudioLines,
    recommend: 'portrait',
  },
  { file: 'crate-digging', title: 'CRATE DIGGING', subtitle: 'Memory mit Plattencovern', icon: SquareStack },
  {
    file: 'zezor-ivaruvur',
    title: 'ZEZOR-IVARUVUR',
    subtitle: 'Finde den feinen Unterschied',
    icon: ScanSearch,
  },
  { file: 'beatmatch', title: 'BEATMATCH', subtitle: 'Bring die Decks in den Takt', icon: Disc3 },
  { file: 'peaktime', title: 'PEAKTIME', subtitle: 'Bau das perfekte Set', icon: TrendingUp },
];

/** The address of a game's page beside the app. */
export function gamePageUrl(file: string, base: string = import.meta.env.BASE_URL): string {
  return `${base.endsWith('/') ? base : `${base}/`}games/${encodeURIComponent(file)}.html`;
}
