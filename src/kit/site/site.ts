import { SITE_ORIGIN } from '../../constants/site';
import { asRecord, asScalar, asText, checkedList, type SiteScalar } from './siteCheck';
import { SiteError, type SiteHeaders, type SiteQuery, siteGet } from './siteFetch';

export {
  LIVE_STATUS_PATH,
  liveStatusQuery,
  readSiteRecord,
  SiteError,
  type SiteFailureKind,
  type SiteHeaders,
  type SiteQuery,
  type SiteReply,
  type SiteStatusKind,
  siteGet,
} from './siteFetch';

// ── Endpoints ──────────────────────────────────────────────────────────────────────────────────

/** WordPress REST reads. */
export const REST_BASE = `${SITE_ORIGIN}/wp-json/wp/v2`;
/** The collective's own endpoints (live status, schedule, testimonial, contact, upload). */
export const CUSTOM_BASE = `${SITE_ORIGIN}/wp-json/korvano/v1`;
/** The chat proxy of the oracle. */
export const ORACLE_PROXY_URL = `${SITE_ORIGIN}/api/oracle-proxy.php`;
/** The site's privacy page, linked from the forms. */
export const PRIVACY_PAGE_URL = `${SITE_ORIGIN}/datenschutzerklaerung/`;

export const NEWS_CATEGORY_ID = 218;
export const NEWS_PAGE_SIZE = 8;
export const EVENTS_PAGE_SIZE = 20;
export const MEMBERS_PAGE_SIZE = 50;
export const TESTIMONIALS_PAGE_SIZE = 20;
export const ARCHIVE_PAGE_SIZE = 50;

/** The archive post types, each shown as one grid. */
export type ArchiveType = 'gallery' | 'albums' | 'djmix' | 'video';

// ── Items ──────────────────────────────────────────────────────────────────────────────────────

export interface RenderedText {
  rendered?: string;
}

export interface SiteImageSize {
  source_url?: string;
}

/** The featured image record that `_embed` inlines; any level may be missing. */
export interface SiteMedia {
  source_url?: string;
  media_details?: {
    sizes?: Partial<Record<'large' | 'medium_large' | 'medium', SiteImageSize>> & Record<string, unknown>;
  };
}

/** Custom fields as WordPress sends them; ACF sends `false` or `[]` for an item without fields. */
export type SiteFields = Record<string, unknown> | unknown[] | false | null;

/** One item of a WordPress list reply: post, event, member, archive entry, testimonial or page. */
export interface SitePost {
  id: number;
  /** Publication date-time in the site's zone, without a zone suffix. */
  date?: string;
  /** Absolute address of the item's own web page. */
  link?: string;
  title?: RenderedText;
  excerpt?: RenderedText;
  content?: RenderedText;
  modified?: string;
  acf?: SiteFields;
  meta?: SiteFields;
  _embedded?: { 'wp:featuredmedia'?: SiteMedia[] } & Record<string, unknown>;
}

// ── Queries ────────────────────────────────────────────────────────────────────────────────────

type Param = readonly [name: string, value: string | number];

/** REST base + path + the parameters in the order given. */
function restUrl(path: string, params: readonly Param[]): string {
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
  return `${REST_BASE}${path}?${query}`;
}

/** One page of news, newest first. */
export function newsQuery(page: number): SiteQuery {
  const url = restUrl('/posts', [
    ['per_page', NEWS_PAGE_SIZE],
    ['page', page],
    ['categories', NEWS_CATEGORY_ID],
    ['_embed', 1],
    ['orderby', 'date'],
    ['order', 'desc'],
  ]);
  return { url, statusKind: 'HTTP_ERROR', limit: NEWS_PAGE_SIZE };
}

/** The 20 most recently published events; "CPT_NOT_FOUND" when the site has no events type. */
export function eventsQuery(): SiteQuery {
  const url = restUrl('/events', [
    ['per_page', EVENTS_PAGE_SIZE],
    ['_embed', 1],
    ['orderby', 'date'],
    ['order', 'desc'],
    ['status', 'publish'],
  ]);
  return { url, statusKind: 'CPT_NOT_FOUND', limit: EVENTS_PAGE_SIZE };
}

