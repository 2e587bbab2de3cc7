import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..', '..');

export { openFromMenu } from './navigation';

/** Runs the local site's command line on the data the running site uses; returns its output. */
export function siteCli(...args: string[]): string {
  return execFileSync(resolve(ROOT, 'node_modules/.bin/tsx'), ['site/cli.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

/** Where the running site keeps its data (as the site resolves it). */
export const siteDataDir = () => resolve(process.env.SITE_DATA_DIR ?? resolve(ROOT, 'site', 'data'));

/** A name no other test run has used, so a test finds its own submission among all. */
export const uniqueName = (lead: string) =>
  `${lead} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
