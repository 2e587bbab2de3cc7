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

/** A picture at its full size and at every size derived from it. */
export const picturesOf = (m: MediaItem): PictureSpec[] => [
  { media: m, width: m.width, height: m.height },
  ...derivedSizes(m).map((s) => ({ media: m, width: s.width, height: s.height })),
];

/** The pictures the site can serve: each at its full size and at every derived size. */
export function servedPictures(media: ReadonlyMap<string, MediaItem>): PictureSpec[] {
  return [...media.values()].flatMap(picturesOf);
}

const keyOf = ({ media, width, height }: PictureSpec) => `${media.slug}@${width}x${height}`;

export class PictureStore {
  private readonly pngs = new Map<string, Promise<Buffer>>();
  private readonly bytes = new Map<string, number>();

  constructor(
    private readonly render: (media: MediaItem, width: number, height: number) => Promise<Buffer>,
  ) {}

  /** The PNG of a served picture; requests that arrive while it is drawn share the one drawing. */
  png(picture: PictureSpec): Promise<Buffer> {
    const key = keyOf(picture);
    let png = this.pngs.get(key);
    if (!png) {
      png = this.render(picture.media, picture.width, picture.height);
      this.pngs.set(key, png);
      png.then(
        (drawn) => this.bytes.set(key, drawn.length),
        // A drawing that failed is tried again at the next request.
        () => this.pngs.delete(key),
      );
    }
    return png;
  }

  /** Draws these pictures, so that their sizes in bytes are known. */
  async prepare(wanted: PictureSpec[]): Promise<void> {
    await Promise.all(wanted.map((picture) => this.png(picture)));
  }

  /**
   * Draws these pictures one after another, so that a request that needs others meanwhile finds a
   * thread free for them. A drawing that fails is left to the next request that needs it.
   */
  async drawInTurn(wanted: PictureSpec[]): Promise<void> {
    for (const picture of wanted) await this.png(picture).catch(() => undefined);
  }

  /** A picture's size in bytes, once it is drawn (see `prepare`). */
  byteLength(picture: PictureSpec): number {
    const n = this.bytes.get(keyOf(picture));
    if (n === undefined) throw new Error(`Bild ${keyOf(picture)} ist noch nicht gezeichnet.`);
    return n;
  }

  /** How many pictures are kept (for tests). */
  get size(): number {
    return this.pngs.size;
  }
}
