import { afterEach, describe, expect, it, vi } from 'vitest';
import { postJson } from './postJson';

afterEach(() => vi.unstubAllGlobals());

describe('postJson', () => {
  it('gives up on a request that gets no answer within its time limit', async () => {
    // A site that never answers: only the request's own signal ends the wait.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    const began = Date.now();
    await expect(postJson('https://site.test/x', { a: 1 }, 50)).rejects.toThrow();
    expect(Date.now() - began).toBeGreaterThanOrEqual(45);
  });

  it('hands back status and body of an answer', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"success":true}', { status: 200 }));
    await expect(postJson('https://site.test/x', {})).resolves.toEqual({
      status: 200,
      body: '{"success":true}',
    });
  });
});
