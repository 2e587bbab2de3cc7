// Writes dist/sw.js: the service worker with the list of every built file and a version taken from
// their contents, so that each new build is a new worker and an unchanged build is the same one.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { filesUnder } from './files.mjs';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');

const files = filesUnder(dist)
  .map((path) => `/${relative(dist, path).split(sep).join('/')}`)
  .filter((file) => file !== '/sw.js' && !/\.(map|br|gz)$/.test(file))
  .sort();

const hash = createHash('sha256');
for (const file of files) hash.update(file).update(readFileSync(join(dist, file)));
const version = hash.digest('hex').slice(0, 16);

const worker = readFileSync(join(import.meta.dirname, 'sw', 'worker.js'), 'utf8')
  .replace('__KV_VERSION__', version)
  .replace('__KV_FILES__', JSON.stringify(files));
writeFileSync(join(dist, 'sw.js'), worker);
console.log(`service worker: ${files.length} files, version ${version}`);
