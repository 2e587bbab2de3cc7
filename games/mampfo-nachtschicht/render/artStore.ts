// The loaded pictures by key, and their sizes in SVG units: filled on the page by loadArt, in the
// drawing worker from the bitmaps the page sends. Until a picture has loaded, the drawing uses a
// simple placeholder shape; the game never waits for one.

export type ArtKey = 'mampfo' | 'note' | 'logoC' | 'stubbo';

/** A loaded picture: an image on the page, a decoded bitmap in the drawing worker. */
export type Art = HTMLImageElement | ImageBitmap;

export const IMG: Partial<Record<ArtKey, Art>> = {};
export const ART_SIZE: Partial<Record<ArtKey, { w: number; h: number }>> = {};

export function ready(key: ArtKey): Art | null {
  const img = IMG[key];
  if (!img) return null;
  if ('complete' in img) return img.complete && img.naturalWidth > 0 ? img : null;
  return img;
}

/** Height of a picture drawn w wide with its own aspect. */
export function artHeight(key: ArtKey, w: number): number {
  const s = ART_SIZE[key];
  return s ? (w * s.h) / s.w : w;
}
