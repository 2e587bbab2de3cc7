// @vitest-environment node
// The connection slots under attack, the site in a process of its own at a low open-file limit
// (1024, so 480 connections in all): a few addresses keep as many idle connections open as the site
// lets them and reopen each one it closes, while another address reads the news 200 times in a row,
// each read on a connection of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { holdConnections } from '../test/holdConnections.ts';
import { rawRequest } from '../test/rawRequest.ts';
import { startSiteProcess } from '../test/siteProcess.ts';
import { DEFAULT_CONNECTIONS, defaultMaxConnections } from './connections.ts';

const OPEN_FILES = 1024;
const CAP = defaultMaxConnections(OPEN_FILES);
const NEWS = '/wp-json/wp/v2/posts?per_page=8&page=1&categories=218&_embed=1&orderby=date&order=desc';
const READS = 200;

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe.each([
  // Four addresses hold what their shares allow; eighty fill the server.
  [4, 0.4],
  [80, 0.9],
])('%i addresses holding all the connections they may', (addresses, heldPart) => {
  it(`leave another address ${READS} reads in a row without a failure`, async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kv-slots-'));
    const { child, url } = await startSiteProcess(dataDir, { openFiles: OPEN_FILES, host: '127.0.0.1' });
    cleanups.push(() => {
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    });
    // The news page's pictures are drawn for its first answer; that is not what is measured here.
    expect((await rawRequest(url + NEWS, { method: 'GET', timeoutMs: 60_000 })).status).toBe(200);
    const attack = holdConnections({
      url,
      addresses: Array.from({ length: addresses }, (_, i) => `127.0.1.${i + 1}`),
      perAddress: DEFAULT_CONNECTIONS.perClient,
    });
    cleanups.unshift(() => attack.stop());
    // Until the attack holds what it can: no more gained for half a second.
    let before = -1;
    for (let waited = 0; waited < 10_000 && attack.held() > before; waited += 500) {
      before = attack.held();
      await pause(500);
    }

    const failures: string[] = [];
    let heldMost = 0;
    for (let i = 0; i < READS; i++) {
      heldMost = Math.max(heldMost, attack.held());
      const outcome = await rawRequest(url + NEWS, { method: 'GET', localAddress: '127.0.2.1' }).then(
        (r) => (r.status === 200 && r.body.startsWith('[{') ? undefined : `status ${r.status}`),
        (err: NodeJS.ErrnoException) => err.code ?? err.message,
      );
      if (outcome) failures.push(`read ${i + 1}: ${outcome}`);
    }
    expect(failures).toEqual([]);
    // The reads ran while the attack held its ground and kept trying for more.
    expect(heldMost).toBeGreaterThanOrEqual(CAP * heldPart);
    expect(attack.closedBySite()).toBeGreaterThan(0);
  }, 120_000);
});
