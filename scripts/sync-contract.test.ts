// @vitest-environment node
// The plugin's copy of the contract: written by scripts/sync-contract.mjs, never edited by hand.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CONTRACT, PLUGIN_COPY, syncContract } from './sync-contract.mjs';

describe('the plugin’s copy of the contract', () => {
  it('holds the contract byte for byte (after a change: npm run sync-contract)', () => {
    expect(readFileSync(PLUGIN_COPY, 'utf8')).toBe(readFileSync(CONTRACT, 'utf8'));
  });

  const dir = mkdtempSync(join(tmpdir(), 'kv-contract-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is written when missing or stale, and left alone when current', () => {
    const copy = join(dir, 'contract.json');
    expect(syncContract(CONTRACT, copy)).toBe(true);
    expect(readFileSync(copy, 'utf8')).toBe(readFileSync(CONTRACT, 'utf8'));
    expect(syncContract(CONTRACT, copy)).toBe(false);
    writeFileSync(copy, '{}');
    expect(syncContract(CONTRACT, copy)).toBe(true);
    expect(readFileSync(copy, 'utf8')).toBe(readFileSync(CONTRACT, 'utf8'));
  });
});
