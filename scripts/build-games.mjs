// Builds every game page in games/<id>/ (an index.html with its TypeScript) into one
// self-contained file dist/games/<id>.html.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { viteSingleFile } from 'vite-plugin-singlefile';

const root = resolve(import.meta.dirname, '..');
const gamesDir = join(root, 'games');
const outDir = join(root, 'dist', 'games');

export function gameIds() {
  return readdirSync(gamesDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== 'shared' && existsSync(join(gamesDir, d.name, 'index.html')))
    .map((d) => d.name);
}

mkdirSync(outDir, { recursive: true });
for (const id of gameIds()) {
  const tmp = join(root, 'dist', '.games-tmp', id);
  await build({
    root: join(gamesDir, id),
    configFile: false,
    logLevel: 'warn',
    plugins: [viteSingleFile({ removeViteModuleLoader: true })],
    build: { outDir: tmp, emptyOutDir: true, target: 'es2022', assetsInlineLimit: Number.MAX_SAFE_INTEGER },
  });
  renameSync(join(tmp, 'index.html'), join(outDir, `${id}.html`));
}
rmSync(join(root, 'dist', '.games-tmp'), { recursive: true, force: true });
