// Launcher icons and the web app manifest, rasterised from the app's own logo at build time.
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';

export const ICON_SIZES = [48, 72, 96, 128, 192, 256, 512] as const;

export type IconPurpose = 'any' | 'maskable';

export const iconFile = (size: number, purpose: IconPurpose = 'any') =>
  purpose === 'any' ? `icons/icon-${size}.png` : `icons/maskable-${size}.png`;

/** The logo on a black tile: `corner` rounds the tile, `inset` keeps the logo off its edges. */
function tileIconSvg(logoSvg: string, corner: number, inset: number): string {
  const logo = Buffer.from(logoSvg).toString('base64');
  const size = 100 - 2 * inset;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">',
    `<rect width="100" height="100"${corner ? ` rx="${corner}"` : ''} fill="#000000"/>`,
    `<image x="${inset}" y="${inset}" width="${size}" height="${size}" href="data:image/svg+xml;base64,${logo}"/>`,
    '</svg>',
  ].join('');
}

/** The plain icon: the logo on a rounded black tile, drawn as it is wherever no mask applies. */
export const anyIconSvg = (logoSvg: string) => tileIconSvg(logoSvg, 18, 6);

/**
 * A maskable icon: the logo centred on a full-bleed black square, kept inside the inner 80 % so
 * that any launcher mask (circle, squircle, rounded square) leaves it whole.
 */
export const maskableIconSvg = (logoSvg: string) => tileIconSvg(logoSvg, 0, 12);

export function renderIcon(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

export function webManifest() {
  return {
    id: '/',
    name: 'KORVANO® Tunora',
    short_name: 'KORVANO',
    description: 'Webradio, Live-Streams und Events von KORVANO',
    lang: 'de',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#000000',
    theme_color: '#050505',
    icons: (['any', 'maskable'] as const).flatMap((purpose) =>
      ICON_SIZES.map((size) => ({
        src: `/${iconFile(size, purpose)}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    ),
  };
}

/** Every file the plugin adds, by its path in the built app. */
export function launcherFiles(logoPath: string): Map<string, Buffer> {
  const logo = readFileSync(logoPath, 'utf8');
  const looks = { any: anyIconSvg(logo), maskable: maskableIconSvg(logo) };
  const files = new Map<string, Buffer>();
  for (const purpose of ['any', 'maskable'] as const) {
    for (const size of ICON_SIZES) files.set(iconFile(size, purpose), renderIcon(looks[purpose], size));
  }
  files.set('manifest.webmanifest', Buffer.from(`${JSON.stringify(webManifest(), null, 2)}\n`));
  return files;
}

/** Vite plugin: emits the icons and the manifest into the build and serves them in development. */
export function launcherIcons(logoPath: string): Plugin {
  let files: Map<string, Buffer> | undefined;
  const all = () => {
    files ??= launcherFiles(logoPath);
    return files;
  };
  return {
    name: 'kv-launcher-icons',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = all().get((req.url ?? '').split('?')[0].replace(/^\//, ''));
        if (!file) return next();
        const manifest = req.url?.includes('.webmanifest');
        res.setHeader('Content-Type', manifest ? 'application/manifest+json' : 'image/png');
        res.end(file);
      });
    },
    generateBundle() {
      for (const [fileName, source] of all()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
