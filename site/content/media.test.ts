// @vitest-environment node
// The sizes WordPress makes of an upload: each of its six default sizes the picture is larger than.
import { describe, expect, it } from 'vitest';
import { derivedSizes } from './media.ts';
import type { MediaItem } from './model.ts';

const picture = (width: number, height: number): MediaItem => ({
  id: 1,
  slug: 'bild',
  title: 'Bild',
  alt: 'Bild',
  date: new Date('2025-05-01T12:00:00Z'),
  width,
  height,
  seed: 1,
});

describe('derivedSizes', () => {
  it.each([
    [
      'a photo of 1920 × 1280',
      picture(1920, 1280),
      [
        'thumbnail 150×150',
        'medium 300×200',
        'medium_large 768×512',
        'large 1024×683',
        '1536x1536 1536×1024',
      ],
    ],
    [
      'a photo of 2560 × 1707',
      picture(2560, 1707),
      [
        'thumbnail 150×150',
        'medium 300×200',
        'medium_large 768×512',
        'large 1024×683',
        '1536x1536 1536×1024',
        '2048x2048 2048×1366',
      ],
    ],
    ['a square of 900', picture(900, 900), ['thumbnail 150×150', 'medium 300×300', 'medium_large 768×768']],
    ['a tile of 280', picture(280, 280), ['thumbnail 150×150']],
  ])('%s', (_case, media, sizes) => {
    expect(derivedSizes(media).map((s) => `${s.name} ${s.width}×${s.height}`)).toEqual(sizes);
  });
});
