// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { gameIds } from '../scripts/build-games.mjs';
import { GAMES_DIR, readGameTable } from './read-table';
import { gameTable } from './table';

const game = (file: string, order: number, more: Record<string, unknown> = {}) => ({
  file,
  order,
  title: file.toUpperCase(),
  subtitle: `Untertitel ${file}`,
  icon: 'Moon',
  ...more,
});

describe('gameTable', () => {
  it('orders the games by their place, whatever their folders are called', () => {
    const table = gameTable({
      'games/alpha/game.json': game('alpha', 3),
      'games/beta/game.json': game('beta', 1, { featured: true, featureTag: 'Neu', recommend: 'portrait' }),
      'games/gamma/game.json': game('gamma', 2),
    });
    expect(table.map((g) => g.file)).toEqual(['beta', 'gamma', 'alpha']);
    expect(table[0]).toEqual(game('beta', 1, { featured: true, featureTag: 'Neu', recommend: 'portrait' }));
  });

  it.each([
    ['a list', [], 'is not an object'],
    ['another folder', game('other', 1), 'names the page "other" in the folder "demo"'],
    ['no title', { ...game('demo', 1), title: undefined }, 'needs a text "title"'],
    ['an empty subtitle', game('demo', 1, { subtitle: '' }), 'needs a text "subtitle"'],
    ['an icon given as a number', game('demo', 1, { icon: 7 }), 'needs a text "icon"'],
    ['its place as a text', game('demo', '1' as unknown as number), 'needs a number "order"'],
    ['a misspelt key', game('demo', 1, { featuerd: true }), 'has unknown keys: featuerd'],
    [
      'a third orientation',
      game('demo', 1, { recommend: 'square' }),
      '"recommend" is "landscape" or "portrait"',
    ],
    ['featured as a text', game('demo', 1, { featured: 'ja' }), '"featured" is true or false'],
    ['a tag as a number', game('demo', 1, { featureTag: 3 }), '"featureTag" is a text'],
  ])('refuses a game.json with %s, naming the file', (_, json, problem) => {
    expect(() => gameTable({ 'games/demo/game.json': json })).toThrow(`games/demo/game.json ${problem}`);
  });

  it('refuses two games in the same place', () => {
    expect(() => gameTable({ 'games/a/game.json': game('a', 2), 'games/b/game.json': game('b', 2) })).toThrow(
      /games\/[ab]\/game\.json shares its order 2 with another game/,
    );
  });
});

describe('readGameTable', () => {
  const work = mkdtempSync(join(tmpdir(), 'kv-table-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(join(work, path, '..'), { recursive: true });
    writeFileSync(join(work, path), text);
  };

  it('reads the game.json of each folder and passes over folders and files without one', () => {
    write('ok/games/zwei/game.json', JSON.stringify(game('zwei', 2)));
    write('ok/games/eins/game.json', JSON.stringify(game('eins', 1)));
    write('ok/games/shared/kit.ts', 'export {};\n');
    write('ok/games/notes.json', '{}');
    expect(readGameTable(join(work, 'ok/games')).map((g) => g.file)).toEqual(['eins', 'zwei']);
  });

  it('names the file that is not JSON', () => {
    write('broken/games/kaputt/game.json', '{ "file": "kaputt", ');
    expect(() => readGameTable(join(work, 'broken/games'))).toThrow(
      /^games\/kaputt\/game\.json is not JSON: /,
    );
  });
});

describe('the games table of this checkout', () => {
  const table = readGameTable();

  it('has one entry for every page the build makes, and a page for every entry', () => {
    expect(table.map((g) => g.file).sort()).toEqual(gameIds(GAMES_DIR));
  });

  it("names each game as its page's own title does", () => {
    for (const { file, title } of table) {
      const html = readFileSync(join(GAMES_DIR, file, 'index.html'), 'utf8');
      const own = /<title>([^<]*)<\/title>/.exec(html)?.[1].split(' | ')[0];
      expect([file, own]).toEqual([file, title]);
    }
  });
});
