// The app's import rules, checked. The zones are the folders: the root (`app`, with the entry
// `main.tsx`), each feature (`features/<name>`), and the layers every feature may use (`kit`,
// `platform`, `constants`). Imports run one way: root → features (through their index.ts only) →
// kit → platform → constants. A feature never imports another feature or the root. A file that lies
// in no zone fails the check, so a new folder cannot slip past it. Run alone, it prints every problem.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The layers below the features, and what each may import besides itself. */
const LAYERS = {
  kit: ['platform', 'constants'],
  platform: ['constants'],
  constants: [],
};
/** Test set-up: imported by test files only; it may import anything. */
const TEST = 'test';
/** Plain declaration files at the top of src. */
const DECLARATIONS = /^[^/]+\.d\.ts$/;

/**
 * The zone a path (relative to src, with forward slashes) belongs to, or null when it lies in none;
 * "outside" for a file beside src (the contract, the games' facts), which only data and rules hold.
 */
export function zoneOf(path) {
  if (path.startsWith('../')) return 'outside';
  if (path === 'main.tsx' || path.startsWith('app/')) return 'app';
  if (DECLARATIONS.test(path)) return 'declarations';
  const feature = path.match(/^features\/([^/]+)\/./);
  if (feature) return `features/${feature[1]}`;
  const top = path.split('/')[0];
  if (path.includes('/') && (top in LAYERS || top === TEST)) return top;
  return null;
}

const isTestFile = (path) => /\.test\.tsx?$/.test(path);

/** Why an import from `from` to `to` (both relative to src) is forbidden, or null when it is allowed. */
export function forbidden(from, to) {
  const a = zoneOf(from);
  const b = zoneOf(to);
  if (a === null) return `${from} lies in no zone (app, features/<name>, ${Object.keys(LAYERS).join(', ')})`;
  if (b === null) return `${to} lies in no zone`;
  if (a === b || b === 'outside' || b === 'declarations') return null;
  if (b === TEST)
    return isTestFile(from) || a === TEST ? null : `only tests may import the test set-up (${to})`;
  if (a === TEST) return null;
  if (b === 'app') return `${a} may not import the app root`;
  if (b.startsWith('features/')) {
    if (a !== 'app') return `${a} may not import another feature (${b})`;
    return /^features\/[^/]+\/index\.tsx?$/.test(to)
      ? null
      : `the app imports ${b} through its index.ts only, not ${to}`;
  }
  // b is a layer.
  if (a === 'app' || a.startsWith('features/')) return null;
  return LAYERS[a]?.includes(b) ? null : `${a} may not import ${b}`;
}

const SPECIFIER = /(?:\bfrom|\bimport|\bimport\s*\()\s*['"](\.{1,2}\/[^'"]+)['"]/g;
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolveImport(fromFile, specifier) {
  const path = specifier.replace(/\?.*$/, '');
  for (const ext of EXTENSIONS) {
    const candidate = resolve(dirname(fromFile), path) + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return resolve(dirname(fromFile), path);
}

function sourceFiles(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.(ts|tsx|css)$/.test(name) ? [path] : [];
    });
}

/** Every file in no zone and every forbidden import below `srcDir`, as "file: specifier — reason". */
export function checkBoundaries(srcDir) {
  const toPosix = (p) => relative(srcDir, p).split(sep).join('/');
  const problems = [];
  for (const file of sourceFiles(srcDir)) {
    const from = toPosix(file);
    if (zoneOf(from) === null) {
      problems.push(forbidden(from, from));
      continue;
    }
    if (file.endsWith('.css')) continue;
    const text = readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      const reason = forbidden(from, toPosix(resolveImport(file, specifier)));
      if (reason) problems.push(`${from}: '${specifier}' — ${reason}`);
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
