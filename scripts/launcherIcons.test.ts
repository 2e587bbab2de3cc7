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
  const files = launcherFiles(resolve(import.meta.dirname, '../src/features/branding/logos/standard.svg'));

  it.each(ICON_SIZES.flatMap((size) => [[size, 'any'] as const, [size, 'maskable'] as const]))(
    'renders a square %i px %s icon',
    (size, purpose) => {
      const png = files.get(iconFile(size, purpose));
      expect(png).toBeDefined();
      expect(pngSize(png!)).toEqual({ width: size, height: size });
    },
  );

  it('writes a German standalone manifest with an id and separate plain and maskable icons', () => {
    const manifest = JSON.parse(files.get('manifest.webmanifest')!.toString('utf8'));
    expect(manifest).toMatchObject({
      lang: 'de',
      display: 'standalone',
      background_color: '#000000',
      theme_color: '#050505',
    });
    expect(manifest.name).toContain('KORVANO');
    expect(manifest.id).toBe('/');
    for (const purpose of ['any', 'maskable']) {
      const icons = manifest.icons.filter((i: { purpose: string }) => i.purpose === purpose);
      expect(icons.map((i: { sizes: string }) => i.sizes)).toEqual(ICON_SIZES.map((s) => `${s}x${s}`));
    }
    expect(manifest.icons).toHaveLength(2 * ICON_SIZES.length);
    for (const icon of manifest.icons) expect(files.has(icon.src.replace(/^\//, ''))).toBe(true);
    // A plain icon is not the maskable one under another name.
    expect(files.get(iconFile(192, 'any'))!.equals(files.get(iconFile(192, 'maskable'))!)).toBe(false);
  });
});
