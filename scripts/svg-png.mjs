// Vite plugin: `import logo from './art/logo.svg?png'` rasterises our own SVG artwork at build time
// and yields a PNG data URI (default export) plus the artwork's own `width` and `height`.
// The PNG is rendered at SCALE times the artwork's size so it stays sharp on dense screens.
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const QUERY = '?png';
export const SCALE = 3;

/** Renders one SVG document to PNG; text must already be outlined (fonts differ per machine). */
export function svgToPng(svg, scale = SCALE) {
  if (/<text[\s>]/.test(svg)) throw new Error('SVG artwork must not contain <text>: outline it as paths');
  const resvg = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale }, font: { loadSystemFonts: false } });
  return { png: resvg.render().asPng(), width: resvg.width, height: resvg.height };
}

export function svgPng() {
  return {
    name: 'kv-svg-png',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(`.svg${QUERY}`)) return null;
      const resolved = await this.resolve(source.slice(0, -QUERY.length), importer, { skipSelf: true });
      return resolved ? `${resolved.id}${QUERY}` : null;
    },
    load(id) {
      if (!id.endsWith(`.svg${QUERY}`)) return null;
      const file = id.slice(0, -QUERY.length);
      this.addWatchFile(file);
      const { png, width, height } = svgToPng(readFileSync(file, 'utf8'));
      const uri = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
      return `export default ${JSON.stringify(uri)};\nexport const width = ${width};\nexport const height = ${height};\n`;
    },
  };
}
