// Vite plugin for our own SVG artwork. `import logo from './art/logo.svg?png'` rasterises it at
// build time and yields a PNG data URI (default export) plus the artwork's own `width` and
// `height`; the PNG is rendered at SCALE times the artwork's size so it stays sharp on dense
// screens. `./art/logo.svg?svg` yields the artwork itself as an SVG data URI with the same size
// exports: the browser draws it at run time at whatever size it is shown, for a fraction of the
// bytes of a PNG.
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const QUERIES = ['?png', '?svg'];
export const SCALE = 3;

const refuseText = (svg) => {
  if (/<text[\s>]/.test(svg)) throw new Error('SVG artwork must not contain <text>: outline it as paths');
};

/** Renders one SVG document to PNG; text must already be outlined (fonts differ per machine). */
export function svgToPng(svg, scale = SCALE) {
  refuseText(svg);
  const resvg = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale }, font: { loadSystemFonts: false } });
  return { png: resvg.render().asPng(), width: resvg.width, height: resvg.height };
}

/**
 * The SVG document as a compact data URI (comments and the whitespace between elements dropped,
 * only the characters a URI needs escaped), with the artwork's own size.
 */
export function svgToDataUri(svg) {
  refuseText(svg);
  const { width, height } = new Resvg(svg, { font: { loadSystemFonts: false } });
  const text = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\?xml[^>]*\?>/, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
  const uri = `data:image/svg+xml,${text.replace(/[%#<>"?&]/g, encodeURIComponent)}`;
  return { uri, width, height };
}

export function svgPng() {
  return {
    name: 'kv-svg-png',
    enforce: 'pre',
    async resolveId(source, importer) {
      const query = QUERIES.find((q) => source.endsWith(`.svg${q}`));
      if (!query) return null;
      const resolved = await this.resolve(source.slice(0, -query.length), importer, { skipSelf: true });
      return resolved ? `${resolved.id}${query}` : null;
    },
    load(id) {
      const query = QUERIES.find((q) => id.endsWith(`.svg${q}`));
      if (!query) return null;
      const file = id.slice(0, -query.length);
      this.addWatchFile(file);
      const svg = readFileSync(file, 'utf8');
      let picture;
      if (query === '?png') {
        const { png, width, height } = svgToPng(svg);
        picture = { uri: `data:image/png;base64,${Buffer.from(png).toString('base64')}`, width, height };
      } else {
        picture = svgToDataUri(svg);
      }
      return `export default ${JSON.stringify(picture.uri)};\nexport const width = ${picture.width};\nexport const height = ${picture.height};\n`;
    },
  };
}
