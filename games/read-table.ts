// The games table read from disk, for the content site, the build's checks and the tests (the app
// gets the same files through its bundler).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type GameFacts, gameTable } from './table';

/** The games folder of this checkout. */
export const GAMES_DIR = import.meta.dirname;

/** Every games/<id>/game.json below `gamesDir`, checked, in hub order. */
export function readGameTable(gamesDir: string = GAMES_DIR): GameFacts[] {
  const files: Record<string, unknown> = {};
  for (const entry of readdirSync(gamesDir, { withFileTypes: true })) {
    const path = join(gamesDir, entry.name, 'game.json');
    if (!entry.isDirectory() || !existsSync(path)) continue;
    try {
      files[path] = JSON.parse(readFileSync(path, 'utf8'));
    } catch (err) {
      throw new Error(`games/${entry.name}/game.json is not JSON: ${(err as Error).message}`);
    }
  }
  return gameTable(files);
}
