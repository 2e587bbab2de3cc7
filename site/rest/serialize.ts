// Items and pictures in the JSON shape of WordPress REST (view context).
import { wpGmt, wpLocal } from '../content/berlinTime.ts';
import { derivedSizes, mediaFile, uploadFolder } from '../content/media.ts';
import { type MediaItem, type SiteItem, TYPES } from '../content/model.ts';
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

export function serializeMedia(media: MediaItem, origin: string): Json {
  const folder = uploadFolder(media).replace('/wp-content/uploads/', '');
  const sizes: Json = {};
  for (const s of derivedSizes(media)) {
    sizes[s.name] = {
      file: s.file,
      width: s.width,
      height: s.height,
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
    featured_media: 0,
    caption: { rendered: '' },
    alt_text: media.alt,
    media_type: 'image',
    mime_type: 'image/png',
    media_details: {
      width: media.width,
      height: media.height,
      file: `${folder}${mediaFile(media)}`,
      sizes,
      image_meta: {},
    },
    source_url: mediaUrl(media, origin, mediaFile(media)),
    _links: {
      self: [{ href: `${origin}${REST_BASE}/media/${media.id}` }],
      collection: [{ href: `${origin}${REST_BASE}/media` }],
    },
  };
}

export interface SerializeOptions {
  origin: string;
  links: boolean;
  embedMedia: boolean;
}

export function serializeItem(item: SiteItem, o: SerializeOptions): Json {
  const rest = TYPES[item.type].rest;
  const isPost = item.type === 'post';
  const isPage = item.type === 'page';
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
    author: 1,
    featured_media: item.media?.id ?? 0,
  };
  if (isPage) {
    data.parent = 0;
    data.menu_order = item.menuOrder ?? 0;
  }
  data.comment_status = 'closed';
  data.ping_status = 'closed';
  if (isPost) data.sticky = false;
  data.template = '';
  if (isPost) data.format = 'standard';
  data.meta = item.meta ?? {};
  if (isPost) {
    data.categories = item.categories ?? [];
    data.tags = [];
  }
  data.class_list = [
    `post-${item.id}`,
    item.type,
    `type-${item.type}`,
    'status-publish',
    ...(item.media ? ['has-post-thumbnail'] : []),
  ];
  data.acf = item.acf ?? {};
  if (o.links) {
    const links: Json = {
      self: [{ href: `${o.origin}${REST_BASE}/${rest}/${item.id}` }],
      collection: [{ href: `${o.origin}${REST_BASE}/${rest}` }],
      about: [{ href: `${o.origin}${REST_BASE}/types/${item.type}` }],
    };
    if (item.media)
      links['wp:featuredmedia'] = [
        { embeddable: true, href: `${o.origin}${REST_BASE}/media/${item.media.id}` },
      ];
    data._links = links;
    if (o.embedMedia && item.media)
      data._embedded = { 'wp:featuredmedia': [serializeMedia(item.media, o.origin)] };
  }
  return data;
}
