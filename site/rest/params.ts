// Reading and checking the collection parameters WordPress REST accepts for a post type.
import { siteWallTime } from './dates.ts';
import { forbiddenContext, type WpError, wpError } from './errors.ts';

export type Query = Record<string, string | string[] | undefined>;

export interface CollectionParams {
  page: number;
  perPage: number;
  order: 'asc' | 'desc';
  orderby: string;
  slugs?: string[];
  include?: number[];
  categories?: number[];
  search?: string;
  /** bounds on the publication and modification dates, as Berlin wall times (exclusive) */
  before?: string;
  after?: string;
  modifiedBefore?: string;
  modifiedAfter?: string;
}

const STATUSES = [
  'publish',
  'future',
  'draft',
  'pending',
  'private',
  'trash',
  'auto-draft',
  'inherit',
  'request-pending',
  'request-confirmed',
  'request-failed',
  'request-completed',
  'any',
];

const CONTEXTS = ['view', 'embed', 'edit'];

const ORDERBY = [
  'author',
  'date',
  'id',
  'include',
  'modified',
  'parent',
  'relevance',
  'slug',
  'include_slugs',
  'title',
];

/** The keys that make PHP read a parameter as a list: `name[]`, `name[0]`, `name[key]`. */
const bracketKeys = (q: Query, name: string) =>
  Object.keys(q).filter((k) => k.startsWith(`${name}[`) && k.endsWith(']'));

/** Marks a parameter that PHP reads as a list where one value is expected. */
const LIST = Symbol('list');

