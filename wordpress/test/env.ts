// The suite's WordPress as run.ts hands it to the tests: its addresses and folders, the admin's
// login, and a way to run PHP with WordPress loaded.
import { execFileSync } from 'node:child_process';
import { stackPaths } from './paths.ts';

function need(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} fehlt: die Tests laufen über npm run test:wordpress`);
  return v;
}

const dir = need('KV_WP_SUITE_DIR');

export const WP = {
  ...stackPaths(dir),
  origin: need('KV_CONTRACT_ORIGIN'),
  root: need('KV_CONTRACT_WP_ROOT'),
  uploadDir: need('KV_CONTRACT_UPLOAD_DIR'),
  evalScript: need('KV_CONTRACT_WP_EVAL'),
  /** Apache's error log, where mod_php writes PHP's warnings and fatal errors */
  errorLog: need('KV_WP_ERROR_LOG'),
  /** a free port for a second Apache in front of the same WordPress */
  sparePort: Number(need('KV_WP_SPARE_PORT')),
  user: need('KV_WP_ADMIN_USER'),
  password: need('KV_WP_ADMIN_PASSWORD'),
};

/** Runs PHP with WordPress loaded and gives what it prints. */
export const wpPhp = (code: string, phpArgs: string[] = []): string =>
  execFileSync('php', [...phpArgs, WP.evalScript, WP.root, code], { encoding: 'utf8' });
