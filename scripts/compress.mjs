// Writes a brotli and a gzip copy beside every text file of a build, so that the app server can send
// the compressed form to browsers that ask for it without compressing on each request.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { filesUnder } from './files.mjs';

const TEXT = /\.(html|js|css|svg|json|webmanifest)$/;

/** The copies of one file (none below 1 KB, where compression saves nothing); whether it has them. */
export function compressFile(file) {
  rmSync(`${file}.br`, { force: true });
  rmSync(`${file}.gz`, { force: true });
  const data = readFileSync(file);
  if (!TEXT.test(file) || data.length < 1024) return false;
  writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = join(import.meta.dirname, '..', 'dist');
  const count = filesUnder(dist).filter((file) => !/\.(br|gz)$/.test(file) && compressFile(file)).length;
  console.log(`compressed copies: ${count} files`);
}
