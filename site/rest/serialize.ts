// Items and pictures in the JSON shape of WordPress REST (view context).
import { wpGmt, wpLocal } from '../content/berlinTime.ts';
import { derivedSizes, mediaFile, uploadFolder } from '../content/media.ts';
import { CATEGORIES, type MediaItem, type SiteItem, TYPES } from '../content/model.ts';
import type { PictureSpec } from '../content/pictures.ts';
import { SITE } from '../content/samples/context.ts';

type Json = Record<string, unknown>;

export const REST_BASE = '/wp-json/wp/v2';

const withOrigin = (html: string, origin: string) => html.split(SITE).join(origin);

export function itemLink(item: SiteItem, origin: string): string {
  return origin + TYPES[item.type].path(item.slug);
}

function mediaUrl(media: MediaItem, origin: string, file: string): string {
  return `${origin}${uploadFolder(media)}${file}`;
}

// WordPress's image_meta of a picture without camera data.
const IMAGE_META = {
  aperture: '0',
  credit: '',
  camera: '',
  caption: '',
  created_timestamp: '0',
  copyright: '',
  focal_length: '0',
  iso: '0',
  shutter_speed: '0',
  title: '',
  orientation: '0',
  keywords: [],
};

/** A picture's file size in bytes, as WordPress notes it in the picture's metadata. */
export type FileSize = (picture: PictureSpec) => number;

/**
 * A picture as WordPress answers it; `embed` gives the shorter form inlined in `_embedded`. The
 * sizes WordPress made carry their file's size, the full one (which it adds for the answer) none.
 */
export function serializeMedia(media: MediaItem, origin: string, fileSize: FileSize, embed = false): Json {
  const folder = uploadFolder(media).replace('/wp-content/uploads/', '');
  const sizes: Json = {};
  for (const s of derivedSizes(media)) {
    sizes[s.name] = {
      file: s.file,
      width: s.width,
      height: s.height,
      filesize: fileSize({ media, width: s.width, height: s.height }),
      mime_type: 'image/png',
      source_url: mediaUrl(media, origin, s.file),
    };
  }
  sizes.full = {
    file: mediaFile(media),
    width: media.width,
    height: media.height,
    mime_type: 'image/png',
    source_url: mediaUrl(media, origin, mediaFile(media)),
  };
  return {
    id: media.id,
    date: wpLocal(media.date),
    slug: media.slug,
    type: 'attachment',
    // Attachment pages are off, as in current WordPress: the link is the file itself.
    link: mediaUrl(media, origin, mediaFile(media)),
    title: { rendered: media.title },
    author: 1,
    ...(embed ? {} : { featured_media: 0 }),
    caption: { rendered: '' },
    alt_text: media.alt,
    media_type: 'image',
    mime_type: 'image/png',
    media_details: {
      width: media.width,
      height: media.height,
      file: `${folder}${mediaFile(media)}`,
      filesize: fileSize({ media, width: media.width, height: media.height }),
      sizes,
      image_meta: IMAGE_META,
    },
    source_url: mediaUrl(media, origin, mediaFile(media)),
    _links: {
      self: [{ href: `${origin}${REST_BASE}/media/${media.id}` }],
      collection: [{ href: `${origin}${REST_BASE}/media` }],
      about: [{ href: `${origin}${REST_BASE}/types/attachment` }],
      author: [{ embeddable: true, href: `${origin}${REST_BASE}/users/1` }],
      replies: [{ embeddable: true, href: `${origin}${REST_BASE}/comments?post=${media.id}` }],
    },
  };
}

const CURIES = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

/** The site's one author, as WordPress embeds a user. */
function authorRecord(origin: string): Json {
  const avatar = (size: number) => `https://secure.gravatar.com/avatar/?s=${size}&d=mm&r=g`;
  return {
    id: 1,
    name: 'KORVANO',
    url: origin,
    description: '',
    link: `${origin}/author/korvano/`,
    slug: 'korvano',
    avatar_urls: { 24: avatar(24), 48: avatar(48), 96: avatar(96) },
    _links: {
      self: [{ href: `${origin}${REST_BASE}/users/1` }],
      collection: [{ href: `${origin}${REST_BASE}/users` }],
    },
  };
}

