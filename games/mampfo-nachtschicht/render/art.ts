// Our pictures, rasterised from art/*.svg by the build and loaded once at start (artStore keeps them).
import logoC, { height as logoCH, width as logoCW } from '../art/logoC.svg?png';
import mampfo, { height as mampfoH, width as mampfoW } from '../art/mampfo.svg?png';
import note, { height as noteH, width as noteW } from '../art/note.svg?png';
import stubbo, { height as stubboH, width as stubboW } from '../art/stubbo.svg?png';
import title from '../art/title.svg?png';
import { ART_SIZE, type ArtKey, IMG } from './artStore';

export const ART: Record<ArtKey, { src: string; w: number; h: number }> = {
  mampfo: { src: mampfo, w: mampfoW, h: mampfoH },
  note: { src: note, w: noteW, h: noteH },
  logoC: { src: logoC, w: logoCW, h: logoCH },
  stubbo: { src: stubbo, w: stubboW, h: stubboH },
};

export const TITLE_LOGO = title;

export function loadArt(): void {
  for (const key of Object.keys(ART) as ArtKey[]) {
    const img = new Image();
    img.decoding = 'async';
    img.src = ART[key].src;
    IMG[key] = img;
    ART_SIZE[key] = { w: ART[key].w, h: ART[key].h };
  }
}

/** The pictures decoded as bitmaps, each as soon as it has loaded (for the drawing worker). */
export function artBitmaps(
  each: (key: ArtKey, bitmap: ImageBitmap, size: { w: number; h: number }) => void,
): void {
  for (const key of Object.keys(ART) as ArtKey[]) {
    const img = IMG[key];
    if (!img || !('decode' in img)) continue;
    img
      .decode()
      .then(() => createImageBitmap(img))
      .then((bitmap) => each(key, bitmap, { w: ART[key].w, h: ART[key].h }))
      // A picture that does not load keeps its placeholder shape, as on the page.
      .catch(() => {});
  }
}
