// Reading and checking the collection parameters WordPress REST accepts for a post type.
import { type WpError, wpError } from './errors.ts';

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

/** The last value of a parameter (PHP keeps the last of repeated keys), `name[]` included. */
function scalar(q: Query, name: string): string | undefined {
  const v = q[name] ?? q[`${name}[]`];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

/** A list parameter: comma-separated and/or repeated. */
function list(q: Query, name: string): string[] | undefined {
  const v = q[name] ?? q[`${name}[]`];
  if (v === undefined) return undefined;
  return (Array.isArray(v) ? v : [v])
    .flatMap((s) => s.split(','))
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

const isInteger = (s: string) => /^[+-]?\d+$/.test(s.trim());

export interface ParamOptions {
  hasCategories: boolean;
  hasMenuOrder: boolean;
}

/** Either the parameters or the error WordPress would answer. */
export function readCollectionParams(q: Query, opts: ParamOptions): CollectionParams | WpError {
  const invalid: Record<string, string> = {};
  const details: Record<string, { code: string; message: string; data: null }> = {};
  const fail = (name: string, code: string, message: string) => {
    invalid[name] = message;
    details[name] = { code, message, data: null };
  };

  const int = (name: string, def: number, min: number, max?: number): number => {
    const raw = scalar(q, name);
    if (raw === undefined || raw === '') return def;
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
    const raw = scalar(q, name);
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

  const page = int('page', 1, 1);
  const perPage = int('per_page', 10, 1, 100);
  const order = oneOf<'asc' | 'desc'>('order', 'desc', ['asc', 'desc']);
  const orderby = oneOf<string>('orderby', 'date', opts.hasMenuOrder ? [...ORDERBY, 'menu_order'] : ORDERBY);
  const include = intList('include');
  const categories = opts.hasCategories ? intList('categories') : undefined;
  const statuses = list(q, 'status') ?? ['publish'];
  for (const s of statuses) {
    if (!STATUSES.includes(s))
      fail('status', 'rest_not_in_enum', `status[0] ist nicht eines von ${STATUSES.join(', ')}.`);
  }

  if (Object.keys(invalid).length > 0) {
    return wpError(400, 'rest_invalid_param', `Ungültige(r) Parameter: ${Object.keys(invalid).join(', ')}`, {
      params: invalid,
      details,
    });
  }
  // Anything but published content needs a login, which this site has none of.
  if (statuses.some((s) => s !== 'publish')) {
    return wpError(401, 'rest_forbidden_status', 'Status ist verboten.');
  }
  const search = scalar(q, 'search')?.trim() || undefined;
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
  return { page, perPage, order, orderby, slugs: list(q, 'slug'), include, categories, search };
}

/** `_embed`: absent → nothing; empty, "1" or "true" → every relation; otherwise the named ones. */
export function embedRequested(q: Query, rel: string): boolean {
  const v = scalar(q, '_embed');
  if (v === undefined) return false;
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
