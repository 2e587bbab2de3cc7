import { Disc3, Headphones, Images, ListMusic, type LucideIcon } from 'lucide-react';
import { type ErrorTexts, errorTexts } from '../../../kit/chrome/faults';

// What the app's start names of each archive (its header, and its error view when its screen fails),
// kept apart from the archives' code and the site client.

interface ArchiveHead {
  title: string;
  /** The site's post type the archive lists. */
  postType: 'gallery' | 'albums' | 'djmix' | 'video';
  icon: LucideIcon;
}

export const ARCHIVE_HEADS = {
  photos: { title: 'Photos', postType: 'gallery', icon: Images },
  albums: { title: 'KV | REC', postType: 'albums', icon: Disc3 },
  replays: { title: 'Replays', postType: 'djmix', icon: Headphones },
  playlisten: { title: 'Playlisten', postType: 'video', icon: ListMusic },
} as const satisfies Record<string, ArchiveHead>;

/** The hint under an archive's error view when the site lacks its post type. */
export const archiveHint = (postType: string) => `MusicPlay-CPT '${postType}' eventuell anders benannt`;

/** What an archive's error view says, by cause. */
export function archiveErrors(tab: keyof typeof ARCHIVE_HEADS): ErrorTexts {
  const { title, postType, icon } = ARCHIVE_HEADS[tab];
  return errorTexts(icon, `${title} konnten nicht geladen werden`, archiveHint(postType));
}
