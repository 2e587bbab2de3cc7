// Puts what the start page needs for its first paint into index.html itself: the tokens, the app
// frame and the splash styles as one inline style sheet, and the splash's small start script
// (season logo) inline right after the splash markup. The app's own script and style sheet follow
// at the end of the body (scripts/inlineStart.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Plugin as EsbuildPlugin, transform } from 'esbuild';
import type { Plugin } from 'vite';

const BRANDING = join(import.meta.dirname, '..', 'src', 'features', 'branding');
const STYLE_SHEETS = ['tokens.css', 'global.css', 'boot.css'];
const MARKER = '<!-- kv:splash-boot -->';

async function bootStyles(): Promise<string> {
  const css = STYLE_SHEETS.map((file) => readFileSync(join(BRANDING, file), 'utf8')).join('\n');
  return (await transform(css, { loader: 'css', minify: true })).code.trim();
}

/** The season logos go into the start page as data addresses, without comments and indentation. */
const compactSvg: EsbuildPlugin = {
  name: 'compact-svg',
  setup(build) {
    build.onLoad({ filter: /\.svg$/ }, (args) => ({
      contents: readFileSync(args.path, 'utf8')
        .replace(/<!--[\s\S]*?-->/g, '')
        .replace(/>\s+</g, '><')
        .replace(/\s+/g, ' ')
        .trim(),
      loader: 'dataurl',
    }));
  },
};

async function bootScript(): Promise<string> {
  const result = await build({
    entryPoints: [join(BRANDING, 'splashBoot.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
    plugins: [compactSvg],
  });
  return result.outputFiles[0].text.trim();
}

export function bootPage(): Plugin {
  return {
    name: 'kv-boot-page',
    configureServer(server) {
      for (const file of [...STYLE_SHEETS, 'splashBoot.ts']) server.watcher.add(join(BRANDING, file));
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        if (!html.includes(MARKER)) throw new Error(`index.html needs the marker ${MARKER}`);
        const [styles, script] = await Promise.all([bootStyles(), bootScript()]);
        return html
          .replace('</title>', `</title>\n    <style>${styles}</style>`)
          .replace(MARKER, () => `<script>${script}</script>`);
      },
    },
  };
}
