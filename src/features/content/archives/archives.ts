import type { LucideIcon } from 'lucide-react';
import { type ArchiveType, decodeSiteText, type SitePost, siteMeta } from '../../../kit/site/site';
import { ARCHIVE_HEADS } from './archiveTitles';

export interface ArchiveSettings {
  headerTitle: string;
  headline: [plain: string, accent: string];
  subtitle: string;
  postType: ArchiveType;
  icon: LucideIcon;
}

/** The four archive screens. */
export const ARCHIVES = {
  photos: {
    headerTitle: ARCHIVE_HEADS.photos.title,
    headline: ['VISUELLES', 'ARCHIV'],
    subtitle: 'Eindrücke aus Studio, Club & Backstage',
    postType: ARCHIVE_HEADS.photos.postType,
    icon: ARCHIVE_HEADS.photos.icon,
  },
  albums: {
    headerTitle: ARCHIVE_HEADS.albums.title,
    headline: ['RELEASES &', 'LABEL'],
    subtitle: 'Unsere Veröffentlichungen, EPs & Alben',
    postType: ARCHIVE_HEADS.albums.postType,
    icon: ARCHIVE_HEADS.albums.icon,
  },
  replays: {
    headerTitle: ARCHIVE_HEADS.replays.title,
    headline: ['STREAM ON', 'DEMAND'],
    subtitle: 'Livesessions, Zirkelnacht-Sets & Specials',
    postType: ARCHIVE_HEADS.replays.postType,
    icon: ARCHIVE_HEADS.replays.icon,
  },
  playlisten: {
    headerTitle: ARCHIVE_HEADS.playlisten.title,
    headline: ['HANDMADE', 'SELECTIONS'],
    subtitle: 'Kuratierte Listen, Genres & Stimmungen',
    postType: ARCHIVE_HEADS.playlisten.postType,
    icon: ARCHIVE_HEADS.playlisten.icon,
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
