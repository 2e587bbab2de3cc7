// @vitest-environment node
// Body text must stay readable in both looks: every text colour of the tokens (and the accent,
// used for highlighted words) against every background token, at 4.5 : 1 or more.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const css = readFileSync(join(__dirname, 'tokens.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

function tokens(selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {`);
  const body = css.slice(start, css.indexOf('\n}', start));
  return new Map([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, n, v]) => [n, v.trim()]));
}

type Rgba = [number, number, number, number];

function colour(value: string, scope: Map<string, string>): Rgba {
  const resolved = value.replace(/var\((--[\w-]+)\)/g, (_, name) => scope.get(name) ?? '');
  const hex = /^#([0-9a-f]{6})$/i.exec(resolved);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(resolved);
  if (!rgba) throw new Error(`not a colour: ${value}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map((part) => Number(part.trim()));
  return [r, g, b, a];
}

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The text colour laid over the (opaque) background, then the contrast ratio of the two. */
function contrast(text: Rgba, background: Rgba): number {
  const a = text[3];
  const shown: Rgba = [0, 1, 2].map((i) => text[i] * a + background[i] * (1 - a)) as unknown as Rgba;
  const [hi, lo] = [luminance(shown), luminance(background)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const TEXTS = ['--kv-text', '--kv-text-muted', '--kv-text-soft', '--kv-accent'];
const BACKGROUNDS = ['--kv-bg', '--kv-bg-soft', '--kv-bg-deep'];

describe('text contrast of the tokens', () => {
  const base = tokens(':root');
  const looks: [string, Map<string, string>][] = [
    ['default', base],
    ['VIP', new Map([...base, ...tokens('.kv-vip')])],
  ];
  for (const [look, scope] of looks) {
    it(`reaches 4.5 : 1 for body text in the ${look} look`, () => {
      const short = TEXTS.flatMap((text) =>
        BACKGROUNDS.map((bg) => ({
          pair: `${text} on ${bg}`,
          ratio: contrast(colour(scope.get(text) ?? '', scope), colour(scope.get(bg) ?? '', scope)),
        })),
      ).filter((p) => p.ratio < 4.5);
      expect(short).toEqual([]);
    });
  }

  it('tells a pair that falls short', () => {
    expect(contrast([255, 255, 255, 0.3], [5, 5, 5, 1])).toBeLessThan(4.5);
    expect(contrast([255, 255, 255, 1], [0, 0, 0, 1])).toBeCloseTo(21, 5);
  });
});
