// Builds every game page in games/<id>/ (an index.html with its TypeScript, style and SVG artwork)
// into one self-contained file dist/games/<id>.html, and fails when a page would load anything
// from outside itself. Each page carries its own content security policy (its inline script and
// style only, no connection), so every copy of the file keeps it. The app writes these pages into
// its game frame itself, where they run under the app's policy as well: their inline scripts and
// styles are added to it.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { viteSingleFile } from 'vite-plugin-singlefile';
import { withFramedPageHashes, withOwnPolicy } from './inlineContent.mjs';
import { externalReferences } from './self-contained.mjs';
import { svgPng } from './svg-png.mjs';

const root = resolve(import.meta.dirname, '..');

/** Ids of the pages in a games folder: every sub-folder with an index.html except shared/. */
export function gameIds(gamesDir) {
  return readdirSync(gamesDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== 'shared' && existsSync(join(gamesDir, d.name, 'index.html')))
    .map((d) => d.name)
    .sort();
}

/** Builds one page into outDir/<id>.html and returns the file's path. */
export async function buildGamePage(gamesDir, id, outDir) {
  const tmp = join(outDir, '.tmp', id);
  await build({
    root: join(gamesDir, id),
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    plugins: [svgPng(), viteSingleFile({ removeViteModuleLoader: true })],
    build: {
      outDir: tmp,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: false,
      assetsInlineLimit: Number.MAX_SAFE_INTEGER,
    },
  });
  const file = join(outDir, `${id}.html`);
  const html = withOwnPolicy(readFileSync(join(tmp, 'index.html'), 'utf8'));
  writeFileSync(file, html);
  rmSync(join(outDir, '.tmp'), { recursive: true, force: true });
  const problems = externalReferences(html);
  if (problems.length > 0) {
    throw new Error(`games/${id} is not self-contained:\n  ${problems.join('\n  ')}`);
  }
  return file;
}

export async function buildGamePages(gamesDir = join(root, 'games'), outDir = join(root, 'dist', 'games')) {
  mkdirSync(outDir, { recursive: true });
  const files = [];
  for (const id of gameIds(gamesDir)) files.push(await buildGamePage(gamesDir, id, outDir));
  return files;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const files = await buildGamePages();
    const app = join(root, 'dist', 'index.html');
    const pages = files.map((file) => readFileSync(file, 'utf8'));
    writeFileSync(app, withFramedPageHashes(readFileSync(app, 'utf8'), pages));
    console.log(`game pages: ${files.length} built, each one self-contained and allowed in the app's frame`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
