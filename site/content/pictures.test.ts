// @vitest-environment node
// The site's pictures: every address the REST answers name is one the store can serve, and each
// picture is drawn once however many clients ask for it, at once or again and again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { ArtRenderer } from './art.ts';
import { resolveMediaFile } from './media.ts';
import type { MediaItem } from './model.ts';
import { type PictureSpec, PictureStore, servedPictures } from './pictures.ts';

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite();
  await site.drawPictures();
}, 60_000);
afterAll(() => site.close());

/** Every picture address the media collection names, full sizes and derived sizes. */
async function namedAddresses(): Promise<string[]> {
  const res = await site.fetch('/wp-json/wp/v2/media?per_page=100');
  expect(Number(res.headers.get('X-WP-TotalPages'))).toBe(1);
  const media = (await res.json()) as { media_details: { sizes: Record<string, { source_url: string }> } }[];
  return media.flatMap((m) => Object.values(m.media_details.sizes).map((s) => s.source_url));
}

describe('the pictures the site serves', () => {
  it('are exactly the ones its answers name', async () => {
    const named = await namedAddresses();
    const served = servedPictures(site.built.site.catalog.media);
    expect(served).toHaveLength(named.length);
    for (const url of named) {
      const file = new URL(url).pathname.split('/').pop() as string;
      expect(resolveMediaFile(site.built.site.catalog.media, file)).toBeDefined();
    }
  });

  it('are each drawn once, though eight clients cycle through all of them twice', async () => {
    const drawn: string[] = [];
    const store = new PictureStore(async (media: MediaItem, width: number, height: number) => {
      drawn.push(`${media.slug}@${width}x${height}`);
      await new Promise((r) => setTimeout(r, 1));
      return Buffer.from(`${media.slug}@${width}`);
    });
    const all = servedPictures(site.built.site.catalog.media);
    const cycle = (offset: number) =>
      (async () => {
        for (let i = 0; i < all.length * 2; i++) await store.png(all[(i + offset) % all.length]);
      })();
    await Promise.all(Array.from({ length: 8 }, (_, c) => cycle(c * 29)));
    expect(drawn).toHaveLength(all.length);
    expect(new Set(drawn).size).toBe(all.length);
    expect(store.size).toBe(all.length);
  });

  it('a drawing that failed is tried again', async () => {
    let attempts = 0;
    const store = new PictureStore(async () => {
      attempts++;
      if (attempts === 1) throw new Error('kaputt');
      return Buffer.from('png');
    });
    const [picture] = servedPictures(site.built.site.catalog.media) as [PictureSpec];
    await expect(store.png(picture)).rejects.toThrow('kaputt');
    expect(await store.png(picture)).toEqual(Buffer.from('png'));
  });

  it('the site sends the same picture for the same address, drawn by itself', async () => {
    const [url] = await namedAddresses();
    const path = new URL(url).pathname;
    const [a, b] = await Promise.all([site.fetch(path), site.fetch(path)]);
    expect(a.headers.get('Content-Type')).toBe('image/png');
    const bytes = Buffer.from(await a.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect(Buffer.from(await b.arrayBuffer())).toEqual(bytes);
  });
});

describe('the file sizes the answers name', () => {
  it('are those of the files the site sends, for each picture and each of its sizes', async () => {
    const res = await site.fetch('/wp-json/wp/v2/media?per_page=100');
    type Size = { source_url: string; filesize?: number };
    const media = (await res.json()) as {
      source_url: string;
      media_details: { filesize: number; sizes: Record<string, Size> };
    }[];
    const sent = async (url: string) =>
      (await (await site.fetch(new URL(url).pathname)).arrayBuffer()).byteLength;
    for (const m of media) {
      const { full, ...made } = m.media_details.sizes;
      // WordPress notes the size of the file it keeps and of each size it made; the full size it
      // adds to the answer carries none.
      expect(full.filesize).toBeUndefined();
      expect(m.media_details.filesize).toBe(await sent(m.source_url));
      for (const [name, size] of Object.entries(made)) {
        expect(size.filesize, `${m.source_url} ${name}`).toBe(await sent(size.source_url));
      }
    }
  });
});

describe('the renderer', () => {
  it('draws PNGs of the asked size, also past the pictures one worker draws', async () => {
    const renderer = new ArtRenderer();
    try {
      // The smallest size of each sample picture: quick to draw, more than one worker's share.
      const small = [...site.built.site.catalog.media.values()].slice(0, 20);
      const pngs = await Promise.all(small.map((m) => renderer.png(m, 150, 100)));
      for (const png of pngs) {
        expect(png.subarray(1, 4).toString()).toBe('PNG');
        // The IHDR chunk: width and height as drawn.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([150, 100]);
      }
    } finally {
      await renderer.close();
    }
  });
});
