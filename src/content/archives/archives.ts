import { Disc3, Headphones, Images, ListMusic, type LucideIcon } from 'lucide-react';
import { type ArchiveType, decodeSiteText, type SitePost, siteMeta } from '../site';
import { ARCHIVE_TITLES } from './archiveTitles';

export interface ArchiveSettings {
  headerTitle: string;
  headline: [plain: string, accent: string];
  subtitle: string;
  postType: ArchiveType;
  hint: string;
  icon: LucideIcon;
}

const hintFor = (type: ArchiveType) => `MusicPlay-CPT '${type}' eventuell anders benannt`;

/** The four archive screens. */
export const ARCHIVES = {
  photos: {
    headerTitle: ARCHIVE_TITLES.photos,
    headline: ['VISUELLES', 'ARCHIV'],
    subtitle: 'Eindrücke aus Studio, Club & Backstage',
    postType: 'gallery',
    hint: hintFor('gallery'),
    icon: Images,
  },
  albums: {
    headerTitle: ARCHIVE_TITLES.albums,
    headline: ['RELEASES &', 'LABEL'],
    subtitle: 'Unsere Veröffentlichungen, EPs & Alben',
    postType: 'albums',
    hint: hintFor('albums'),
    icon: Disc3,
  },
  replays: {
    headerTitle: ARCHIVE_TITLES.replays,
    headline: ['STREAM ON', 'DEMAND'],
    subtitle: 'Livesessions, Zirkelnacht-Sets & Specials',
    postType: 'djmix',
    hint: hintFor('djmix'),
    icon: Headphones,
  },
  playlisten: {
    headerTitle: ARCHIVE_TITLES.playlisten,
    headline: ['HANDMADE', 'SELECTIONS'],
    subtitle: 'Kuratierte Listen, Genres & Stimmungen',
    postType: 'video',
    hint: hintFor('video'),
    icon: ListMusic,
  },
} as const satisfies Record<string, ArchiveSettings>;

export type ArchiveTab = keyof typeof ARCHIVES;

/** The first letters of the first two words, in capitals; "·" when there are none. */
export function tileInitials(name: string): string {
  const initials = name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => [...word][0])
    .join('')
    .toUpperCase();
  return initials === '' ? '·' : initials;
}

/** A member's genre: `artist_genre`, else `genre`; none when both are empty. */
export function memberGenre(post: SitePost): string | undefined {
  const genre = siteMeta(post, 'artist_genre') ?? siteMeta(post, 'genre');
  return genre === undefined ? undefined : decodeSiteText(genre) || undefined;
}
