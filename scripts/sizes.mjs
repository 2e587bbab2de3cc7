// Gzip sizes of what the app loads at start (the scripts and styles inline in dist/index.html and
// the files it refers to) and of each game page, each against its budget.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { inlineBodies } from './inlineContent.mjs';

const dist = resolve(import.meta.dirname, '..', 'dist');
export const BUDGETS = { initialJs: 40 * 1024, initialCss: 20 * 1024 };

const gzText = (text) => gzipSync(text, { level: 9 }).length;
const gz = (file) => gzText(readFileSync(file));

/** Gzip sizes of the inline bodies of a page's script or style elements, summed. */
const inlineSize = (html, tag) => inlineBodies(html, tag).reduce((n, body) => n + gzText(body), 0);

export function measureSizes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]);
  const unique = [...new Set(refs)];
  const sum = (ext) => unique.filter((r) => r.endsWith(ext)).reduce((n, r) => n + gz(join(dist, r)), 0);
  const gamesDir = join(dist, 'games');
  const games = existsSync(gamesDir)
    ? Object.fromEntries(
        readdirSync(gamesDir)
          .filter((f) => f.endsWith('.html'))
          .map((f) => [f.replace(/\.html$/, ''), gz(join(gamesDir, f))]),
      )
    : {};
  return {
    initialJs: sum('.js') + inlineSize(html, 'script'),
    initialCss: sum('.css') + inlineSize(html, 'style'),
    games,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const sizes = measureSizes();
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  let over = false;
  for (const key of /** @type {const} */ (['initialJs', 'initialCss'])) {
    const ok = sizes[key] <= BUDGETS[key];
    over ||= !ok;
    console.log(`${ok ? '✓' : '✖'} ${key}: ${kb(sizes[key])} (budget ${kb(BUDGETS[key])})`);
  }
  for (const [id, size] of Object.entries(sizes.games)) console.log(`  game ${id}: ${kb(size)} gzip`);
  if (over) process.exit(1);
}
