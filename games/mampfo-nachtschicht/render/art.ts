// Our pictures, rasterised from art/*.svg by the build and loaded once at start. Until a picture has
// loaded, the drawing uses a simple placeholder shape; the game never waits for one.
import logoC, { height as logoCH, width as logoCW } from '../art/logoC.svg?png';
import mampfo, { height as mampfoH, width as mampfoW } from '../art/mampfo.svg?png';
import note, { height as noteH, width as noteW } from '../art/note.svg?png';
import stubbo, { height as stubboH, width as stubboW } from '../art/stubbo.svg?png';
import title from '../art/title.svg?png';

export type ArtKey = 'mampfo' | 'note' | 'logoC' | 'stubbo';

export const ART: Record<ArtKey, { src: string; w: number; h: number }> = {
  mampfo: { src: mampfo, w: mampfoW, h: mampfoH },
  note: { src: note, w: noteW, h: noteH },
  logoC: { src: logoC, w: logoCW, h: logoCH },
  stubbo: { src: stubbo, w: stubboW, h: stubboH },
};

export const TITLE_LOGO = title;

export const IMG: Partial<Record<ArtKey, HTMLImageElement>> = {};

export function loadArt(): void {
  for (const key of Object.keys(ART) as ArtKey[]) {
    const img = new Image();
    img.decoding = 'async';
    img.src = ART[key].src;
    IMG[key] = img;
  }
}

export function ready(key: ArtKey): HTMLImageElement | null {
  const img = IMG[key];
  return img?.complete && img.naturalWidth > 0 ? img : null;
}

/** Height of a picture drawn w wide with its own aspect. */
export function artHeight(key: ArtKey, w: number): number {
  return (w * ART[key].h) / ART[key].w;
}
