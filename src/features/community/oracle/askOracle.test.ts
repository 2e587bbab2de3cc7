// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askOracle, ORACLE_LOST, ORACLE_SILENT } from './askOracle';

const answer = (text: unknown) => JSON.stringify({ candidates: [{ content: { parts: [{ text }] } }] });

function proxy(reply: { status: number; body: string } | 'no-answer') {
  const fetchFake = vi.fn(async (_url: string, _init: RequestInit) => {
    if (reply === 'no-answer') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status });
  });
  vi.stubGlobal('fetch', fetchFake);
  return fetchFake;
}

afterEach(() => vi.unstubAllGlobals());

describe('askOracle', () => {
  it('sends the question alone in the proxy format', async () => {
    const fetchFake = proxy({ status: 200, body: answer('Tresor, immer.') });
    expect(await askOracle('Bester Club?', 'https://site.test/api/oracle-proxy.php')).toBe('Tresor, immer.');
    const [url, init] = fetchFake.mock.calls[0]!;
    expect(url).toBe('https://site.test/api/oracle-proxy.php');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe('{"contents":[{"parts":[{"text":"Bester Club?"}]}]}');
  });

  it.each([
    ['502', { status: 502, body: answer('hidden') }, ORACLE_LOST],
    ['404 with JSON', { status: 404, body: '{}' }, ORACLE_LOST],
    ['200, not JSON', { status: 200, body: '<b>Bad Gateway</b>' }, ORACLE_LOST],
    ['no answer', 'no-answer' as const, ORACLE_LOST],
    ['200, empty object', { status: 200, body: '{}' }, ORACLE_SILENT],
    ['200, JSON null', { status: 200, body: 'null' }, ORACLE_SILENT],
    ['200, no parts', { status: 200, body: '{"candidates":[{"content":{}}]}' }, ORACLE_SILENT],
    ['200, empty candidates', { status: 200, body: '{"candidates":[]}' }, ORACLE_SILENT],
    ['200, empty text', { status: 200, body: answer('') }, ORACLE_SILENT],
    ['200, text not a string', { status: 200, body: answer(42) }, ORACLE_SILENT],
    [
      '200, markup kept as text',
      { status: 200, body: answer('<b>Bass</b>\nund mehr') },
      '<b>Bass</b>\nund mehr',
    ],
  ])('%s', async (_case, reply, text) => {
    proxy(reply);
    expect(await askOracle('Frage')).toBe(text);
  });
});
