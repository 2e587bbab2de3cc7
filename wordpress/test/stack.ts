// A real WordPress for the suite, on loopback only: MariaDB with its own data folder and socket,
// Debian's WordPress copied into the suite's folder with its own wp-config.php, the plugin linked
// in, PHP's built-in server with a router for pretty permalinks, the sample content seeded.
// Everything started here is stopped by `stop()`, also after a failure half-way.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { exportSamples } from './exportSamples.ts';
import { WORDPRESS_SOURCE } from './packages.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
const PHP_DIR = join(import.meta.dirname, 'php');
export const PLUGIN_DIR = join(ROOT, 'wordpress', 'korvano');

export interface StackOptions {
  /** PHP's server port (loopback) */
  port: number;
  /** the suite's own folder: database, WordPress copy, uploads, logs */
  dir: string;
  /** the app's origin, which the browser tests run on */
  appOrigin?: string;
  /** the content clock of the samples */
  now?: Date;
  log?: (line: string) => void;
}

export interface WordPressStack {
  origin: string;
  dir: string;
  wpRoot: string;
  uploadDir: string;
  admin: { user: string; password: string };
  /** the PHP server's process id, for memory readings */
  phpPid: number;
  /** runs PHP code with WordPress loaded; gives what it prints */
  php(code: string): string;
  stop(): Promise<void>;
}

/** The PHP settings a 1 GiB upload needs, given to the server (and documented in the README). */
export const PHP_SETTINGS: Record<string, string> = {
  upload_max_filesize: '1024M',
  post_max_size: '1025M',
  max_input_time: '-1',
  max_execution_time: '0',
  memory_limit: '256M',
  display_errors: '0',
  log_errors: '1',
};

function waitFor(check: () => boolean, what: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  return new Promise((ok, fail) => {
    const tick = () => {
      if (check()) return ok();
      if (Date.now() > until) return fail(new Error(`${what}: keine Antwort nach ${ms / 1000} s`));
      setTimeout(tick, 100);
    };
    tick();
  });
}

async function waitForHttp(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url}: keine Antwort nach ${ms / 1000} s`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** Stops a process started in a group of its own, with everything it forked (PHP's workers). */
function stopProcess(child: ChildProcess | undefined): Promise<void> {
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const group = (signal: NodeJS.Signals) => {
    try {
      process.kill(-(child.pid as number), signal);
    } catch {
      // already gone
    }
  };
  return new Promise((done) => {
    const hard = setTimeout(() => group('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(hard);
      // Workers that outlive their parent go with the group.
      group('SIGKILL');
      done();
    });
    group('SIGTERM');
  });
}

const asRoot = () => process.getuid?.() === 0;

function wpConfig(o: { origin: string; socket: string; uploadDir: string; appOrigin?: string }): string {
  const salts = ['AUTH', 'SECURE_AUTH', 'LOGGED_IN', 'NONCE']
    .flatMap((k) => [`${k}_KEY`, `${k}_SALT`])
    .map((k) => `define( '${k}', '${randomBytes(32).toString('hex')}' );`)
    .join('\n');
  return `<?php
