// The site's content items, kept in the shape WordPress stores them; rest/ turns them into replies.

export type PostType =
  'post' | 'page' | 'events' | 'artists' | 'kv_testimonial' | 'gallery' | 'albums' | 'djmix' | 'video';

export interface MediaItem {
  id: number;
  slug: string;
  /** rendered title */
  title: string;
  alt: string;
  date: Date;
  width: number;
  height: number;
  /** picks the colours and shapes of the generated picture */
  seed: number;
}

export interface SiteItem {
  id: number;
  type: PostType;
  slug: string;
  date: Date;
  modified: Date;
  /** rendered HTML, as `title.rendered` */
  title: string;
  /** rendered HTML, as `content.rendered` */
  content: string;
  /** rendered HTML, as `excerpt.rendered` */
  excerpt: string;
  categories?: number[];
  acf?: Record<string, unknown>;
  meta?: Record<string, unknown>;
  media?: MediaItem;
  menuOrder?: number;
}

interface TypeInfo {
  /** collection name under /wp-json/wp/v2 */
  rest: string;
  /** where the item's own page lives */
  path: (slug: string) => string;
  /** German name, shown on the item's page */
  label: string;
}

export const TYPES: Record<PostType, TypeInfo> = {
  post: { rest: 'posts', path: (s) => `/news/${s}/`, label: 'News' },
  page: { rest: 'pages', path: (s) => `/${s}/`, label: 'Seite' },
  events: { rest: 'events', path: (s) => `/events/${s}/`, label: 'Termine' },
  artists: { rest: 'artists', path: (s) => `/artists/${s}/`, label: 'Members' },
  kv_testimonial: {
    rest: 'kv_testimonial',
    path: (s) => `/kv_testimonial/${s}/`,
    label: 'Community-Feedback',
  },
  gallery: { rest: 'gallery', path: (s) => `/gallery/${s}/`, label: 'Fotos' },
  albums: { rest: 'albums', path: (s) => `/albums/${s}/`, label: 'KV | REC' },
  djmix: { rest: 'djmix', path: (s) => `/djmix/${s}/`, label: 'Replays' },
  video: { rest: 'video', path: (s) => `/video/${s}/`, label: 'Playlisten' },
};

export const TYPE_BY_REST: ReadonlyMap<string, PostType> = new Map(
  (Object.keys(TYPES) as PostType[]).map((t) => [TYPES[t].rest, t]),
);

export const NEWS_CATEGORY = 218;

export const CATEGORIES = [
  { id: 1, slug: 'allgemein', name: 'Allgemein' },
  { id: NEWS_CATEGORY, slug: 'news', name: 'News' },
  { id: 219, slug: 'releases', name: 'Releases' },
  { id: 220, slug: 'presse', name: 'Presse' },
] as const;
