// @vitest-environment node
// The loop is encoded once per data folder and read from there afterwards.
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadLoop, loopFilePath } from './loopFile.ts';
import { frameOffsets } from './mp3.ts';
import { LOOP_FRAMES } from './synth.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'kv-loop-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('the kept loop', () => {
  it('is encoded into the data folder, for the site user alone, and read from there next time', async () => {
    const loop = await loadLoop(dataDir);
    expect(frameOffsets(loop)).toHaveLength(LOOP_FRAMES);
    const file = loopFilePath(dataDir);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(statSync(join(dataDir, 'stream')).mode & 0o777).toBe(0o700);
    const written = statSync(file).mtimeMs;
    expect((await loadLoop(dataDir)).equals(loop)).toBe(true);
    expect(statSync(file).mtimeMs).toBe(written);
  }, 30_000);

  it('a damaged file is encoded anew', async () => {
    const file = loopFilePath(dataDir);
    const good = await loadLoop(dataDir);
    writeFileSync(file, good.subarray(0, 5000));
    expect((await loadLoop(dataDir)).equals(good)).toBe(true);
    expect(statSync(file).size).toBe(good.length);
  }, 30_000);
});
