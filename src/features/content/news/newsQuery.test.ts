import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useNewsFeed } from './newsQuery';

afterEach(() => vi.unstubAllGlobals());

const page = (n: number) => Array.from({ length: 8 }, (_, i) => ({ id: (n - 1) * 8 + i + 1 }));

it('a refresh while a further page is read supersedes it: then one more page gives 16 distinct cards', async () => {
  const held: (() => void)[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const p = Number(new URL(url).searchParams.get('page'));
      const reply = () => new Response(JSON.stringify(page(p)), { headers: { 'X-WP-TotalPages': '5' } });
      // The first read of page 2 is slow and answers only when the test lets it.
      if (p === 2 && held.length === 0) return new Promise<Response>((r) => held.push(() => r(reply())));
      return reply();
    }),
  );
  const { result } = renderHook(() => useNewsFeed());
  await vi.waitFor(() => expect(result.current.feed.posts).toHaveLength(8));

  act(() => void result.current.loadMore());
  expect(result.current.feed.loadingMore).toBe(true);
  await act(() => result.current.refresh());
  expect(result.current.feed).toMatchObject({ loadingMore: false, page: 1 });
  await act(async () => held[0]?.());
  expect(result.current.feed.posts).toHaveLength(8);

  await act(() => result.current.loadMore());
  const ids = result.current.feed.posts.map((post) => post.id);
  expect(ids).toHaveLength(16);
  expect(new Set(ids).size).toBe(16);
});
