// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LevelDef } from '../../sim/types';
import { autoplay, playLevel } from './autoplay';
import { checkLevel } from './checkLevel';
import { stream } from './stream';
import { replay } from './tape';

/** A level from its bottom rows, padded with empty rows on top to 18. */
function level(rows: string[], need: number): LevelDef[] {
  const w = rows[0].length;
  const full = [...Array.from({ length: 18 - rows.length }, () => '.'.repeat(w)), ...rows];
  return [{ name: 'TEST', no: 1, theme: 'keller', hint: '', need, rows: full }];
}

// A low corridor under RECORDING lights and a roll gate, with a Knacker on the way: it cannot be
// jumped over, so the player must time its way through.
const CORRIDOR = [
  '############################################',
  '#....A.......A..........R....................',
  '#S.o....o.......o...k.......o..........C...X.',
  '############################################',
].map((r) => r.slice(0, 44));

describe('the headless player', { timeout: 60_000 }, () => {
  it('times its way under lights and a gate, past a Knacker, and wins with needles left', () => {
    const levels = level(CORRIDOR, 4);
    const r = checkLevel(levels, 0);
    const p = playLevel(levels, 0, r.reach.graph);
    expect(p.won).toBe(true);
    expect(p.nadeln).toBeGreaterThan(0);
    expect(p.lvVinyl).toBeGreaterThanOrEqual(4);
  });

  it('keeps one random stream: its recorded inputs win again in a fresh game from the same stream', () => {
    const levels = level(CORRIDOR, 4);
    const r = checkLevel(levels, 0);
    const p = playLevel(levels, 0, r.reach.graph, 3, stream(5));
    expect(p.won).toBe(true);
    const g = replay(levels, 0, p.from, 3, p.tape);
    expect({ state: g.state, nadeln: g.nadeln, lvVinyl: g.lvVinyl }).toEqual({
      state: 'win',
      nadeln: p.nadeln,
      lvVinyl: p.lvVinyl,
    });
  });

  it('reports a win without damage apart from a win that cost needles', () => {
    const clean = checkLevel(level(CORRIDOR, 4), 0);
    expect(autoplay(level(CORRIDOR, 4), 0, clean.reach.graph)).toMatchObject({
      won: true,
      clean: true,
      lost: 0,
    });
    const levels = level(['################', '#S.o.......k...X', '################'], 1);
    const r = checkLevel(levels, 0);
    expect(autoplay(levels, 0, r.reach.graph)).toMatchObject({ won: true, clean: false, lost: 1 });
  });

  it('does not win a level whose need cannot be met', () => {
    const levels = level(CORRIDOR, 5);
    const r = checkLevel(levels, 0);
    expect(playLevel(levels, 0, r.reach.graph).won).toBe(false);
  });

  it('pays with needles where nothing can be dodged, and loses with too few', () => {
    // One tile high: the Knacker can be neither jumped nor stomped, only walked through.
    const levels = level(['################', '#S.o.......k...X', '################'], 1);
    const r = checkLevel(levels, 0);
    const three = playLevel(levels, 0, r.reach.graph, 3);
    expect(three).toMatchObject({ won: true, nadeln: 2 });
    expect(playLevel(levels, 0, r.reach.graph, 1).won).toBe(false);
  });
});
