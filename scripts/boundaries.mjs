// The app's import rules, checked: the root (shell/app) may import anything; features import the
// shared kit and only the public modules of another feature (the files directly in its folder);
// the kit never imports a feature or the root. Run alone, it prints every forbidden import and fails.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The shared kit, and what each part of it may import besides itself. */
const KIT = {
  constants: [],
  platform: ['constants'],
  'shell/tabs': [],
  'shell/ui': ['shell/tabs', 'platform', 'constants'],
  'shell/links': ['shell/ui', 'shell/tabs', 'platform', 'constants'],
};
const FEATURES = ['radio', 'content', 'community', 'arcade', 'shell/home', 'shell/menu', 'shell/branding'];
const ROOTS = ['shell/app', 'main', 'test'];

/** The zone a path (relative to src, with forward slashes) belongs to. */
export function zoneOf(path) {
  const noExt = path.replace(/\.[^/]+$/, '');
  for (const zone of [...ROOTS, ...Object.keys(KIT), ...FEATURES]) {
    if (noExt === zone || path.startsWith(`${zone}/`)) return zone;
  }
  return null;
}

/** Why an import from `from` to `to` (both relative to src) is forbidden, or null when it is allowed. */
export function forbidden(from, to) {
  const a = zoneOf(from);
  const b = zoneOf(to);
  if (a === null || b === null || a === b || ROOTS.includes(a)) return null;
  if (/\.test\.tsx?$/.test(from) && b === 'test') return null;
  if (a in KIT) return KIT[a].includes(b) ? null : `the shared kit (${a}) may not import ${b}`;
  if (b in KIT) return null;
  if (ROOTS.includes(b)) return `${a} may not import the app root (${b})`;
  // Another feature: only the modules directly in its folder are its public face.
  const inside = to.slice(b.length + 1);
  return inside.includes('/') ? `${a} may not import the insides of ${b} (${to})` : null;
}

const SPECIFIER = /(?:\bfrom|\bimport|\bimport\s*\()\s*['"](\.{1,2}\/[^'"]+)['"]/g;
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolveImport(fromFile, specifier) {
  for (const ext of EXTENSIONS) {
    const candidate = resolve(dirname(fromFile), specifier) + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return resolve(dirname(fromFile), specifier);
}

function sourceFiles(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.(ts|tsx)$/.test(name) ? [path] : [];
    });
}

/** Every forbidden import below `srcDir`, as "file: specifier — reason". */
export function checkBoundaries(srcDir) {
  const toPosix = (p) => relative(srcDir, p).split(sep).join('/');
  const problems = [];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      const reason = forbidden(toPosix(file), toPosix(resolveImport(file, specifier)));
      if (reason) problems.push(`${toPosix(file)}: '${specifier}' — ${reason}`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const src = resolve(dirname(fileURLToPath(import.meta.url)), '../src');
  const problems = checkBoundaries(src);
  for (const line of problems) console.error(`✖ ${line}`);
  if (problems.length > 0) process.exit(1);
  console.log('imports keep their boundaries');
}
