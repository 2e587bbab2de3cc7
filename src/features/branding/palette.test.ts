// @vitest-environment node
// VIP mode only switches tokens, so a colour written out in a component's style sheet never turns
// gold. These checks read every style sheet of the app and name the offending lines.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '../..');
const TOKENS = join(__dirname, 'tokens.css');

/** Files under dir whose names pass the test, the token sheet itself left out. */
function sourceFiles(dir: string, wanted: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, wanted);
    return wanted(entry.name) && path !== TOKENS ? [path] : [];
  });
}

const isStyleSheet = (name: string) => name.endsWith('.css');
// Code may draw colours itself (canvas, inline styles); tests are left out.
const isStyleOrCode = (name: string) => isStyleSheet(name) || /^(?!.*\.test\.).*\.tsx?$/.test(name);

interface Rgb {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Every literal colour of a line: #rgb, #rrggbb(aa), rgb()/rgba() with numbers. */
function literalColours(line: string): Rgb[] {
  const colours: Rgb[] = [];
  for (const [, hex] of line.matchAll(/#([0-9a-f]{3,8})\b/gi)) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    if (full.length !== 6 && full.length !== 8) continue;
    const n = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
    colours.push({ r: n(0), g: n(2), b: n(4), a: full.length === 8 ? n(6) / 255 : 1 });
  }
  for (const [, body] of line.matchAll(/rgba?\(\s*([\d.\s,/]+)\)/gi)) {
    const [r, g, b, a = 1] = body
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    colours.push({ r, g, b, a });
  }
  return colours;
}

/** Orange or amber-orange: a saturated hue between red and yellow. */
function isOrange({ r, g, b }: Rgb): boolean {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max !== r || max - min < 90) return false;
  const hue = (60 * (g - b)) / (max - min);
  return hue >= 12 && hue <= 40;
}

/** The neutral glass steps that golden glass gilds; white at 0.30 is meant to stay white. */
const GILDED_ALPHAS = [0.03, 0.05, 0.08, 0.1, 0.15];
const isGildedWhite = ({ r, g, b, a }: Rgb) =>
  r === 255 && g === 255 && b === 255 && GILDED_ALPHAS.some((step) => Math.abs(a - step) < 0.001);

function offendingLines(files: string[], test: (line: string) => boolean): string[] {
  return files.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) => (test(line) ? [`${relative(SRC, file)}:${i + 1}: ${line.trim()}`] : [])),
  );
}

/** Tokens whose value stays white in VIP mode (the site's pages use them as they are). */
const WHITE_TOKENS = /var\(--kv-(border|glass|glass-strong|app-glass)\)|var\(--app-glass-bg\)/;

describe('colour helpers', () => {
  it.each([
    ['#f96708', true],
    ['#ff7a22', true],
    ['rgba(249, 115, 22, 0.4)', true],
    ['#fb923c', true],
    ['#d4af37', false],
    ['#facc15', false],
    ['#ef4444', false],
    ['#22c55e', false],
    ['#050505', false],
    ['rgba(255, 255, 255, 0.3)', false],
  ])('%s orange: %s', (colour, orange) => {
    expect(literalColours(`color: ${colour};`).some(isOrange)).toBe(orange);
  });

  it('reads short hex and alpha hex', () => {
    expect(literalColours('a: #fff; b: #ffffff1a;')).toEqual([
      { r: 255, g: 255, b: 255, a: 1 },
      { r: 255, g: 255, b: 255, a: 26 / 255 },
    ]);
  });
});

describe('style sheets of the app', () => {
  it('draw every orange from the accent or live tokens, and so does the code', () => {
    const files = sourceFiles(SRC, isStyleOrCode);
    expect(offendingLines(files, (line) => literalColours(line).some(isOrange))).toEqual([]);
  });

  it('take neutral glass and hairlines from the gilding tokens', () => {
    // The splash only shows at start, before VIP mode can be on.
    const gildable = (line: string) =>
      /^\s*(background|border)/.test(line) &&
      ((literalColours(line).some(isGildedWhite) && !line.includes('radial-gradient')) ||
        WHITE_TOKENS.test(line));
    expect(
      offendingLines(sourceFiles(SRC, isStyleSheet), gildable).filter(
        (l) => !l.startsWith('features/branding/Splash'),
      ),
    ).toEqual([]);
  });
});