/** A post's categories as WordPress embeds terms. */
function categoryTerms(ids: number[], origin: string): Json[] {
  return CATEGORIES.filter((c) => ids.includes(c.id)).map((c) => ({
    id: c.id,
    link: `${origin}/category/${c.slug}/`,
    name: c.name,
    slug: c.slug,
    taxonomy: 'category',
    _links: {
      self: [{ href: `${origin}${REST_BASE}/categories/${c.id}` }],
      collection: [{ href: `${origin}${REST_BASE}/categories` }],
      about: [{ href: `${origin}${REST_BASE}/taxonomies/category` }],
      'wp:post_type': [{ href: `${origin}${REST_BASE}/posts?categories=${c.id}` }],
      curies: CURIES,
    },
  }));
}

export interface SerializeOptions {
  origin: string;
  links: boolean;
  /** whether `_embed` asks to inline this relation */
  embed: (rel: string) => boolean;
  fileSize: FileSize;
}

export function serializeItem(item: SiteItem, o: SerializeOptions): Json {
  const rest = TYPES[item.type].rest;
  const isPost = item.type === 'post';
  const isPage = item.type === 'page';
  // Posts and pages have an author and comment settings; the plugin's types support neither.
  const core = isPost || isPage;
  const data: Json = {
    id: item.id,
    date: wpLocal(item.date),
    date_gmt: wpGmt(item.date),
    guid: { rendered: `${o.origin}/?${isPage ? 'page_id' : 'p'}=${item.id}` },
    modified: wpLocal(item.modified),
    modified_gmt: wpGmt(item.modified),
    slug: item.slug,
    status: 'publish',
    type: item.type,
    link: itemLink(item, o.origin),
    title: { rendered: item.title },
    content: { rendered: withOrigin(item.content, o.origin), protected: false },
    excerpt: { rendered: withOrigin(item.excerpt, o.origin), protected: false },
  };
  if (core) data.author = 1;
  data.featured_media = item.media?.id ?? 0;
  if (isPage) {
    data.parent = 0;
    data.menu_order = item.menuOrder ?? 0;
  }
  if (core) {
    data.comment_status = 'closed';
    data.ping_status = 'closed';
  }
  if (isPost) data.sticky = false;
  data.template = '';
  if (isPost) data.format = 'standard';
  // Core types have no registered meta (WordPress sends an empty list); the plugin's types
  // register their fields and send them as an object, with `acf` beside it.
  data.meta = core ? [] : (item.meta ?? {});
  if (isPost) {
    data.categories = item.categories ?? [];
    data.tags = [];
  }
  if (!core) data.acf = item.acf ?? {};
  if (o.links) {
    const at = (path: string) => `${o.origin}${REST_BASE}/${path}`;
    const links: Json = {
      self: [{ href: at(`${rest}/${item.id}`) }],
      collection: [{ href: at(rest) }],
      about: [{ href: at(`types/${item.type}`) }],
    };
    if (core) {
      links.author = [{ embeddable: true, href: at('users/1') }];
      links.replies = [{ embeddable: true, href: at(`comments?post=${item.id}`) }];
      links['version-history'] = [{ count: 0, href: at(`${rest}/${item.id}/revisions`) }];
    }
    if (item.media) links['wp:featuredmedia'] = [{ embeddable: true, href: at(`media/${item.media.id}`) }];
    links['wp:attachment'] = [{ href: at(`media?parent=${item.id}`) }];
    if (isPost)
      links['wp:term'] = [
        { taxonomy: 'category', embeddable: true, href: at(`categories?post=${item.id}`) },
        { taxonomy: 'post_tag', embeddable: true, href: at(`tags?post=${item.id}`) },
      ];
    links.curies = CURIES;
    data._links = links;
    // `_embed` inlines every embeddable link that has something to show.
    const embedded: Json = {};
    if (core && o.embed('author')) embedded.author = [authorRecord(o.origin)];
    if (item.media && o.embed('wp:featuredmedia'))
      embedded['wp:featuredmedia'] = [serializeMedia(item.media, o.origin, o.fileSize, true)];
    if (isPost && o.embed('wp:term'))
      embedded['wp:term'] = [categoryTerms(item.categories ?? [], o.origin), []];
    if (Object.keys(embedded).length) data._embedded = embedded;
  }
  return data;
}
