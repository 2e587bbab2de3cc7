// @vitest-environment node
// Dates beyond what a date can hold, from a broken or hijacked site: the cards still format.
import { describe, expect, it } from 'vitest';
import { checkSitePost } from '../../kit/site/site';
import { describeEvent } from './events/eventView';
import { describeNewsPost } from './news/newsCardView';

describe('dates beyond what a date can hold', () => {
  it('an event formats without throwing and shows no day or time', () => {
    const view = describeEvent(checkSitePost({ id: 1, acf: { event_date: '8640000000001' } })!);
    expect([view.dayLabel ?? '', view.timeLine ?? '']).not.toContainEqual(expect.stringMatching(/\d/));
  });

  it('a news post formats without throwing and shows no date line', () => {
    expect(describeNewsPost(checkSitePost({ id: 1, date: '99999999999999999' })!).dateLine).toBe('');
  });
});
