// The standalone game pages built into dist/games/, and the hub that lists them.
import { open, readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { decodeHTML } from 'entities';
import { readGameTable } from '../../games/read-table.ts';
import { escapeHtml } from '../text.ts';
import { layout, type PageView } from './layout.ts';

export const GAME_FILE = /^[a-z0-9-]+\.html$/;

/** The hub lists the games as the app does, in the games table's order; any others after them. */
const HUB_ORDER = readGameTable().map((g) => g.file);

export interface GamePage {
  id: string;
  title: string;
}

/** The page's own <title>, read from the start of the file (the inlined pictures come later). */
async function titleOf(path: string): Promise<string | undefined> {
  const fh = await open(path, 'r');
  try {
    const buf = Buffer.alloc(16 * 1024);
    const { bytesRead } = await fh.read(buf, 0, buf.length, 0);
    const m = /<title>([^<]*)<\/title>/i.exec(buf.subarray(0, bytesRead).toString('utf8'));
    // "BEATMATCH | KORVANO® GAMING" names the game before its last bar.
    const title = m ? decodeHTML(m[1]).trim() : '';
    const bar = title.lastIndexOf(' | ');
    return (bar > 0 ? title.slice(0, bar).trim() : title) || undefined;
  } finally {
    await fh.close();
  }
}

export async function listGames(gamesDir: string): Promise<GamePage[]> {
  let files: string[];
  try {
    files = (await readdir(gamesDir, { withFileTypes: true }))
      .filter((e) => e.isFile() && GAME_FILE.test(e.name))
      .map((e) => e.name);
  } catch {
    return [];
  }
  const games = await Promise.all(
    files.map(async (f) => {
      const id = f.replace(/\.html$/, '');
      return { id, title: (await titleOf(join(gamesDir, f)).catch(() => undefined)) ?? id };
    }),
  );
  const rank = (id: string) => (HUB_ORDER.includes(id) ? HUB_ORDER.indexOf(id) : HUB_ORDER.length);
  return games.sort((a, b) => rank(a.id) - rank(b.id) || a.title.localeCompare(b.title, 'de'));
}

export function gamingHubPage(games: GamePage[], view: PageView): string {
  const list = games.length
    ? `<ul class="grid">${games
        .map(
          (g) =>
            `<li><a href="/games/${g.id}.html"><span class="tile-text">${escapeHtml(g.title)}<span class="tile-sub">Im Browser spielen</span></span></a></li>`,
        )
        .join('')}</ul>`
    : '<p>Die Spiele werden gerade gebaut. Schau später wieder vorbei.</p>';
  return layout(
    view,
    'KV | GAMING',
    `<h1>KV<span class="accent"> | GAMING</span></h1><p class="meta">${games.length} ${games.length === 1 ? 'Game' : 'Games'} — offline spielbar, direkt im Browser</p>${list}`,
  );
}

export interface GamePageFile {
  /** the page as it is sent */
  bytes: Buffer;
  /** its content security policy */
  policy: string;
}

/**
 * The built game pages, read when first asked for and again only when the file changes (a new
 * build), so their policy hashes are taken once per build.
 */
export class GamePageFiles {
  private readonly pages = new Map<string, GamePageFile & { stamp: string }>();

  constructor(
    private readonly dir: string,
    private readonly policyOf: (html: string) => string,
  ) {}

  async read(file: string): Promise<GamePageFile | undefined> {
    if (!GAME_FILE.test(file)) return undefined;
    const path = join(this.dir, file);
    const info = await stat(path).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    const stamp = `${info.mtimeMs}:${info.size}`;
    const known = this.pages.get(file);
    if (known?.stamp === stamp) return known;
    const bytes = await readFile(path).catch(() => undefined);
    if (bytes === undefined) return undefined;
    const page = { stamp, bytes, policy: this.policyOf(bytes.toString('utf8')) };
    this.pages.set(file, page);
    return page;
  }
}
