// Every picture the site serves, rendered once and kept while the site runs. The catalogue names
// them all (each sample picture at its full size and the smaller sizes derived from it), so the
// store is bounded by the content, not by what clients ask for; nothing is ever drawn twice.
import { derivedSizes } from './media.ts';
import type { MediaItem } from './model.ts';

export interface PictureSpec {
  media: MediaItem;
  width: number;
  height: number;
}

/** The pictures the site can serve: each at its full size and at every derived size. */
export function servedPictures(media: ReadonlyMap<string, MediaItem>): PictureSpec[] {
  return [...media.values()].flatMap((m) => [
    { media: m, width: m.width, height: m.height },
    ...derivedSizes(m).map((s) => ({ media: m, width: s.width, height: s.height })),
  ]);
}

export class PictureStore {
  private readonly pngs = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly render: (media: MediaItem, width: number, height: number) => Promise<Buffer>,
  ) {}

  /** The PNG of a served picture; requests that arrive while it is drawn share the one drawing. */
  png({ media, width, height }: PictureSpec): Promise<Buffer> {
    const key = `${media.slug}@${width}x${height}`;
    let png = this.pngs.get(key);
    if (!png) {
      png = this.render(media, width, height);
      this.pngs.set(key, png);
      // A drawing that failed is tried again at the next request.
      png.catch(() => this.pngs.delete(key));
    }
    return png;
  }

  /** How many pictures are kept (for tests). */
  get size(): number {
    return this.pngs.size;
  }
}
