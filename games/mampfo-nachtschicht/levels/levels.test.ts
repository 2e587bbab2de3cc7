// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BOSSCFG, PRANKOCFG, PUMPCFG } from '../sim/bosses/configs';
import { BELTS, COUNTED, LEVEL_TABLE } from './table';
import { THEMES } from './themes';
import { WORLDS } from './worlds';

const count = (rows: string[], ch: string) => rows.reduce((n, r) => n + r.split(ch).length - 1, 0);
const find = (rows: string[], ch: string) => {
  for (let y = 0; y < rows.length; y++) {
    const x = rows[y].indexOf(ch);
    if (x >= 0) return [x, y];
  }
  return null;
};
const at = (rows: string[], x: number, y: number) => rows[y][x];

const cases = WORLDS.flatMap((w, wi) =>
  (w.levels ?? []).map((lv, li) => ({ id: `${wi + 1}-${li + 1}`, lv, row: LEVEL_TABLE[wi][li] })),
);

describe('worlds', () => {
  it('has three worlds of eight levels each, numbered 1 … 8', () => {
    expect(WORLDS.map((w) => w.levels?.map((l) => l.no))).toEqual(
      [0, 1, 2].map(() => [1, 2, 3, 4, 5, 6, 7, 8]),
    );
  });
});

describe.each(cases)('level $id', ({ lv, row }) => {
  it('matches the level table', () => {
    expect([lv.name, lv.theme, lv.need, lv.boss]).toEqual([row.name, row.theme, row.need, row.boss]);
    expect(Object.hasOwn(THEMES, lv.theme)).toBe(true);
    expect(lv.rows).toHaveLength(18);
    for (const r of lv.rows) expect(r).toHaveLength(row.width);
    expect(count(lv.rows, 'o') + 3 * count(lv.rows, 'g')).toBe(row.records);
    expect(row.records).toBeGreaterThanOrEqual(lv.need);
    for (const ch of ['S', 'X', 'C', 'N']) expect(count(lv.rows, ch), ch).toBe(1);
    for (const ch of COUNTED) expect(count(lv.rows, ch), ch).toBe(row.counts[ch] ?? 0);
    const belts = BELTS[lv.name] ?? { right: 0, left: 0 };
    expect([count(lv.rows, '>'), count(lv.rows, '<')]).toEqual([belts.right, belts.left]);
    expect(lv.hint.length).toBeGreaterThan(20);
    expect(lv.hint).toMatch(/\*[^*]+\*/);
  });

  it('keeps the layout pattern of its kind', () => {
    const [sx, sy] = find(lv.rows, 'S') ?? [];
    const [xx, xy] = find(lv.rows, 'X') ?? [];
    if (row.climbing) {
      expect([sx, sy]).toEqual([2, 15]);
      expect(lv.rows[16].slice(0, 6)).toBe('######');
      expect(xy).toBe(1);
    } else {
      expect([sx, sy]).toEqual([2, 13]);
      expect(xy).toBe(13);
      expect(find(lv.rows, 'C')?.[1]).toBe(13);
      if (!row.boss) {
        expect(row.width - 1 - (xx ?? 0)).toBeGreaterThanOrEqual(2);
        expect(row.width - 1 - (xx ?? 0)).toBeLessThanOrEqual(3);
      }
      // Every gap in the floor has hazards right below it (unless the level has no net at all).
      for (let x = 0; x < row.width && !row.noNet; x++) {
        if (at(lv.rows, x, 14) === '.') expect(at(lv.rows, x, 15), `column ${x}`).toBe('^');
      }
    }
  });
});

describe('boss arenas', () => {
  const arena = (name: string) => cases.find((c) => c.lv.name === name)?.lv.rows ?? [];
  const wallOver = (rows: string[], gate: number) => {
    expect(at(rows, gate, 13)).toBe('X');
    for (let y = 4; y <= 12; y++) expect(at(rows, gate, y), `row ${y}`).toBe('#');
  };

  it(`LETZTE RUNDE: gate ${BOSSCFG.gateTile}, block platform row 11 from 108 to 113`, () => {
    const rows = arena('LETZTE RUNDE');
    wallOver(rows, BOSSCFG.gateTile);
    expect(rows[11].slice(108, 114)).toBe('######');
    expect(rows[14].slice(BOSSCFG.gateTile, 134)).toBe('#'.repeat(134 - BOSSCFG.gateTile));
  });

  it(`STUDIO X: gate ${PUMPCFG.gateTile}, pass-through platforms row 11 at 74–76 and 85–87`, () => {
    const rows = arena('STUDIO X');
    wallOver(rows, PUMPCFG.gateTile);
    expect(rows[11].slice(74, 77)).toBe('===');
    expect(rows[11].slice(85, 88)).toBe('===');
    expect(rows[14].slice(PUMPCFG.gateTile, 100)).toBe('#'.repeat(100 - PUMPCFG.gateTile));
  });

  const [deskFrom, deskTo] = PRANKOCFG.deskTiles;
  it(`DER VERKAUFSRAUM: gate ${PRANKOCFG.gateTile}, counter ${deskFrom}–${deskTo - 1} in rows 11–13, shelves and podium`, () => {
    const rows = arena('DER VERKAUFSRAUM');
    wallOver(rows, PRANKOCFG.gateTile);
    for (const y of [11, 12, 13]) expect(rows[y].slice(deskFrom, deskTo)).toBe('#'.repeat(deskTo - deskFrom));
    expect(rows[11].slice(63, 67)).toBe('====');
    expect(rows[9].slice(68, 72)).toBe('====');
    expect(rows[7].slice(64, 68)).toBe('====');
    expect(rows[5].slice(68, 71)).toBe('===');
    expect(rows[14].slice(PRANKOCFG.gateTile, 104)).toBe('#'.repeat(104 - PRANKOCFG.gateTile));
  });
});