/** The value of a one-value parameter: the last of repeated keys, as PHP keeps it. */
function scalar(q: Query, name: string): string | undefined | typeof LIST {
  if (bracketKeys(q, name).length > 0) return LIST;
  const v = q[name];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

/** A list parameter: comma-separated, repeated and/or written as `name[]`. */
function list(q: Query, name: string): string[] | undefined {
  const given = [name, ...bracketKeys(q, name)].map((k) => q[k]).filter((v) => v !== undefined);
  if (given.length === 0) return undefined;
  return given
    .flat()
    .flatMap((s) => s.split(','))
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

const isInteger = (s: string) => /^[+-]?\d+$/.test(s.trim());

export interface ParamOptions {
  hasCategories: boolean;
  hasMenuOrder: boolean;
}

/** Reads parameters by their WordPress types and gathers what is wrong, as WordPress names it. */
function paramReader(q: Query) {
  const invalid: Record<string, string> = {};
  const details: Record<string, { code: string; message: string; data: null }> = {};
  const fail = (name: string, code: string, message: string) => {
    invalid[name] = message;
    details[name] = { code, message, data: null };
  };

  /** A one-value parameter, or undefined (noted as a wrong type) when it was given as a list. */
  const one = (name: string, type: 'integer' | 'string'): string | undefined => {
    const raw = scalar(q, name);
    if (raw !== LIST) return raw;
    fail(name, 'rest_invalid_type', `${name} ist nicht vom Typ ${type}.`);
    return undefined;
  };

  const int = (name: string, def: number, min: number, max?: number): number => {
    const raw = one(name, 'integer');
    if (raw === undefined) return def;
    if (!isInteger(raw)) {
      fail(name, 'rest_invalid_type', `${name} ist nicht vom Typ integer.`);
      return def;
    }
    const n = Number(raw);
    if (max !== undefined && (n < min || n > max)) {
      fail(
        name,
        'rest_out_of_bounds',
        `${name} muss zwischen ${min} (inklusive) und ${max} (inklusive) liegen`,
      );
    } else if (n < min) {
      fail(name, 'rest_out_of_bounds', `${name} muss größer oder gleich ${min} sein`);
    }
    return n;
  };

  const oneOf = <T extends string>(name: string, def: T, allowed: readonly string[]): T => {
    const raw = one(name, 'string');
    if (raw === undefined) return def;
    if (!allowed.includes(raw)) {
      fail(name, 'rest_not_in_enum', `${name} ist nicht eines von ${allowed.join(', ')}.`);
      return def;
    }
    return raw as T;
  };

  const intList = (name: string): number[] | undefined => {
    const l = list(q, name);
    if (!l) return undefined;
    if (!l.every(isInteger)) {
      fail(name, 'rest_invalid_type', `${name}[0] ist nicht vom Typ integer.`);
      return undefined;
    }
    return l.map(Number);
  };

  /** A date-time parameter as the site's wall time, or undefined (noted when it is no date-time). */
  const dateTime = (name: string): string | undefined => {
    const raw = one(name, 'string');
    if (raw === undefined) return undefined;
    const wall = siteWallTime(raw);
    if (wall === undefined) fail(name, 'rest_invalid_date', 'Ungültiges Datum.');
    return wall;
  };

  /** WordPress's 400 naming every wrong parameter, or undefined when all were right. */
  const error = (): WpError | undefined =>
    Object.keys(invalid).length === 0
      ? undefined
      : wpError(400, 'rest_invalid_param', `Ungültige(r) Parameter: ${Object.keys(invalid).join(', ')}`, {
          params: invalid,
          details,
        });

  return { fail, one, int, oneOf, intList, dateTime, error };
}

/** The error WordPress answers for a single item's query (its `context`), or undefined. */
export function checkItemParams(q: Query): WpError | undefined {
  const r = paramReader(q);
  const context = r.oneOf<string>('context', 'view', CONTEXTS);
  return r.error() ?? (context === 'edit' ? forbiddenContext() : undefined);
}

/** Either the parameters or the error WordPress would answer. */
export function readCollectionParams(q: Query, opts: ParamOptions): CollectionParams | WpError {
  const { fail, one, int, oneOf, intList, dateTime, error } = paramReader(q);
  const context = oneOf<string>('context', 'view', CONTEXTS);
  const search = one('search', 'string')?.trim() || undefined;
  const page = int('page', 1, 1);
  const perPage = int('per_page', 10, 1, 100);
  const order = oneOf<'asc' | 'desc'>('order', 'desc', ['asc', 'desc']);
  const orderby = oneOf<string>('orderby', 'date', opts.hasMenuOrder ? [...ORDERBY, 'menu_order'] : ORDERBY);
  const include = intList('include');
  const categories = opts.hasCategories ? intList('categories') : undefined;
  const dates = {
    after: dateTime('after'),
    before: dateTime('before'),
    modifiedAfter: dateTime('modified_after'),
    modifiedBefore: dateTime('modified_before'),
  };
  const statuses = list(q, 'status') ?? ['publish'];
  for (const s of statuses) {
    if (!STATUSES.includes(s))
      fail('status', 'rest_not_in_enum', `status[0] ist nicht eines von ${STATUSES.join(', ')}.`);
  }

  const invalid = error();
  if (invalid) return invalid;
  // Anything but published content, and the edit view, need a login, which this site has none of.
  if (statuses.some((s) => s !== 'publish')) {
    return wpError(401, 'rest_forbidden_status', 'Status ist verboten.');
  }
  if (context === 'edit') return forbiddenContext();
  if (orderby === 'relevance' && !search) {
    return wpError(
      400,
      'rest_no_search_term_defined',
      'Um nach Relevanz zu sortieren, musst du einen Suchbegriff angeben.',
    );
  }
  if (orderby === 'include' && !include) {
    return wpError(
      400,
      'rest_orderby_include_missing_include',
      'Um nach include zu sortieren, musst du den Parameter include angeben.',
    );
  }
  return { page, perPage, order, orderby, slugs: list(q, 'slug'), include, categories, search, ...dates };
}

/** `_embed`: absent → nothing; empty, "1" or "true" → every relation; otherwise the named ones. */
export function embedRequested(q: Query, rel: string): boolean {
  const v = scalar(q, '_embed');
  if (v === undefined) return false;
  if (v === LIST) return list(q, '_embed')?.includes(rel) ?? false;
  if (v === '' || v === '1' || v === 'true') return true;
  return v
    .split(',')
    .map((s) => s.trim())
    .includes(rel);
}

/** `_fields` as a list of paths, or undefined when every field is wanted. */
export function fieldsRequested(q: Query): string[] | undefined {
  const l = list(q, '_fields');
  return l && l.length > 0 ? l : undefined;
}