/** The members, by name. */
export function artistsQuery(): SiteQuery {
  const url = restUrl('/artists', [
    ['per_page', MEMBERS_PAGE_SIZE],
    ['_embed', 1],
    ['orderby', 'title'],
    ['order', 'asc'],
    ['status', 'publish'],
  ]);
  return { url, statusKind: 'FAIL', limit: MEMBERS_PAGE_SIZE };
}

/** The feedback wall's entries, newest first (no images). */
export function testimonialsQuery(): SiteQuery {
  const url = restUrl('/kv_testimonial', [
    ['per_page', TESTIMONIALS_PAGE_SIZE],
    ['orderby', 'date'],
    ['order', 'desc'],
    ['status', 'publish'],
  ]);
  return { url, statusKind: 'FAIL', limit: TESTIMONIALS_PAGE_SIZE };
}

/** One archive grid, newest first. */
export function archiveQuery(type: ArchiveType): SiteQuery {
  const url = restUrl(`/${type}`, [
    ['per_page', ARCHIVE_PAGE_SIZE],
    ['_embed', 1],
    ['orderby', 'date'],
    ['order', 'desc'],
    ['status', 'publish'],
  ]);
  return { url, statusKind: 'FAIL', limit: ARCHIVE_PAGE_SIZE };
}

/** A text page by its slug: only the first item of the reply is used. */
export function pageQuery(slug: string): SiteQuery {
  const url = restUrl('/pages', [
    ['slug', slug],
    ['_fields', 'id,title,content,modified'],
  ]);
  return { url, statusKind: 'FAIL', limit: 1 };
}

/** The webradio's weekly programme (one object, no list). */
export function scheduleQuery(): SiteQuery {
  return { url: `${CUSTOM_BASE}/schedule`, statusKind: 'FAIL', limit: 1 };
}

// ── Reading ────────────────────────────────────────────────────────────────────────────────────

/**
 * A list read: at most the query's page size of checked items, and the reply's headers, or a
 * thrown `SiteError`. A reply that is no list is "PARSE" unless `nonList` says "empty" (the
 * archive grids take it as an empty list).
 */
export async function readSiteList(
  query: SiteQuery,
  nonList: 'fail' | 'empty' = 'fail',
): Promise<{ items: SitePost[]; headers: SiteHeaders }> {
  const reply = await siteGet(query);
  if (!reply.ok) throw new SiteError(reply.kind, reply.status);
  if (!Array.isArray(reply.json) && nonList === 'fail') throw new SiteError('PARSE');
  // A stray null, number or item without id is skipped rather than breaking the whole screen.
  return { items: checkedList(reply.json, checkSitePost, query.limit), headers: reply.headers };
}

/** `X-WP-TotalPages` as a decimal integer; missing counts as 1, anything else unreadable is NaN. */
export function totalPages(reply: { headers: SiteHeaders }): number {
  const raw = reply.headers.get('X-WP-TotalPages');
  if (raw === null) return 1;
  const text = raw.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/** Whether a page after `page` exists; always false when the total is unreadable. */
export function hasPageAfter(page: number, total: number): boolean {
  return page < total;
}

// ── Checking an item ───────────────────────────────────────────────────────────────────────────

function checkRendered(value: unknown): RenderedText | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const rendered = asText(record.rendered);
  return rendered === undefined ? {} : { rendered };
}

/** Custom fields keep only their text, number and true/false values. */
function checkFields(value: unknown): Record<string, SiteScalar> | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const out: Record<string, SiteScalar> = {};
  for (const [key, field] of Object.entries(record)) {
    const scalar = asScalar(field);
    if (scalar !== undefined) out[key] = scalar;
  }
  return out;
}

const IMAGE_SIZES = ['large', 'medium_large', 'medium'] as const;

