// Gzip sizes of what a phone fetches of the app to show home and answer a tap (scripts and styles,
// those inline in index.html included), as a fresh start in Chromium fetches them (startFetch.mjs),
// and of each game page, each against its budget. Run on its own it serves the last build with the
// local site on APP_PORT and SITE_PORT and exits non-zero over a budget.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { busyPortMessage } from './freePorts.mjs';
import { inlineBodies } from './inlineContent.mjs';
import { APP_PORT, HOST, SITE_PORT } from './ports.mjs';
import { startServeProcess } from './serveProcess.mjs';
import { startFetches } from './startFetch.mjs';

const dist = resolve(import.meta.dirname, '..', 'dist');
// The start's JavaScript carries the app's own stream player, the reads kept for offline and the
// fault texts by cause; 48 KB gzip holds them with a little room.
export const BUDGETS = { startJs: 48 * 1024, startCss: 20 * 1024 };
/** Every game page's budget, but for the platformer's, which is far larger and has none yet. */
export const GAME_BUDGET = 50 * 1024;
export const UNBUDGETED_GAMES = ['mampfo-nachtschicht'];

/** Each measured size with its budget (none for an unbudgeted game page) and whether it keeps it. */
export function budgetLines(sizes) {
  const lines = [
    ...['startJs', 'startCss'].map((key) => ({ name: key, size: sizes[key], budget: BUDGETS[key] })),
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

/**
 * The start's scripts and styles: those inline in index.html and the fetched files (paths under the
 * app's origin), each gzipped on its own as a server sends it.
 * @param {string[]} fetched
 */
export function startSizes(fetched) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sum = (ext) => fetched.filter((p) => p.endsWith(ext)).reduce((n, p) => n + gz(join(dist, p)), 0);
  return {
    startJs: sum('.js') + inlineSize(html, 'script'),
    startCss: sum('.css') + inlineSize(html, 'style'),
  };
}

export function gamePageSizes() {
  const gamesDir = join(dist, 'games');
  if (!existsSync(gamesDir)) return {};
  return Object.fromEntries(
    readdirSync(gamesDir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [f.replace(/\.html$/, ''), gz(join(gamesDir, f))]),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const busy = await busyPortMessage({ APP_PORT, SITE_PORT }, HOST);
  if (busy) {
    console.error(busy);
    process.exit(1);
  }
  const server = await startServeProcess({ appPort: APP_PORT, sitePort: SITE_PORT });
  let fetched;
  try {
    fetched = await startFetches(server.origin);
  } finally {
    await server.stop();
  }
  const sizes = startSizes(fetched);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const lines = budgetLines({ ...sizes, games: gamePageSizes() });
  for (const { name, size, budget, ok } of lines) {
    const mark = budget === undefined ? ' ' : ok ? '✓' : '✖';
    console.log(`${mark} ${name}: ${kb(size)} gzip${budget === undefined ? '' : ` (budget ${kb(budget)})`}`);
  }
  console.log(`  the start fetched ${fetched.length} files: ${fetched.join(', ')}`);
  if (lines.some((l) => !l.ok)) process.exit(1);
}
