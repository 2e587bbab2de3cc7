// Gzip sizes of what the app loads at start (the scripts and styles inline in dist/index.html and
// the files it refers to) and of each game page, each against its budget.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { inlineBodies } from './inlineContent.mjs';

const dist = resolve(import.meta.dirname, '..', 'dist');
export const BUDGETS = { initialJs: 40 * 1024, initialCss: 20 * 1024 };
/** Every game page's budget, but for the platformer's, which is far larger and has none yet. */
export const GAME_BUDGET = 50 * 1024;
export const UNBUDGETED_GAMES = ['mampfo-nachtschicht'];

/** Each measured size with its budget (none for an unbudgeted game page) and whether it keeps it. */
export function budgetLines(sizes) {
  const lines = [
    ...['initialJs', 'initialCss'].map((key) => ({ name: key, size: sizes[key], budget: BUDGETS[key] })),
    ...Object.entries(sizes.games).map(([id, size]) => ({
      name: `game ${id}`,
      size,
      budget: UNBUDGETED_GAMES.includes(id) ? undefined : GAME_BUDGET,
    })),
  ];
  return lines.map((l) => ({ ...l, ok: l.budget === undefined || l.size <= l.budget }));
}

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
  const lines = budgetLines(sizes);
  for (const { name, size, budget, ok } of lines) {
    const mark = budget === undefined ? ' ' : ok ? '✓' : '✖';
    console.log(`${mark} ${name}: ${kb(size)} gzip${budget === undefined ? '' : ` (budget ${kb(budget)})`}`);
  }
  if (lines.some((l) => !l.ok)) process.exit(1);
}