function checkMedia(value: unknown): SiteMedia | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const sizesIn = asRecord(asRecord(record.media_details)?.sizes);
  const sizes: Partial<Record<(typeof IMAGE_SIZES)[number], SiteImageSize>> = {};
  for (const name of IMAGE_SIZES) {
    const url = asText(asRecord(sizesIn?.[name])?.source_url);
    if (url !== undefined) sizes[name] = { source_url: url };
  }
  const url = asText(record.source_url);
  return { ...(url === undefined ? {} : { source_url: url }), media_details: { sizes } };
}

/** One item of a reply as a typed `SitePost`; undefined when it is no object or has no numeric id. */
export function checkSitePost(value: unknown): SitePost | undefined {
  const raw = asRecord(value);
  if (!raw || typeof raw.id !== 'number' || !Number.isFinite(raw.id)) return undefined;
  const post: SitePost = { id: raw.id };
  const date = asText(raw.date);
  if (date !== undefined) post.date = date;
  const link = asText(raw.link);
  if (link !== undefined) post.link = link;
  const modified = asText(raw.modified);
  if (modified !== undefined) post.modified = modified;
  for (const key of ['title', 'excerpt', 'content'] as const) {
    const rendered = checkRendered(raw[key]);
    if (rendered) post[key] = rendered;
  }
  for (const key of ['acf', 'meta'] as const) {
    const fields = checkFields(raw[key]);
    if (fields) post[key] = fields;
  }
  const featured = asRecord(raw._embedded)?.['wp:featuredmedia'];
  const media = Array.isArray(featured) ? checkMedia(featured[0]) : undefined;
  if (media) post._embedded = { 'wp:featuredmedia': [media] };
  return post;
}

/** A kept list of items read back: checked as a reply's items are; null when it is no list. */
export function checkKeptPosts(value: unknown): SitePost[] | null {
  return Array.isArray(value) ? checkedList(value, checkSitePost) : null;
}

/** A kept item read back, checked as a reply's item is. */
export function checkKeptPost(value: unknown): SitePost | null {
  return checkSitePost(value) ?? null;
}

// ── Readers of an item ─────────────────────────────────────────────────────────────────────────

export { decodeSiteText } from './siteText';

function field(fields: SiteFields | undefined, key: string): unknown {
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return undefined;
  return fields[key];
}

/** A custom field: `acf` when truthy, else `meta` when truthy, else undefined (text, numbers, true). */
export function siteMeta(post: SitePost, key: string): SiteScalar | undefined {
  const fromAcf = asScalar(field(post.acf, key));
  if (fromAcf) return fromAcf;
  const fromMeta = asScalar(field(post.meta, key));
  return fromMeta ? fromMeta : undefined;
}

/** A custom field as text (numbers turned to text), or undefined. */
export function siteMetaText(post: SitePost, key: string): string | undefined {
  const value = siteMeta(post, key);
  return value === undefined ? undefined : String(value);
}

const FULL_SIZE = 'full';
type ImageChoice = 'large' | 'medium_large' | 'medium' | typeof FULL_SIZE;

/** News cards prefer the medium-large cut; grid tiles the large one. */
export const IMAGE_ORDERS = {
  news: ['medium_large', 'large', 'medium', FULL_SIZE],
  grid: ['large', 'medium_large', FULL_SIZE, 'medium'],
} as const satisfies Record<string, readonly ImageChoice[]>;

export type ImageOrder = keyof typeof IMAGE_ORDERS;

/** The first non-empty image address in the given order, or undefined. */
export function featuredImageUrl(post: SitePost, order: ImageOrder): string | undefined {
  try {
    const media = post._embedded?.['wp:featuredmedia']?.[0];
    if (!media) return undefined;
    for (const choice of IMAGE_ORDERS[order]) {
      const url = choice === FULL_SIZE ? media.source_url : media.media_details?.sizes?.[choice]?.source_url;
      if (typeof url === 'string' && url !== '') return url;
    }
    return undefined;
  } catch {
    return undefined;
  }
}