// The suite's own configuration: its database on a socket, its origin, the plugin's upload folder.
define( 'DB_NAME', 'wordpress' );
define( 'DB_USER', 'root' );
define( 'DB_PASSWORD', '' );
define( 'DB_HOST', 'localhost:${o.socket}' );
define( 'DB_CHARSET', 'utf8mb4' );
define( 'WP_HOME', '${o.origin}' );
define( 'WP_SITEURL', '${o.origin}' );
define( 'WP_CONTENT_DIR', __DIR__ . '/wp-content' );
define( 'WP_AUTO_UPDATE_CORE', false );
define( 'AUTOMATIC_UPDATER_DISABLED', true );
define( 'WP_HTTP_BLOCK_EXTERNAL', true );
define( 'DISABLE_WP_CRON', true );
define( 'WP_DEBUG', false );
define( 'KORVANO_UPLOAD_DIR', '${o.uploadDir}' );
${salts}
$table_prefix = 'wp_';
if ( ! defined( 'ABSPATH' ) ) {
	define( 'ABSPATH', __DIR__ . '/' );
}
require_once ABSPATH . 'wp-settings.php';
`;
}

/** Copies WordPress (only the German language files) and links the plugin in. */
function prepareWordPress(wpRoot: string) {
  cpSync(WORDPRESS_SOURCE, wpRoot, {
    recursive: true,
    dereference: false,
    filter: (src) => {
      if (src === join(WORDPRESS_SOURCE, '.htaccess') || src === join(WORDPRESS_SOURCE, 'wp-config.php'))
        return false;
      const lang = join(WORDPRESS_SOURCE, 'wp-content', 'languages');
      if (src.startsWith(`${lang}/`))
        return /(^|\/)(admin-)?de_DE\.(mo|po)$|continents-cities-de_DE/.test(src);
      return true;
    },
  });
  mkdirSync(join(wpRoot, 'wp-content', 'uploads'), { recursive: true });
  symlinkSync(PLUGIN_DIR, join(wpRoot, 'wp-content', 'plugins', 'korvano'));
}

export async function startWordPress(o: StackOptions): Promise<WordPressStack> {
  const log = o.log ?? console.log;
  const origin = `http://127.0.0.1:${o.port}`;
  const dir = resolve(o.dir);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const dbDir = join(dir, 'db');
  const socket = join(dir, 'mysqld.sock');
  const wpRoot = join(dir, 'www');
  const uploadDir = join(dir, 'korvano-uploads');
  const tmpDir = join(dir, 'tmp');
  mkdirSync(tmpDir);
  const admin = { user: 'korvano', password: randomBytes(12).toString('hex') };
  const children: ChildProcess[] = [];
  const stop = async () => {
    for (const child of children.reverse()) await stopProcess(child);
  };

  try {
    log('MariaDB …');
    execFileSync(
      'mariadb-install-db',
      [
        '--no-defaults',
        `--datadir=${dbDir}`,
        '--auth-root-authentication-method=normal',
        '--skip-test-db',
        ...(asRoot() ? ['--user=root'] : []),
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const db = spawn(
      'mariadbd',
      [
        '--no-defaults',
        `--datadir=${dbDir}`,
        `--socket=${socket}`,
        `--pid-file=${join(dir, 'mysqld.pid')}`,
        `--log-error=${join(dir, 'mysqld.log')}`,
        '--skip-networking',
        '--skip-log-bin',
        '--innodb-buffer-pool-size=64M',
        ...(asRoot() ? ['--user=root'] : []),
      ],
      { stdio: 'ignore', detached: true },
    );
    children.push(db);
    await waitFor(() => existsSync(socket), 'MariaDB', 60_000);
    execFileSync('mariadb', [
      '--no-defaults',
      '-S',
      socket,
      '-u',
      'root',
      '-e',
      'CREATE DATABASE wordpress CHARACTER SET utf8mb4',
    ]);

    log('WordPress …');
    prepareWordPress(wpRoot);
    writeFileSync(
      join(wpRoot, 'wp-config.php'),
      wpConfig({ origin, socket, uploadDir, appOrigin: o.appOrigin }),
    );
    const phpArgs = Object.entries({
      ...PHP_SETTINGS,
      upload_tmp_dir: tmpDir,
      error_log: join(dir, 'php.log'),
    }).flatMap(([k, v]) => ['-d', `${k}=${v}`]);
    const runPhp = (script: string, args: string[], env: Record<string, string> = {}) =>
      execFileSync('php', [...phpArgs, join(PHP_DIR, script), wpRoot, ...args], {
        encoding: 'utf8',
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    runPhp('install.php', [], { KV_WP_ADMIN_PASSWORD: admin.password });
    const samples = await exportSamples(join(dir, 'samples'), o.now ?? new Date());
    log(`Beispielinhalte (${samples.count}) …`);
    runPhp('seed.php', [samples.file, origin]);

    // The server logs every request: into a file, which never fills up as an unread pipe would
    // while the suite's steps run.
    const serverLogFile = join(dir, 'php-server.log');
    const server = spawn(
      'php',
      [...phpArgs, '-S', `127.0.0.1:${o.port}`, '-t', wpRoot, join(PHP_DIR, 'router.php')],
      {
        cwd: wpRoot,
        stdio: ['ignore', 'ignore', openSync(serverLogFile, 'a')],
        env: { ...process.env, PHP_CLI_SERVER_WORKERS: '6' },
        // A group of its own, so stopping it stops its workers too.
        detached: true,
      },
    );
    children.push(server);
    server.once('exit', (code) => {
      if (code) log(`PHP-Server beendet (${code}), siehe ${serverLogFile}`);
    });
    await waitForHttp(`${origin}/wp-json/`, 30_000);
    return {
      origin,
      dir,
      wpRoot,
      uploadDir,
      admin,
      phpPid: server.pid ?? 0,
      php: (code) => runPhp('eval.php', [code]),
      stop,
    };
  } catch (err) {
    await stop();
    throw err;
  }
}

/** The files in the plugin's upload folder. */
export function storedUploads(stack: WordPressStack): string[] {
  return existsSync(stack.uploadDir) ? readdirSync(stack.uploadDir).filter((f) => !f.startsWith('.')) : [];
}
