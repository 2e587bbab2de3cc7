// Image sizes as WordPress derives them from an upload, and the addresses they are served under.
import type { MediaItem } from './model.ts';

export interface PictureSize {
  name: 'thumbnail' | 'medium' | 'medium_large' | 'large' | '1536x1536' | '2048x2048';
  width: number;
  height: number;
  crop: boolean;
}

// WordPress's default sizes, the two it adds for large screens among them; 0 means "no bound".
const SIZES: PictureSize[] = [
  { name: 'thumbnail', width: 150, height: 150, crop: true },
  { name: 'medium', width: 300, height: 300, crop: false },
  { name: 'medium_large', width: 768, height: 0, crop: false },
  { name: 'large', width: 1024, height: 1024, crop: false },
  { name: '1536x1536', width: 1536, height: 1536, crop: false },
  { name: '2048x2048', width: 2048, height: 2048, crop: false },
];

export interface DerivedSize {
  name: PictureSize['name'];
  width: number;
  height: number;
  file: string;
}

/** The sizes WordPress would make for an image: only those smaller than the original. */
export function derivedSizes(media: MediaItem): DerivedSize[] {
  const out: DerivedSize[] = [];
  for (const s of SIZES) {
    let w: number;
    let h: number;
    if (s.crop) {
      if (media.width < s.width || media.height < s.height) continue;
      w = s.width;
      h = s.height;
    } else {
      const scale = Math.min(
        s.width ? s.width / media.width : Number.POSITIVE_INFINITY,
        s.height ? s.height / media.height : Number.POSITIVE_INFINITY,
      );
      if (scale >= 1) continue;
      w = Math.round(media.width * scale);
      h = Math.round(media.height * scale);
    }
    out.push({ name: s.name, width: w, height: h, file: `${media.slug}-${w}x${h}.png` });
  }
  return out;
}

export function uploadFolder(media: MediaItem): string {
  const y = media.date.getUTCFullYear();
  const m = String(media.date.getUTCMonth() + 1).padStart(2, '0');
  return `/wp-content/uploads/${y}/${m}/`;
}

export function mediaFile(media: MediaItem): string {
  return `${media.slug}.png`;
}

/** Finds which picture and size a file name under the upload folder asks for. */
export function resolveMediaFile(
  media: ReadonlyMap<string, MediaItem>,
  file: string,
): { media: MediaItem; width: number; height: number } | undefined {
  const m = /^([a-z0-9-]+?)(?:-(\d+)x(\d+))?\.png$/.exec(file);
  if (!m) return undefined;
  const item = media.get(m[1]);
  if (!item) return undefined;
  if (!m[2]) return { media: item, width: item.width, height: item.height };
  const size = derivedSizes(item).find((s) => s.file === file);
  return size ? { media: item, width: size.width, height: size.height } : undefined;
}
