// Draws sample pictures off the site's main thread: an SVG in, its PNG out. Rasterising and PNG
// encoding take tens of milliseconds per picture, which the main thread never waits for.
import { parentPort } from 'node:worker_threads';
import { Resvg } from '@resvg/resvg-js';

parentPort?.on('message', ({ id, svg, width }) => {
  try {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
      .render()
      .asPng();
    parentPort?.postMessage({ id, png });
  } catch (err) {
    parentPort?.postMessage({ id, error: String(err) });
  }
});
