// The whole check: types, lint, unit tests, build, browser tests. Stops at the first failure.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';
import { localBuildEnv } from './ports.mjs';

const env = localBuildEnv();

function run(label, cmd, args) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['biome', 'check', '.']);
run('import boundaries', 'node', ['scripts/boundaries.mjs']);
run('unit and component tests', 'npx', ['vitest', 'run']);
run('build', 'npm', ['run', 'build']);
run('size budgets', 'node', ['scripts/sizes.mjs']);
env.CHROMIUM_PATH = ensureChromium();
run('browser tests', 'npx', ['playwright', 'test', '--project=parallel']);
run('browser tests on shared site state', 'npx', [
  'playwright',
  'test',
  '--project=serial',
  '--workers=1',
  '--pass-with-no-tests',
]);
