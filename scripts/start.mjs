// npm start: build the app and the game pages against the local site, then serve both.
import { spawnSync } from 'node:child_process';
import { SITE_ORIGIN } from './ports.mjs';

const env = { ...process.env, VITE_SITE_ORIGIN: process.env.VITE_SITE_ORIGIN ?? SITE_ORIGIN };
const built = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);
const served = spawnSync('npx', ['tsx', 'scripts/serve.ts'], { stdio: 'inherit', env });
process.exit(served.status ?? 0);
