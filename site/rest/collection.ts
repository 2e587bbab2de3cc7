// Filtering, ordering and paging of a post type's items, as WP_Query does for a REST collection.
import { wpLocal } from '../content/berlinTime.ts';
import type { SiteItem } from '../content/model.ts';
import { plainText } from '../text.ts';
import type { CollectionParams } from './params.ts';

const collator = new Intl.Collator('de', { sensitivity: 'base', numeric: false });

/** Within the bounds, each exclusive, of wall times that are given. */
const between = (wall: string, after?: string, before?: string) =>
  (after === undefined || wall > after) && (before === undefined || wall < before);

function matches(item: SiteItem, p: CollectionParams): boolean {
  if (!between(wpLocal(item.date), p.after, p.before)) return false;
  if (!between(wpLocal(item.modified), p.modifiedAfter, p.modifiedBefore)) return false;
  if (p.slugs && !p.slugs.includes(item.slug)) return false;
  if (p.include && !p.include.includes(item.id)) return false;
  if (p.categories && !(item.categories ?? []).some((c) => p.categories?.includes(c))) return false;
  if (p.search) {
    const needle = p.search.toLowerCase();
    const hay =
      `${plainText(item.title)} ${plainText(item.content)} ${plainText(item.excerpt)}`.toLowerCase();
    if (!hay.includes(needle)) return false;
  }
  return true;
}

function compareBy(orderby: string, p: CollectionParams): (a: SiteItem, b: SiteItem) => number {
  switch (orderby) {
    case 'title':
      return (a, b) => collator.compare(plainText(a.title), plainText(b.title));
    case 'slug':
      return (a, b) => (a.slug < b.slug ? -1 : a.slug > b.slug ? 1 : 0);
    case 'id':
      return (a, b) => a.id - b.id;
    case 'modified':
      return (a, b) => a.modified.getTime() - b.modified.getTime();
    case 'menu_order':
      return (a, b) => (a.menuOrder ?? 0) - (b.menuOrder ?? 0);
    case 'include':
      return (a, b) => (p.include ?? []).indexOf(a.id) - (p.include ?? []).indexOf(b.id);
    case 'include_slugs':
      return (a, b) => (p.slugs ?? []).indexOf(a.slug) - (p.slugs ?? []).indexOf(b.slug);
    case 'relevance': {
      const needle = (p.search ?? '').toLowerCase();
      const inTitle = (i: SiteItem) => (plainText(i.title).toLowerCase().includes(needle) ? 1 : 0);
      return (a, b) => inTitle(a) - inTitle(b) || a.date.getTime() - b.date.getTime();
    }
    case 'author':
    case 'parent':
      // Every item has the same author and no parent: the order falls to the date.
      return (a, b) => a.date.getTime() - b.date.getTime();
    default:
      return (a, b) => a.date.getTime() - b.date.getTime();
  }
}

export interface Page<T> {
  items: T[];
  total: number;
  totalPages: number;
}

export function selectItems(all: SiteItem[], p: CollectionParams): SiteItem[] {
  const cmp = compareBy(p.orderby, p);
  // include and include_slugs keep the order as asked; the rest take the direction, ties by id.
  const dir = p.orderby === 'include' || p.orderby === 'include_slugs' ? 1 : p.order === 'asc' ? 1 : -1;
  return all.filter((i) => matches(i, p)).sort((a, b) => dir * (cmp(a, b) || a.id - b.id));
}

export function pageOf<T>(items: T[], page: number, perPage: number): Page<T> {
  const total = items.length;
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    total,
    totalPages: Math.ceil(total / perPage),
  };
}
