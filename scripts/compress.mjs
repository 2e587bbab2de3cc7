// Writes a brotli and a gzip copy beside every text file of dist/, so that the app server can send
// the compressed form to browsers that ask for it without compressing on each request.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { filesUnder } from './files.mjs';

const dist = join(import.meta.dirname, '..', 'dist');
const TEXT = /\.(html|js|css|svg|json|webmanifest)$/;

let count = 0;
for (const file of filesUnder(dist).filter((f) => TEXT.test(f))) {
  const data = readFileSync(file);
  if (data.length < 1024) continue;
  writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  count++;
}
console.log(`compressed copies: ${count} files`);
