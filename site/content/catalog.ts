// All content the site answers with: the sample items, their pictures, and the published
// testimonials from the store (read at every request, so a moderation shows at once).
import type { MediaItem, PostType, SiteItem } from './model.ts';
import { archiveSamples } from './samples/archives.ts';
import { SampleContext } from './samples/context.ts';
import { eventSamples } from './samples/events.ts';
import { memberSamples } from './samples/members.ts';
import { newsSamples } from './samples/news.ts';
import { pageSamples } from './samples/pages.ts';
import { testimonialSamples } from './samples/testimonials.ts';

export interface Catalog {
  /** the items of one post type, in no particular order */
  ofType(type: PostType): SiteItem[];
  media: ReadonlyMap<string, MediaItem>;
  now: Date;
}

export function buildCatalog(now: Date, extra: (type: PostType) => SiteItem[] = () => []): Catalog {
  const ctx = new SampleContext(now);
  const all = [
    ...newsSamples(ctx),
    ...eventSamples(ctx),
    ...memberSamples(ctx),
    ...testimonialSamples(ctx),
    ...archiveSamples(ctx),
    ...pageSamples(ctx),
  ];
  const byType = new Map<PostType, SiteItem[]>();
  for (const it of all) {
    const list = byType.get(it.type) ?? [];
    list.push(it);
    byType.set(it.type, list);
  }
  return {
    ofType: (type) => [...(byType.get(type) ?? []), ...extra(type)],
    media: ctx.media,
    now,
  };
}
