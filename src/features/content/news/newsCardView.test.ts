import { describe, expect, it } from 'vitest';
import { describeNewsPost } from './newsCardView';

describe('news teaser', () => {
  it.each([
    ['an emoji across the cut stays whole', `${'a'.repeat(159)}🎧🎧`, `${'a'.repeat(159)}🎧`, true],
    ['a flag across the cut stays whole', `${'b'.repeat(158)}🇩🇪🇩🇪🇩🇪`, `${'b'.repeat(158)}🇩🇪🇩🇪`, true],
    ['160 plain letters and more', 'c'.repeat(200), 'c'.repeat(160), true],
  ])('%s, on the card and in the shared text', (_label, excerpt, teaser, ellipsis) => {
    const view = describeNewsPost({ id: 1, excerpt: { rendered: `<p>${excerpt}</p>` } });
    expect(view).toMatchObject({ teaser, ellipsis });
    expect(view.teaser).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });
});
