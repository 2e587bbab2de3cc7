// The local site's sample content as the WordPress seeder reads it: one JSON file with every item
// and picture, and each picture's full-size PNG beside it, so both sites hold the same content.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ArtRenderer } from '../../site/content/art.ts';
import { wpLocal } from '../../site/content/berlinTime.ts';
import { buildCatalog } from '../../site/content/catalog.ts';
import { CATEGORIES, type MediaItem, type PostType, TYPES } from '../../site/content/model.ts';
import { SITE } from '../../site/content/samples/context.ts';

export interface ExportedSamples {
  file: string;
  count: number;
}

const mediaJson = (m: MediaItem, file: string) => ({
  id: m.id,
  slug: m.slug,
  title: m.title,
  alt: m.alt,
  date: wpLocal(m.date),
  file,
});

/** Writes samples.json and the pictures into `dir`; the content clock is `now`, as on the local site. */
export async function exportSamples(dir: string, now: Date): Promise<ExportedSamples> {
  mkdirSync(dir, { recursive: true });
  const catalog = buildCatalog(now);
  const renderer = new ArtRenderer();
  const media = await Promise.all(
    [...catalog.media.values()].map(async (m) => {
      const file = join(dir, `${m.slug}.png`);
      writeFileSync(file, await renderer.png(m, m.width, m.height));
      return mediaJson(m, file);
    }),
  ).finally(() => renderer.close());
  const items = (Object.keys(TYPES) as PostType[]).flatMap((type) =>
    catalog.ofType(type).map((i) => ({
      id: i.id,
      type: i.type,
      slug: i.slug,
      date: wpLocal(i.date),
      modified: wpLocal(i.modified),
      title: i.title,
      content: i.content,
      excerpt: i.excerpt,
      categories: i.categories ?? [],
      fields: {
        ...(i.meta ?? {}),
        ...Object.fromEntries(Object.entries(i.acf ?? {}).filter(([, v]) => v !== '')),
      },
      media: i.media?.id ?? 0,
      menuOrder: i.menuOrder ?? 0,
    })),
  );
  const file = join(dir, 'samples.json');
  writeFileSync(file, JSON.stringify({ sitePlaceholder: SITE, categories: CATEGORIES, media, items }));
  return { file, count: items.length };
}
