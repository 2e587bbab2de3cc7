// @vitest-environment node
// The slot policy on its own: shares that shrink as the server fills, the reserve, and which idle
// connection a newcomer takes when every slot is held.
import { describe, expect, it } from 'vitest';
import { networkPath } from './networks.ts';
import { FLOOR_SHARE, type Slot, SlotTable } from './slots.ts';

/** A table with a hand-driven clock, and the connections it admitted and closed. */
function table(max: number, perClient = 128) {
  let now = 0;
  const t = new SlotTable({ max, perClient }, () => now);
  const closed: string[] = [];
  const open = (address: string, name = address): Slot | undefined =>
    t.admit(networkPath(address), () => closed.push(name));
  /** Opens connections for the client until one is refused; gives how many were admitted. */
  const fill = (address: string) => {
    const slots: Slot[] = [];
    for (let s = open(address); s; s = open(address)) slots.push(s);
    return slots;
  };
  return { t, open, fill, closed, tick: (ms: number) => (now += ms) };
}

describe('shares', () => {
  it('shrink as the server fills, so four clients taking all they may leave room for more', () => {
    const { t, fill } = table(480);
    const taken = ['127.0.1.1', '127.0.1.2', '127.0.1.3', '127.0.1.4'].map((a) => fill(a).length);
    // The first takes the most, each later one less, and together they leave a quarter free.
    expect(taken).toEqual([...taken].sort((x, y) => y - x));
    expect(taken[0]).toBeGreaterThan(taken[3]);
    expect(t.size).toBeLessThan(480 * 0.75);
    expect(fill('127.0.2.1').length).toBeGreaterThan(FLOOR_SHARE);
  });

  it('are bounded by the per-client setting on an empty server', () => {
    const { fill } = table(480, 4);
    expect(fill('127.0.1.1')).toHaveLength(4);
    expect(fill('127.0.1.2')).toHaveLength(4);
  });

  it('keep the last tenth for clients holding less than the floor', () => {
    const { t, open, fill } = table(100);
    const big = fill('10.0.0.1');
    expect(big.length).toBeGreaterThan(FLOOR_SHARE);
    for (let c = 2; t.size < 90; c++) for (let i = 0; i < 3 && t.size < 90; i++) open(`10.0.0.${c}`);
    expect(t.share()).toBe(FLOOR_SHARE);
    expect(open('10.0.0.1')).toBeUndefined();
    expect(fill('10.1.0.1')).toHaveLength(FLOOR_SHARE);
  });

  it.each([
    ['many /64s of one /56', (n: number) => `2001:db8:7:${n.toString(16)}::1`],
    ['many /56s of one /48', (n: number) => `2001:db8:7:${(n << 8).toString(16)}::1`],
  ])('count %s together: at most twice what one address takes', (_case, address) => {
    const single = table(480).fill('203.0.113.9').length;
    const { open } = table(480);
    let admitted = 0;
    for (let round = 0; round < 8; round++) {
      for (let n = 0; n < 256; n++) if (open(address(n))) admitted++;
    }
    expect(admitted).toBeLessThanOrEqual(2 * single);
    expect(admitted).toBeLessThan(480 * 0.4);
    expect(open('2001:db8:8::1')).toBeDefined();
  });
});

describe('a full server', () => {
  /** A server of 20 slots filled by idle clients, each opening in turn (the first is the oldest). */
  function full(spread: number[]) {
    const s = table(20);
    const held = spread.map((n, c) =>
      Array.from({ length: n }, (_, i) => {
        s.tick(1);
        const slot = s.open(`127.0.0.${c + 1}`, `${'abcde'[c]}${i}`);
        if (!slot) throw new Error(`${'abcde'[c]}${i} refused`);
        return slot;
      }),
    );
    expect(s.t.size).toBe(20);
    return { ...s, held };
  }

  it('gives a newcomer the longest-idle connection of the client holding the most', () => {
    const { t, open, closed, held, tick } = full([8, 7, 5]);
    // a's first connection served a request a moment ago: its second is now the longest idle.
    t.busy(held[0][0]);
    tick(5);
    t.done(held[0][0]);
    expect(open('127.0.0.9')).toBeDefined();
    expect(closed).toEqual(['a1']);
    expect(t.size).toBe(20);
  });

  it('never takes a connection that is serving a request', () => {
    const { t, open, closed, held } = full([8, 7, 5]);
    for (const slot of held[0]) t.busy(slot);
    expect(open('127.0.0.9')).toBeDefined();
    // a holds the most, but every one of them is busy: the next largest gives up its oldest.
    expect(closed).toEqual(['b0']);
  });

  it.each([
    ['a client only one behind the largest', [8, 7, 5], '127.0.0.2'],
    ['the largest client itself', [6, 5, 5, 4], '127.0.0.1'],
  ])('refuses %s rather than take from it', (_case, spread, address) => {
    const { open, closed } = full(spread);
    expect(open(address)).toBeUndefined();
    expect(closed).toEqual([]);
  });

  it('lets a client two behind the largest take from it', () => {
    const { open, closed } = full([8, 7, 5]);
    expect(open('127.0.0.3')).toBeDefined();
    expect(closed).toEqual(['a0']);
  });

  it('refuses a newcomer when only its equals hold connections, or every one is busy', () => {
    const equals = table(3, 0);
    for (const a of ['127.0.0.1', '127.0.0.2', '127.0.0.3']) equals.open(a);
    expect(equals.open('127.0.0.4')).toBeUndefined();
    expect(equals.closed).toEqual([]);

    const { t, open, closed, held } = full([8, 7, 5]);
    for (const slot of held.flat()) t.busy(slot);
    expect(open('127.0.0.9')).toBeUndefined();
    expect(closed).toEqual([]);
  });

  it('frees a slot when its connection ends, once however often it is told', () => {
    const { t, open, held } = full([8, 7, 5]);
    t.release(held[2][0]);
    t.release(held[2][0]);
    expect(t.size).toBe(19);
    expect(open('127.0.0.9')).toBeDefined();
    expect(t.size).toBe(20);
  });
});
