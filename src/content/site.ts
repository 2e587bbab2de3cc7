import { SITE_ORIGIN } from '../constants/site';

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
export function newsQuery(page: number): string {
  return restUrl('/posts', [
    ['per_page', NEWS_PAGE_SIZE],
    ['page', page],
    ['categories', NEWS_CATEGORY_ID],
    ['_embed', 1],
    ['orderby', 'date'],
    ['order', 'desc'],
  ]);
}

/** The 20 most recently published events. */
export function eventsQuery(): string {
  return restUrl('/events', [
    ['per_page', EVENTS_PAGE_SIZE],
    ['_embed', 1],
    ['orderby', 'date'],
    ['order', 'desc'],
    ['status', 'publish'],
  ]);
}

/** The members, by name. */
export function artistsQuery(): string {
  return restUrl('/artists', [
    ['per_page', MEMBERS_PAGE_SIZE],
    ['_embed', 1],
    ['orderby', 'title'],
    ['order', 'asc'],
    ['status', 'publish'],
  ]);
}

/** The feedback wall's entries, newest first (no images). */
export function testimonialsQuery(): string {
  return restUrl('/kv_testimonial', [
    ['per_page', TESTIMONIALS_PAGE_SIZE],
    ['orderby', 'date'],
    ['order', 'desc'],
    ['status', 'publish'],
  ]);
}

/** One archive grid, newest first. */
export function archiveQuery(type: ArchiveType): string {
  return restUrl(`/${type}`, [
    ['per_page', ARCHIVE_PAGE_SIZE],
    ['_embed', 1],
    ['orderby', 'date'],
    ['order', 'desc'],
    ['status', 'publish'],
  ]);
}

/** A text page by its slug. */
export function pageQuery(slug: string): string {
  return restUrl('/pages', [
    ['slug', slug],
    ['_fields', 'id,title,content,modified'],
  ]);
}

// ── Reading ────────────────────────────────────────────────────────────────────────────────────

/**
 * Why a read failed. Internal only: screens show their own German error view, never a kind.
 * "HTTP_ERROR" news, "CPT_NOT_FOUND" events, "FAIL" members/testimonials/archives/pages answering
 * outside 200–299; "NOT_FOUND" a page query with an empty array; "TRANSPORT" no answer at all;
 * "PARSE" a body that is not the JSON expected.
 */
export type SiteFailureKind = 'HTTP_ERROR' | 'CPT_NOT_FOUND' | 'FAIL' | 'NOT_FOUND' | 'TRANSPORT' | 'PARSE';

/** The failure kind a query raises when the site answers outside 200–299. */
export type SiteStatusKind = Extract<SiteFailureKind, 'HTTP_ERROR' | 'CPT_NOT_FOUND' | 'FAIL'>;

export interface SiteHeaders {
  get(name: string): string | null;
}

export type SiteReply =
  { ok: true; status: number; json: unknown; headers: SiteHeaders } | { ok: false; kind: SiteFailureKind };

/** Thrown by the list readers so a screen's hook can end any failure in one place. */
export class SiteError extends Error {
  constructor(readonly kind: SiteFailureKind) {
    super(kind);
    this.name = 'SiteError';
  }
}

/**
 * A plain GET (no body, no extra headers, no time limit, no retry). A status outside 200–299
 * gives `statusKind`; no answer gives "TRANSPORT"; a body that is not JSON gives "PARSE".
 * `signal` lets the one caller that needs it (the live-status poll) abort.
 */
export async function siteGet(
  url: string,
  statusKind: SiteStatusKind,
  signal?: AbortSignal,
): Promise<SiteReply> {
  let response: Response;
  try {
    response = await fetch(url, signal ? { signal } : undefined);
  } catch {
    return { ok: false, kind: 'TRANSPORT' };
  }
  if (response.status < 200 || response.status > 299) return { ok: false, kind: statusKind };
  try {
    const json: unknown = await response.json();
    return { ok: true, status: response.status, json, headers: response.headers };
  } catch {
    return { ok: false, kind: 'PARSE' };
  }
}

/** A list read: the items and the reply's headers, or a thrown `SiteError`. */
export async function readSiteList(
  url: string,
  statusKind: SiteStatusKind,
): Promise<{ items: SitePost[]; headers: SiteHeaders }> {
  const reply = await siteGet(url, statusKind);
  if (!reply.ok) throw new SiteError(reply.kind);
  if (!Array.isArray(reply.json)) throw new SiteError('PARSE');
  // A stray null or number in the list is skipped rather than breaking the whole screen.
  const items = reply.json.filter((item): item is SitePost => typeof item === 'object' && item !== null);
  return { items, headers: reply.headers };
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

// ── Readers of an item ─────────────────────────────────────────────────────────────────────────

export { decodeSiteText } from './siteText';

function field(fields: SiteFields | undefined, key: string): unknown {
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return undefined;
  return fields[key];
}

/** A custom field: `acf` when truthy, else `meta` when truthy, else undefined. */
export function siteMeta(post: SitePost, key: string): unknown {
  const fromAcf = field(post.acf, key);
  if (fromAcf) return fromAcf;
  const fromMeta = field(post.meta, key);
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
