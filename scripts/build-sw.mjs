// Writes sw.js into a build: the service worker with every built file and its revision (a hash of
// its content), so that a new build is a new worker that fetches only the files that changed, and an
// unchanged build is the same worker.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { filesUnder } from './files.mjs';

/** The first 16 hex digits of the content's SHA-256; the worker checks what it fetches against it. */
export const revisionOf = (content) => createHash('sha256').update(content).digest('hex').slice(0, 16);

/** [address, revision] of every file the worker keeps: all but itself and the compressed copies. */
export function precacheList(dist) {
  return filesUnder(dist)
    .map((path) => `/${relative(dist, path).split(sep).join('/')}`)
    .filter((file) => file !== '/sw.js' && !/\.(map|br|gz)$/.test(file))
    .sort()
    .map((file) => [file, revisionOf(readFileSync(join(dist, file)))]);
}

export function writeServiceWorker(dist) {
  const files = precacheList(dist);
  const worker = readFileSync(join(import.meta.dirname, 'sw', 'worker.js'), 'utf8').replace(
    '__KV_FILES__',
    JSON.stringify(files),
  );
  writeFileSync(join(dist, 'sw.js'), worker);
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = writeServiceWorker(resolve(import.meta.dirname, '..', 'dist'));
  console.log(`service worker: ${files.length} files, each fetched again only when its content changes`);
}
