// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICON_SIZES, iconFile, launcherFiles } from './launcherIcons';

/** Width and height from the PNG header. */
function pngSize(png: Buffer) {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('launcher icons', () => {
  const files = launcherFiles(resolve(import.meta.dirname, '../src/shell/branding/logos/standard.svg'));

  it.each(ICON_SIZES)('renders a square %i px icon', (size) => {
    const png = files.get(iconFile(size));
    expect(png).toBeDefined();
    expect(pngSize(png!)).toEqual({ width: size, height: size });
  });

  it('writes a German standalone manifest listing every icon as maskable', () => {
    const manifest = JSON.parse(files.get('manifest.webmanifest')!.toString('utf8'));
    expect(manifest).toMatchObject({
      lang: 'de',
      display: 'standalone',
      background_color: '#000000',
      theme_color: '#050505',
    });
    expect(manifest.name).toContain('KORVANO');
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(ICON_SIZES.map((s) => `${s}x${s}`));
    for (const icon of manifest.icons) {
      expect(icon.purpose.split(' ')).toContain('maskable');
      expect(files.has(icon.src.replace(/^\//, ''))).toBe(true);
    }
  });
});
