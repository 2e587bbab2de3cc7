import { decodeSiteText, type SitePost, siteMeta, siteMetaText } from '../../../kit/site/site';
import { formatGermanDate, isReadableInstant, parseSiteDate } from '../../../kit/site/siteDate';

/** What a testimonial card shows of its item. */
export interface TestimonialView {
  shownName: string;
  body: string;
  /** dd.mm.yyyy, or empty when the item has no readable date. */
  dateLine: string;
  role?: string;
  rating?: unknown;
}

export function testimonialView(item: SitePost): TestimonialView {
  const author = decodeSiteText(item.title?.rendered) || 'Anonym';
  const instant = parseSiteDate(item.date);
  return {
    shownName: author.replace(/^feedback von\s+/i, ''),
    body: decodeSiteText(item.content?.rendered),
    dateLine: isReadableInstant(instant) ? formatGermanDate(instant) : '',
    role: siteMetaText(item, 'kv_role'),
    rating: siteMeta(item, 'kv_rating'),
  };
}

/** A decimal with a German comma ("4,5") as the number it names. */
const GERMAN_DECIMAL = /^\s*[+-]?\d+,\d+\s*$/;

/**
 * A rating as stars: a number 0–5, read with a decimal point or the German comma ("4,5" is 4.5);
 * anything that is not a number counts as 0.
 */
export function starValue(value: unknown): number {
  const text = typeof value === 'string' && GERMAN_DECIMAL.test(value) ? value.replace(',', '.') : value;
  const n = Number(text);
  if (Number.isNaN(n)) return 0;
  return Math.min(5, Math.max(0, n));
}

/** A star count as German text: decimal comma, "1 Stern", "2 Sterne", "4,5 Sterne". */
export function starsText(count: number): string {
  return count === 1 ? '1 Stern' : `${String(count).replace('.', ',')} Sterne`;
}
