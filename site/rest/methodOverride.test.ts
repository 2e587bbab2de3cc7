// @vitest-environment node
// A POST served as the method its `_method` parameter or X-HTTP-Method-Override header names, as
// WordPress REST serves it; never a GET turned into something else, nor an address outside the API.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSite, type TestSite } from '../test/harness.ts';

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite();
});
afterAll(() => site.close());

const POSTS = '/wp-json/wp/v2/posts?per_page=2';

async function answer(path: string, method: string, headers: Record<string, string> = {}) {
  const res = await site.fetch(path, { method, headers });
  const body = (await res.json()) as { code?: string } | { id: number }[];
  return {
    status: res.status,
    code: Array.isArray(body) ? undefined : body.code,
    ids: Array.isArray(body) ? body.map((i) => i.id) : undefined,
  };
}

describe('a method override', () => {
  let first: number[];
  beforeAll(async () => {
    first = (await answer(POSTS, 'GET')).ids ?? [];
    expect(first).toHaveLength(2);
  });

  it.each([
    ['_method=GET', `${POSTS}&_method=GET`, {}],
    ['_method=get, in lower case', `${POSTS}&_method=get`, {}],
    ['X-HTTP-Method-Override: GET', POSTS, { 'X-HTTP-Method-Override': 'GET' }],
    ['_method before the header', `${POSTS}&_method=GET`, { 'X-HTTP-Method-Override': 'DELETE' }],
  ])('serves a POST with %s as the read', async (_case, path, headers) => {
    expect(await answer(path, 'POST', headers)).toEqual({ status: 200, code: undefined, ids: first });
  });

  it.each([
    ['DELETE', 'rest_cannot_delete'],
    ['PUT', 'rest_cannot_edit'],
  ])('serves a POST to an item as %s: refused as that write', async (method, code) => {
    const res = await answer(`/wp-json/wp/v2/posts/${first[0]}`, 'POST', {
      'X-HTTP-Method-Override': method,
    });
    expect(res).toMatchObject({ status: 401, code });
  });

  it('leaves a plain POST a write', async () => {
    expect(await answer(POSTS, 'POST')).toMatchObject({ status: 401, code: 'rest_cannot_create' });
  });

  it.each([
    ['a GET asking to be a POST', `${POSTS}&_method=POST`, 'GET', {}],
    ['a GET with the header', POSTS, 'GET', { 'X-HTTP-Method-Override': 'DELETE' }],
    ['a POST naming a method no route answers', `${POSTS}&_method=PROPFIND`, 'POST', {}],
  ])('does not change %s', async (_case, path, method, headers) => {
    const expected =
      method === 'GET' ? { status: 200, ids: first } : { status: 401, code: 'rest_cannot_create' };
    expect(await answer(path, method, headers)).toMatchObject(expected);
  });

  it('does not reach outside the REST API', async () => {
    const res = await site.fetch('/api/oracle-proxy.php?_method=GET', {
      json: { contents: [{ parts: [{ text: 'Wer seid ihr?' }] }] },
    });
    expect(res.status).toBe(200);
    expect(JSON.stringify(await res.json())).toContain('candidates');
  });
});
