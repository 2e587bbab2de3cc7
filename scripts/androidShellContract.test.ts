// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SERVICES } from '../src/kit/links/services';
import { ANDROID_MEDIA_OPS } from '../src/platform/androidMedia';

// The shell's contract document, the app's bridge and the fake shell of the browser tests must
// name the same calls.

const ROOT = resolve(import.meta.dirname, '..');
const doc = readFileSync(join(ROOT, 'docs', 'android-shell.md'), 'utf8');

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}
const browserTests = filesBelow(join(ROOT, 'tests', 'e2e'))
  .filter((f) => f.endsWith('.ts'))
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');

/** The operations in the document's `AndroidMedia` table: the first cell of each row. */
const documentedOps = [...doc.matchAll(/^\| `(\w+)\(/gm)].map(([, op]) => op);
const HOOKS = ['korvanoCmd', 'korvanoHandleUrl', 'korvanoHandleBack'];

describe('the Android shell contract', () => {
  it('documents exactly the operations the app may call', () => {
    const ops = documentedOps.filter((op) => !HOOKS.includes(op));
    expect([...ops].sort()).toEqual([...ANDROID_MEDIA_OPS].sort());
  });

  it.each([...ANDROID_MEDIA_OPS, ...HOOKS])(
    'the browser tests exercise %s through the fake shell',
    (name) => {
      expect(browserTests).toContain(`'${name}'`);
    },
  );

  it('lists every app the link router looks for in the manifest queries', () => {
    const queried = [...doc.matchAll(/<package android:name="([\w.]+)" \/>/g)].map(([, name]) => name);
    for (const service of Object.values(SERVICES)) expect(queried).toContain(service.packageName);
  });

  it("gives the shell's project every Capacitor package of the app, on the same version range", () => {
    const dependencies = (file: string): Record<string, string> =>
      JSON.parse(readFileSync(join(ROOT, file), 'utf8')).dependencies;
    const shell = dependencies('shell/package.json');
    const capacitor = Object.entries(dependencies('package.json')).filter(([name]) =>
      name.startsWith('@capacitor/'),
    );
    expect(capacitor.length).toBeGreaterThan(0);
    for (const [name, range] of capacitor) expect(shell[name], name).toBe(range);
  });
});
