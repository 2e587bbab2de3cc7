// @vitest-environment node
// Behind a reverse proxy: the client's address is taken from X-Forwarded-For only when the
// connection comes from a proxy the settings name, and the dev endpoints never answer through one
// nor run on a site that listens beyond loopback.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSite, listenSite } from '../server.ts';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { rawRequest } from '../test/rawRequest.ts';
import { trustedProxiesFromEnv } from './proxy.ts';

const ORACLE = '/api/oracle-proxy.php';
const QUESTION = JSON.stringify({ contents: [{ parts: [{ text: 'Wer seid ihr?' }] }] });

/** Asks the oracle from a local address, naming a client in X-Forwarded-For. */
const ask = (site: TestSite, from: string, forwardedFor?: string) =>
  rawRequest(site.url + ORACLE, {
    localAddress: from,
    headers: {
      'Content-Type': 'application/json',
      ...(forwardedFor ? { 'X-Forwarded-For': forwardedFor } : {}),
    },
    body: QUESTION,
  }).then((r) => r.status);

describe('the submission window behind a trusted proxy', () => {
  let site: TestSite;
  beforeAll(async () => {
    const { trust } = trustedProxiesFromEnv({ SITE_TRUSTED_PROXIES: '127.0.0.7' });
    site = await startTestSite({ trustProxy: trust, rateLimit: { limit: 2, windowMs: 60_000 } });
  });
  afterAll(() => site.close());

  it('counts each client the proxy names by itself', async () => {
    expect([
      await ask(site, '127.0.0.7', '203.0.113.1'),
      await ask(site, '127.0.0.7', '203.0.113.1'),
    ]).toEqual([200, 200]);
    expect(await ask(site, '127.0.0.7', '203.0.113.1')).toBe(429);
    // Another client behind the same proxy has a window of its own.
    expect(await ask(site, '127.0.0.7', '203.0.113.2')).toBe(200);
  });

  it('believes no one else’s X-Forwarded-For', async () => {
    expect([
      await ask(site, '127.0.0.8', '198.51.100.1'),
      await ask(site, '127.0.0.8', '198.51.100.2'),
    ]).toEqual([200, 200]);
    // The same sender, whatever it names: its own address is the client.
    expect(await ask(site, '127.0.0.8', '198.51.100.3')).toBe(429);
  });
});

describe('the setting', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1', true],
    ['10.0.0.0/8, ::1', '10.20.30.40', true],
    ['loopback', '::1', true],
    ['10.0.0.0/8', '11.0.0.1', false],
  ])('%j trusts %s: %s', (setting, address, trusted) => {
    const { trust, problem } = trustedProxiesFromEnv({ SITE_TRUSTED_PROXIES: setting });
    expect(problem).toBeUndefined();
    expect(trust?.(address, 0)).toBe(trusted);
  });

  it('trusts nobody when unset', () => {
    expect(trustedProxiesFromEnv({})).toEqual({});
    expect(trustedProxiesFromEnv({ SITE_TRUSTED_PROXIES: ' , ' })).toEqual({});
  });

  it('ignores a list that names no address, and says why', () => {
    expect(trustedProxiesFromEnv({ SITE_TRUSTED_PROXIES: 'proxy.example' })).toEqual({
      problem: 'SITE_TRUSTED_PROXIES muss Adressen oder Bereiche (CIDR) nennen.',
    });
  });
});

describe('the dev endpoints', () => {
  let site: TestSite;
  beforeAll(async () => {
    site = await startTestSite();
  });
  afterAll(() => site.close());

  it.each([
    ['X-Forwarded-For', { 'X-Forwarded-For': '203.0.113.9' }],
    ['Forwarded', { Forwarded: 'for=203.0.113.9' }],
  ])('refuse a request a proxy passed on (%s)', async (_case, headers) => {
    const res = await site.fetch('/dev/live-status', { headers });
    expect(res.status).toBe(403);
    expect((await site.fetch('/dev/live-status')).status).toBe(200);
  });

  it.each(['0.0.0.0', '::', '192.0.2.10'])('refuse to listen on %s', async (host) => {
    const built = await buildSite({ dev: true, dataDir: site.dataDir, log: { level: 'silent' } });
    try {
      await expect(listenSite(built, 0, host)).rejects.toThrow(
        `Die Entwicklungs-Endpunkte laufen nur auf loopback, nicht auf ${host}.`,
      );
      expect(built.app.server.listening).toBe(false);
    } finally {
      await built.app.close();
    }
  });
});
