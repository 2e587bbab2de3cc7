// npm run test:wordpress: the plugin against a real WordPress. Installs what is missing (as root),
// brings the stack up on loopback, runs the endpoint contract, the plugin's own checks and the
// side-by-side comparison, builds the app against the WordPress and runs its site-driven browser
// tests, and stops everything it started, also when a step fails.
// WP_PORT (default 8821) is Apache's port, WP_PORT + 1 a second Apache's for one test; WP_SUITE_DIR
// the suite's folder; APP_PORT the app's.
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureChromium } from '../../scripts/ensure-chromium.mjs';
import { WP_PORT as port } from '../../scripts/ports.mjs';
import { ensurePackages } from './packages.ts';
import { startWordPress, type WordPressStack } from './stack.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
const dir = process.env.WP_SUITE_DIR ?? join(tmpdir(), `kv-wordpress-${port}`);

/** What the tests need to reach the stack. */
export function stackEnv(stack: WordPressStack): Record<string, string> {
  return {
    KV_CONTRACT_ORIGIN: stack.origin,
    KV_CONTRACT_WP_ROOT: stack.wpRoot,
    KV_CONTRACT_UPLOAD_DIR: stack.uploadDir,
    KV_CONTRACT_WP_EVAL: join(import.meta.dirname, 'php', 'eval.php'),
    KV_WP_SUITE_DIR: stack.dir,
    KV_WP_ERROR_LOG: stack.apache.errorLog,
    KV_WP_SPARE_PORT: String(port + 1),
    KV_WP_ADMIN_USER: stack.admin.user,
    KV_WP_ADMIN_PASSWORD: stack.admin.password,
  };
}

function step(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv): boolean {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env, cwd: ROOT });
  if (result.status !== 0) console.error(`✖ ${label} failed`);
  return result.status === 0;
}

async function main(): Promise<number> {
  ensurePackages();
  const started = Date.now();
  const stack = await startWordPress({ port, dir });
  console.log(`WordPress: ${stack.origin} (bereit nach ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await stack.stop();
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stop().finally(() => process.exit(130));
    });
  }
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, ...stackEnv(stack), VITE_SITE_ORIGIN: stack.origin };
    const vitest = ['vitest', 'run', '--config', 'wordpress/test/vitest.config.ts'];
    const steps: [string, string, string[]][] = [
      // First, while WordPress holds exactly the samples the local site holds.
      ['side by side with the local site', 'npx', [...vitest, 'wordpress/test/sideBySide.test.ts']],
      [
        'endpoint contract and plugin checks',
        'npx',
        [...vitest, '--exclude', 'wordpress/test/sideBySide.test.ts'],
      ],
      ['build against the WordPress', 'npm', ['run', 'build']],
    ];
    for (const [label, cmd, args] of steps) if (!step(label, cmd, args, env)) return 1;
    env.CHROMIUM_PATH = ensureChromium();
    const browser = step(
      'browser tests against the WordPress',
      'npx',
      ['playwright', 'test', '--config', 'wordpress/test/playwright.config.ts'],
      env,
    );
    return browser ? 0 : 1;
  } finally {
    await stop();
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
