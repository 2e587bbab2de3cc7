// What the sample-content modules share: the content clock and the registry of pictures.
import { berlinParts, fromBerlin } from '../berlinTime.ts';
import type { MediaItem, PostType, SiteItem } from '../model.ts';

export class SampleContext {
  readonly media = new Map<string, MediaItem>();
  private nextMediaId = 2001;
  private readonly today: { year: number; month: number; day: number };

  constructor(readonly now: Date) {
    const p = berlinParts(now);
    this.today = { year: p.year, month: p.month, day: p.day };
  }

  /** Berlin wall time on the day `days` after today (negative: before). */
  at(days: number, hour: number, minute = 0): Date {
    return fromBerlin(this.today.year, this.today.month, this.today.day + days, hour, minute);
  }

  /** Registers a generated picture; its upload date is `date`. */
  picture(
    slug: string,
    title: string,
    date: Date,
    size: { width: number; height: number } = LANDSCAPE,
  ): MediaItem {
    const item: MediaItem = {
      id: this.nextMediaId++,
      slug,
      title,
      alt: title,
      date,
      width: size.width,
      height: size.height,
      seed: this.media.size * 5 + slug.length,
    };
    this.media.set(slug, item);
    return item;
  }
}

/** Stands for the site's own origin in rendered content; filled in when served. */
export const SITE = '%%SITE%%';

/** A photo as the collective uploads it: wide enough that WordPress makes its 1536 px size too. */
export const LANDSCAPE = { width: 1920, height: 1280 };
export const SQUARE = { width: 900, height: 900 };

/** One paragraph as WordPress renders it. */
export const p = (html: string) => `<p>${html}</p>\n`;

/** A fully formed item with the defaults most samples share. */
export function item(
  fields: Pick<SiteItem, 'id' | 'type' | 'slug' | 'date' | 'title'> & Partial<SiteItem>,
): SiteItem {
  return { content: '', excerpt: '', modified: fields.date, ...fields };
}

export type { PostType };
