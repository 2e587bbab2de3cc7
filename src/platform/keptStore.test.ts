import { describe, expect, it } from 'vitest';
import { oldestBeyond } from './keptStore';

const entry = (id: string, savedAt: number, bytes: number) => ({ id, savedAt, bytes });

describe('what goes when the kept store is over its bound', () => {
  it.each([
    { name: 'nothing while the total fits', limit: 100, gone: [] },
    { name: 'the oldest first, until the rest fits', limit: 60, gone: ['read:news'] },
    { name: 'as many as it takes, oldest to newest', limit: 25, gone: ['read:news', 'picture:a'] },
    {
      name: 'everything when even the newest is too large',
      limit: 5,
      gone: ['read:news', 'picture:a', 'read:page'],
    },
  ])('$name', ({ limit, gone }) => {
    // Kept out of order: the age decides, not the order of the store.
    const entries = [entry('read:page', 30, 20), entry('read:news', 10, 50), entry('picture:a', 20, 30)];
    expect(oldestBeyond(entries, limit).map((e) => e.id)).toEqual(gone);
  });
});
