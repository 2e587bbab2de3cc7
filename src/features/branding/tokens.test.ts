// @vitest-environment node
// The site's pages shown inside the app refer to these tokens by name, so names and values are
// part of the app's interface.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const css = readFileSync(join(__dirname, 'tokens.css'), 'utf8');

/** The custom properties declared in the first rule with this selector, values with spaces collapsed. */
function declarations(selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {`);
  const body = css.slice(start, css.indexOf('\n}', start));
  const withoutComments = body.replace(/\/\*[\s\S]*?\*\//g, '');
  return new Map(
    [...withoutComments.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [
      name,
      value.replace(/\s+/g, ' ').trim(),
    ]),
  );
}

const accent = (alpha: string) => `rgba(var(--kv-accent-rgb), ${alpha})`;

// [token, default value, value under the VIP marker (undefined: not redefined, stays as default)]
const TABLE: [string, string, string | undefined][] = [
  ['--kv-accent', '#f96708', '#d4af37'],
  ['--kv-accent-hover', '#ff7a22', '#e8c654'],
  ['--kv-accent-rgb', '249, 103, 8', '212, 175, 55'],
  ['--kv-live', '#f96708', undefined],
  ['--kv-tw-orange-300', '253 186 116', '237 214 137'],
  ['--kv-tw-orange-400', '251 146 60', '226 195 91'],
  ['--kv-tw-orange-500', '249 115 22', '212 175 55'],
  ['--kv-tw-orange-600', '234 88 12', '184 148 42'],
  ['--kv-orange', 'var(--kv-accent)', 'var(--kv-accent)'],
  ['--kv-orange-hover', 'var(--kv-accent-hover)', 'var(--kv-accent-hover)'],
  ['--kv-bg', '#050505', undefined],
  ['--kv-bg-soft', '#0b0f14', undefined],
  ['--kv-bg-deep', '#050709', undefined],
  ['--kv-text', '#ffffff', undefined],
  ['--kv-text-muted', 'rgba(255, 255, 255, 0.68)', undefined],
  ['--kv-text-soft', 'rgba(255, 255, 255, 0.52)', undefined],
  ['--kv-border', 'rgba(255, 255, 255, 0.1)', undefined],
  ['--kv-border-strong', accent('0.4'), accent('0.4')],
  ['--kv-card', 'rgba(0, 0, 0, 0.6)', undefined],
  ['--kv-card-bg', 'rgba(0, 0, 0, 0.6)', undefined],
  ['--kv-card-border', accent('0.4'), accent('0.4')],
  ['--kv-card-glow', accent('0.15'), accent('0.15')],
  ['--kv-glass', 'rgba(255, 255, 255, 0.05)', undefined],
  ['--kv-glass-strong', 'rgba(255, 255, 255, 0.08)', undefined],
  ['--kv-app-glass', 'rgba(255, 255, 255, 0.05)', undefined],
  ['--app-glass-bg', 'rgba(255, 255, 255, 0.05)', undefined],
  ['--kv-radius-sm', '12px', undefined],
  ['--kv-radius', '16px', undefined],
  ['--kv-radius-lg', '20px', undefined],
];

describe('design tokens', () => {
  const base = declarations(':root');
  const vip = declarations('.kv-vip');

  it.each(TABLE)('%s: %s, in VIP mode %s', (name, value, vipValue) => {
    expect(base.get(name)).toBe(value);
    expect(vip.get(name)).toBe(vipValue);
  });

  it('leave the player glass unset by default and raise it in VIP mode', () => {
    expect(base.has('--kv-player-glass')).toBe(false);
    expect(base.has('--kv-player-hairline')).toBe(false);
    expect(vip.get('--kv-player-glass')).toBe('0.2');
    expect(vip.get('--kv-player-hairline')).toBe('0.5');
  });

  it.each([
    ['--kv-fill-03', '0.03', '0.06'],
    ['--kv-fill-05', '0.05', '0.1'],
    ['--kv-fill-08', '0.08', '0.13'],
    ['--kv-fill-10', '0.1', '0.16'],
    ['--kv-fill-15', '0.15', '0.22'],
    ['--kv-hairline', '0.1', '0.3'],
    ['--kv-hairline-strong', '0.15', '0.38'],
    ['--kv-hover-10', '0.1', '0.18'],
    ['--kv-hover-06', '0.06', '0.12'],
    ['--kv-hover-07', '0.07', '0.12'],
  ])('golden glass: %s, white at %s, turns to the accent at %s', (name, white, gold) => {
    expect(base.get(name)).toBe(`rgba(255, 255, 255, ${white})`);
    expect(vip.get(name)).toBe(accent(gold));
  });
});
