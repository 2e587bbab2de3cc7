// The whole check: types, lint, unit tests, build, browser tests. Stops at the first failure.
// The app is built twice: first without a direct stream address, for the browser tests of the
// provider's embed, then as `npm start` builds it, with the local site's stream, for all of them.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';
import { localBuildEnv } from './ports.mjs';

const env = localBuildEnv();
/** The browser tests whose cases differ between the embed and the own player. */
const EMBED_TESTS = {
  parallel: ['tests/e2e/radio-player.e2e.ts', 'tests/e2e/media-session.e2e.ts'],
  serial: ['tests/e2e/serial/radio-site-status.e2e.ts'],
};

function run(label, cmd, args, runEnv = env) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: runEnv });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['biome', 'check', '.']);
run('import boundaries', 'node', ['scripts/boundaries.mjs']);
run('unit and component tests', 'npx', ['vitest', 'run']);
env.CHROMIUM_PATH = ensureChromium();

const embedEnv = { ...env, VITE_STREAM_URL: '' };
run('build without a stream address (the embed)', 'npm', ['run', 'build'], embedEnv);
run('browser tests of the embed', 'npx', [
  'playwright',
  'test',
  '--project=parallel',
  ...EMBED_TESTS.parallel,
]);
run('browser tests of the embed on shared site state', 'npx', [
  'playwright',
  'test',
  '--project=serial',
  '--workers=1',
  ...EMBED_TESTS.serial,
]);

run('build', 'npm', ['run', 'build']);
run('size budgets', 'node', ['scripts/sizes.mjs']);
run('browser tests', 'npx', ['playwright', 'test', '--project=parallel']);
run('browser tests on shared site state', 'npx', [
  'playwright',
  'test',
  '--project=serial',
  '--workers=1',
  '--pass-with-no-tests',
]);
