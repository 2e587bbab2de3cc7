import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SITE_READ_TIME_LIMIT_MS, useSiteRead } from './useSiteRead';

// The device's store of kept reads, in memory: each entry as kept, read back through the check.
const kept = vi.hoisted(() => new Map<string, { value: unknown; request: unknown; savedAt: number }>());
vi.mock('../site/keptReads', () => ({
  keepSiteRead: (key: string, value: unknown, request: unknown) =>
    kept.set(key, { value: structuredClone(value), request, savedAt: 1_000 }),
  keptSiteRead: async (key: string, check: (value: unknown) => unknown) => {
    const entry = kept.get(key);
    const value = entry ? check(entry.value) : null;
    return entry && value !== null ? { ...entry, value } : undefined;
  },
}));

/** A read whose every call waits until the test answers it. */
function scripted<T>() {
  const calls: { request: unknown; answer: (value: T) => void; fail: () => void }[] = [];
  const read = vi.fn(
    (request: unknown) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ request, answer: resolve, fail: () => reject(new Error('kaputt')) });
      }),
  );
  return { read, calls };
}

afterEach(() => vi.useRealTimers());

describe('useSiteRead', () => {
  it('reads on show, keeps the result through a failed retry and counts the first read apart', async () => {
    const site = scripted<string>();
    const { result } = renderHook(() => useSiteRead('k', site.read, { request: undefined }));
    expect(result.current).toMatchObject({ loading: true, firstRead: true, failed: false });
    // The read starts in the effect after the first commit.
    await act(async () => {});
    expect(site.calls).toHaveLength(1);
    await act(async () => site.calls[0]?.answer('eins'));
    expect(result.current).toMatchObject({ data: 'eins', loading: false, firstRead: false, failed: false });
    act(() => void result.current.reload());
    await act(async () => site.calls[1]?.fail());
    expect(result.current).toMatchObject({ data: 'eins', failed: true, cause: 'broken', loading: false });
  });

  it('a read without answer fails at the time limit, not before; its late answer is dropped', async () => {
    vi.useFakeTimers();
    const site = scripted<string>();
    const { result } = renderHook(() => useSiteRead('k', site.read, { request: undefined }));
    await act(() => vi.advanceTimersByTimeAsync(SITE_READ_TIME_LIMIT_MS - 1));
    expect(result.current.loading).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // No answer is the network's fault, which the error view names.
    expect(result.current).toMatchObject({ loading: false, failed: true, cause: 'network', data: undefined });
    await act(async () => site.calls[0]?.answer('zu spät'));
    expect(result.current).toMatchObject({ failed: true, data: undefined });
  });

  it('a newer read supersedes one still pending, whatever order the answers come in', async () => {
    const site = scripted<string>();
    const { result } = renderHook(() =>
      useSiteRead('k', site.read, { request: 1, merge: (shown, next) => `${shown ?? ''}${next}` }),
    );
    await act(async () => site.calls[0]?.answer('a'));
    act(() => void result.current.reload(2));
    act(() => void result.current.reload(1));
    await act(async () => site.calls[2]?.answer('b'));
    await act(async () => site.calls[1]?.answer('X'));
    expect(result.current.data).toBe('ab');
    expect(result.current.request).toBe(1);
  });

  it('reads again when the connection comes back, but only after a failure', async () => {
    const site = scripted<string>();
    renderHook(() => useSiteRead('k', site.read, { request: 'erste' }));
    await act(async () => site.calls[0]?.answer('ok'));
    act(() => void window.dispatchEvent(new Event('online')));
    expect(site.read).toHaveBeenCalledTimes(1);
    const { result } = renderHook(() => useSiteRead('k2', site.read, { request: 'erste' }));
    await act(async () => site.calls[1]?.fail());
    expect(result.current.failed).toBe(true);
    act(() => void document.dispatchEvent(new Event('resume')));
    expect(site.read).toHaveBeenCalledTimes(3);
    expect(site.calls[2]?.request).toBe('erste');
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    const site = scripted<string>();
    const { result, unmount } = renderHook(() => useSiteRead('k', site.read, { request: undefined }));
    unmount();
    await act(async () => site.calls[0]?.answer('spät'));
    expect(result.current.data).toBeUndefined();
  });
});

describe('useSiteRead with a kept read', () => {
  const asText = (value: unknown) => (typeof value === 'string' ? value : null);
  afterEach(() => kept.clear());

  it('keeps each good read and shows it, with its time, when a later read fails', async () => {
    const site = scripted<string>();
    const { result } = renderHook(() => useSiteRead('k', site.read, { request: undefined, keep: asText }));
    await act(async () => site.calls[0]?.answer('eins'));
    expect(kept.get('k')?.value).toBe('eins');
    expect(result.current.keptAt).toBeUndefined();
    act(() => void result.current.reload());
    await act(async () => site.calls[1]?.fail());
    expect(result.current).toMatchObject({ data: 'eins', failed: false, keptAt: 1_000, loading: false });
  });

  it('a first read that fails shows the copy of an earlier visit, and reads again once back online', async () => {
    kept.set('k', { value: 'von gestern', request: undefined, savedAt: 500 });
    const site = scripted<string>();
    const { result } = renderHook(() => useSiteRead('k', site.read, { request: undefined, keep: asText }));
    await act(async () => site.calls[0]?.fail());
    expect(result.current).toMatchObject({
      data: 'von gestern',
      keptAt: 500,
      failed: false,
      firstRead: false,
    });
    act(() => void window.dispatchEvent(new Event('online')));
    expect(site.read).toHaveBeenCalledTimes(2);
    await act(async () => site.calls[1]?.answer('heute'));
    expect(result.current).toMatchObject({ data: 'heute', keptAt: undefined });
  });

  it.each([
    { name: 'a copy that fails the check', stored: 42, keep: asText },
    { name: 'a read that keeps nothing', stored: 'alt', keep: undefined },
  ])('$name leaves the failure as it is', async ({ stored, keep }) => {
    kept.set('k', { value: stored, request: undefined, savedAt: 500 });
    const site = scripted<string>();
    const { result } = renderHook(() => useSiteRead('k', site.read, { request: undefined, keep }));
    await act(async () => site.calls[0]?.fail());
    expect(result.current).toMatchObject({ data: undefined, failed: true, keptAt: undefined });
  });

  it('a kept feed of several pages goes on after its last page', async () => {
    kept.set('feed', { value: 'S1S2S3', request: 3, savedAt: 500 });
    const site = scripted<string>();
    const { result } = renderHook(() =>
      useSiteRead('feed', site.read, {
        request: 1,
        merge: (shown, next, page) => (page === 1 ? next : `${shown}${next}`),
        keep: asText,
      }),
    );
    await act(async () => site.calls[0]?.fail());
    expect(result.current).toMatchObject({ data: 'S1S2S3', request: 3 });
  });
});
