// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { filterFields, linksWanted } from './fields.ts';

const ITEM = { id: 7, title: { rendered: 'T', raw: 'r' }, content: { rendered: 'C' }, acf: [], _links: {} };

describe('_fields', () => {
  it.each([
    [['id'], { id: 7 }],
    [['title.rendered', 'id'], { id: 7, title: { rendered: 'T' } }],
    [['title', 'title.rendered'], { title: { rendered: 'T', raw: 'r' } }],
    [['acf.x'], {}],
    [['nope'], {}],
  ])('%j keeps %j in the reply order', (paths, expected) => {
    expect(filterFields(ITEM, paths)).toEqual(expected);
  });

  it('treats names from the address as names, never as the object prototype', () => {
    filterFields(ITEM, ['__proto__.polluted', 'constructor.prototype.polluted']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the links, and with them embedding, only when asked for', () => {
    expect(linksWanted(undefined)).toBe(true);
    expect(linksWanted(['id', '_links.self'])).toBe(true);
    expect(linksWanted(['id', 'title'])).toBe(false);
  });
});
