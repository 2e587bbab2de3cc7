// @vitest-environment node
// The data folder under trouble: partial files an interrupted run left behind, a database another
// connection holds locked, and who may read what the site keeps.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NEWS_CATEGORY } from '../content/model.ts';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { memoryGrowth } from '../test/siteProcess.ts';
import { streamUpload } from '../test/streamUpload.ts';
import { listUploads } from './uploads.ts';

const SERVER_ERROR = { success: false, message: 'Serverfehler. Bitte später erneut versuchen.' };
const MAX_GROWTH_MIB = 64;

const mode = (path: string) => statSync(path).mode & 0o777;

describe('partial files of an interrupted run', () => {
  it('are swept at start; finished uploads stay', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kv-sweep-'));
    const uploads = join(dataDir, 'uploads');
    mkdirSync(uploads);
    writeFileSync(join(uploads, '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed.mp3.part'), 'halb');
    writeFileSync(join(uploads, '6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b.zip.part'), 'halb');
    writeFileSync(join(uploads, '9a1f0c52-8d1e-4f0e-9f3b-1c2d3e4f5a6b.mp3'), 'ganz');
    const site = await startTestSite({ dataDir });
    try {
      expect(readdirSync(uploads)).toEqual(['9a1f0c52-8d1e-4f0e-9f3b-1c2d3e4f5a6b.mp3']);
    } finally {
      await site.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a database another connection holds', () => {
  let site: TestSite;
  let other: Database.Database;
  beforeAll(async () => {
    site = await startTestSite();
    await site.drawPictures('post');
    other = new Database(join(site.dataDir, 'site.sqlite'));
  }, 60_000);
  afterEach(() => {
    if (other.inTransaction) other.exec('ROLLBACK');
  });
  afterAll(async () => {
    other.close();
    await site.close();
  });

  const timed = async <T>(run: () => Promise<T>) => {
    const t0 = performance.now();
    const result = await run();
    return { result, ms: performance.now() - t0 };
  };

  it.each([
    [
      'testimonial',
      '/wp-json/korvano/v1/testimonial',
      { name: 'Ada', email: '', role: '', rating: 5, message: 'Ganz großartig!', website: '' },
    ],
    [
      'contact',
      '/wp-json/korvano/v1/contact',
      { name: 'Bo', email: 'bo@example.org', subject: '', message: 'Eine Frage an euch.', website: '' },
    ],
  ])('a %s is answered 503 at once while another holds the write lock', async (_case, path, form) => {
    other.exec('BEGIN IMMEDIATE');
    const { result: res, ms } = await timed(() => site.fetch(path, { json: form }));
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual(SERVER_ERROR);
    expect(ms).toBeLessThan(1000);
  });

  it('an upload whose row cannot be written is answered 503 and its file removed', async () => {
    other.exec('BEGIN IMMEDIATE');
    const { result, growthMib } = await memoryGrowth(process.pid, () =>
      streamUpload(`${site.url}/wp-json/korvano/v1/upload`, { bytes: 256 * 1024, fileName: 'set.mp3' }),
    );
    expect(result.status).toBe(503);
    expect(JSON.parse(result.body)).toEqual(SERVER_ERROR);
    expect(site.uploadFiles()).toEqual([]);
    expect(growthMib).toBeLessThanOrEqual(MAX_GROWTH_MIB);
    other.exec('ROLLBACK');
    expect(listUploads(site.built.site.db)).toEqual([]);
  });

  it('reads that need no lock go on while a write waits; none waits for long', async () => {
    other.exec('BEGIN IMMEDIATE');
    const form = { name: 'Ada', email: '', role: '', rating: 5, message: 'Ganz großartig!', website: '' };
    const [write, news, wall] = await Promise.all([
      timed(() => site.fetch('/wp-json/korvano/v1/testimonial', { json: form })),
      timed(() => site.fetch(`/wp-json/wp/v2/posts?per_page=8&categories=${NEWS_CATEGORY}&_embed=1`)),
      timed(() => site.fetch('/wp-json/wp/v2/kv_testimonial?per_page=20')),
    ]);
    expect(write.result.status).toBe(503);
    expect(news.result.status).toBe(200);
    expect(wall.result.status).toBe(200);
    for (const r of [write, news, wall]) expect(r.ms).toBeLessThan(1000);
  });

  it('a write outside the forms is answered 503 in WordPress’s shape', async () => {
    other.exec('BEGIN IMMEDIATE');
    const res = await site.fetch('/dev/live-status', { method: 'PUT', json: { twitch: 'online' } });
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({
      code: 'kv_database_busy',
      message: 'Die Seite ist gerade ausgelastet. Bitte versuche es gleich noch einmal.',
      data: { status: 503 },
    });
  });
});

describe('who may read what the site keeps', () => {
  it('the data folder, the database and every upload belong to the site’s user alone', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'kv-modes-'));
    const dataDir = join(parent, 'data');
    const site = await startTestSite({ dataDir });
    try {
      const res = await streamUpload(`${site.url}/wp-json/korvano/v1/upload`, {
        bytes: 4096,
        fileName: 'set.mp3',
      });
      expect(res.status).toBe(200);
      await site.fetch('/wp-json/korvano/v1/testimonial', {
        json: { name: 'Ada', email: '', role: '', rating: 5, message: 'Ganz großartig!', website: '' },
      });
      expect(mode(dataDir)).toBe(0o700);
      expect(mode(join(dataDir, 'uploads'))).toBe(0o700);
      const files = readdirSync(dataDir).filter((f) => f.startsWith('site.sqlite'));
      expect(files).toContain('site.sqlite');
      for (const f of files) expect([f, mode(join(dataDir, f))]).toEqual([f, 0o600]);
      const [upload] = site.uploadFiles();
      expect(mode(join(dataDir, 'uploads', upload))).toBe(0o600);
    } finally {
      await site.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
