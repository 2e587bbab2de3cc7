// Starts the site on a free loopback port with its own data folder, for the site's own tests.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PostType } from '../content/model.ts';
import { picturesOf } from '../content/pictures.ts';
import { type BuildOptions, type BuiltSite, buildSite, listenSite } from '../server.ts';

/** The REST collections of the item types the app lists (pages are read by slug). */
export const COLLECTIONS = [
  'posts',
  'events',
  'artists',
  'kv_testimonial',
  'gallery',
  'albums',
  'djmix',
  'video',
];

export interface TestSite {
  url: string;
  built: BuiltSite;
  dataDir: string;
  close(): Promise<void>;
  /** GET or another method against the site, with JSON bodies sent as JSON */
  fetch(path: string, init?: RequestInit & { json?: unknown }): Promise<Response>;
  /** what lies in the uploads folder */
  uploadFiles(): string[];
  /**
   * Draws every picture now (or those of one post type's items), as the served site does after it
   * starts, so that a test timing its reads does not time the drawing the first answers naming
   * pictures wait for.
   */
  drawPictures(type?: PostType): Promise<void>;
}

export async function startTestSite(opts: BuildOptions = {}): Promise<TestSite> {
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'kv-site-'));
  // Quiet, and without the submission limit (its own tests set one), unless a test asks otherwise.
  const built = await buildSite({
    log: { level: 'silent' },
    rateLimit: { limit: 0, windowMs: 1 },
    ...opts,
    dataDir,
  });
  const running = await listenSite(built, 0, '127.0.0.1');
  return {
    url: running.url,
    built,
    dataDir,
    async close() {
      await running.close();
      if (!opts.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
    fetch(path, init = {}) {
      const { json, ...rest } = init;
      if (json === undefined) return fetch(running.url + path, rest);
      return fetch(running.url + path, {
        method: 'POST',
        ...rest,
        headers: { 'Content-Type': 'application/json', ...(rest.headers ?? {}) },
        body: JSON.stringify(json),
      });
    },
    drawPictures(type) {
      const { catalog, pictures } = built.site;
      const media = type ? catalog.ofType(type).flatMap((i) => i.media ?? []) : [...catalog.media.values()];
      return pictures.prepare(media.flatMap(picturesOf));
    },
    uploadFiles() {
      try {
        return readdirSync(join(dataDir, 'uploads'));
      } catch {
        return [];
      }
    },
  };
}
