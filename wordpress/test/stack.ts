// A real WordPress for the suite, on loopback only, laid out as Debian's packages lay it out:
// MariaDB with its own data folder and socket, Debian's WordPress copied into the suite's folder
// (root's, as /usr/share/wordpress is) with wp-content beside it (the web server's, as
// /var/lib/wordpress/wp-content is), the plugin copied in, Debian's Apache with mod_php in front,
// the sample content seeded. Everything started here is stopped by `stop()`, also after a failure
// half-way.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chownSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { type ApacheServer, PHP_SETTINGS, startApache } from './apache.ts';
import { exportSamples } from './exportSamples.ts';
import { WORDPRESS_SOURCE } from './packages.ts';
import { type StackPaths, stackPaths } from './paths.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
const PHP_DIR = join(import.meta.dirname, 'php');
export const PLUGIN_DIR = join(ROOT, 'wordpress', 'korvano');

export interface StackOptions {
  /** Apache's port (loopback) */
  port: number;
  /** the suite's own folder: database, WordPress, uploads, logs */
  dir: string;
  /** Apache's worker processes (default 24: the suite sends many requests at once) */
  workers?: number;
  /** the content clock of the samples */
  now?: Date;
  log?: (line: string) => void;
}

export interface WordPressStack extends StackPaths {
  origin: string;
  apache: ApacheServer;
  admin: { user: string; password: string };
  /** runs PHP code with WordPress loaded; gives what it prints */
  php(code: string): string;
  stop(): Promise<void>;
}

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

/** Stops a process started in a group of its own. */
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
      done();
    });
    group('SIGTERM');
  });
}

const asRoot = () => process.getuid?.() === 0;

/** The web server's user and group ids (Apache's workers run as www-data when started as root). */
function wwwData(): [number, number] {
  const m = /^www-data:x:(\d+):(\d+):/m.exec(readFileSync('/etc/passwd', 'utf8'));
  return m ? [Number(m[1]), Number(m[2])] : [33, 33];
}

/** Gives a folder and everything in it to the web server's user, as Debian's wp-content is. */
export function giveToWebServer(path: string) {
  if (!asRoot()) return;
  const [uid, gid] = wwwData();
  chownSync(path, uid, gid);
  for (const entry of readdirSync(path, { withFileTypes: true, recursive: true })) {
    if (!entry.isSymbolicLink()) chownSync(join(entry.parentPath, entry.name), uid, gid);
  }
}

function wpConfig(o: { origin: string; socket: string; contentDir: string }): string {
  const salts = ['AUTH', 'SECURE_AUTH', 'LOGGED_IN', 'NONCE']
    .flatMap((k) => [`${k}_KEY`, `${k}_SALT`])
    .map((k) => `define( '${k}', '${randomBytes(32).toString('hex')}' );`)
    .join('\n');
  return `<?php
// The suite's own configuration: its database on a socket, its origin, wp-content outside
// WordPress's folder as Debian has it. The plugin's upload folder is its default.
define( 'DB_NAME', 'wordpress' );
define( 'DB_USER', 'root' );
define( 'DB_PASSWORD', '' );
define( 'DB_HOST', 'localhost:${o.socket}' );
define( 'DB_CHARSET', 'utf8mb4' );
define( 'WP_HOME', '${o.origin}' );
define( 'WP_SITEURL', '${o.origin}' );
define( 'WP_CONTENT_DIR', '${o.contentDir}' );
define( 'WP_AUTO_UPDATE_CORE', false );
define( 'AUTOMATIC_UPDATER_DISABLED', true );
define( 'WP_HTTP_BLOCK_EXTERNAL', true );
define( 'DISABLE_WP_CRON', true );
define( 'WP_DEBUG', false );
${salts}
$table_prefix = 'wp_';
if ( ! defined( 'ABSPATH' ) ) {
	define( 'ABSPATH', __DIR__ . '/' );
}
require_once ABSPATH . 'wp-settings.php';
`;
}

/** Copies WordPress (only the German language files) and lays out wp-content with the plugin in it. */
function prepareWordPress(p: StackPaths) {
  cpSync(WORDPRESS_SOURCE, p.wpRoot, {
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
  for (const sub of ['plugins', 'themes', 'uploads', 'languages'])
    mkdirSync(join(p.contentDir, sub), { recursive: true });
  const shipped = join(p.wpRoot, 'wp-content');
  for (const sub of ['themes', 'languages']) {
    const from = join(shipped, sub);
    if (existsSync(from)) cpSync(from, join(p.contentDir, sub), { recursive: true });
  }
  // Copied in, as the collective's administrator installs it (and readable by the web server
  // wherever the checkout lies).
  cpSync(PLUGIN_DIR, join(p.contentDir, 'plugins', 'korvano'), { recursive: true });
}

/** The README's step for Debian: the upload folder beside wp-content, the web server's alone. */
export function makeUploadDir(p: StackPaths) {
  mkdirSync(p.uploadDir, { recursive: true, mode: 0o700 });
  giveToWebServer(p.uploadDir);
}

export async function startWordPress(o: StackOptions): Promise<WordPressStack> {
  const log = o.log ?? console.log;
  const origin = `http://127.0.0.1:${o.port}`;
  const dir = resolve(o.dir);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const paths = stackPaths(dir);
  const dbDir = join(dir, 'db');
  const socket = join(dir, 'mysqld.sock');
  mkdirSync(paths.tmpDir);
  mkdirSync(paths.mediaDir);
  const admin = { user: 'korvano', password: randomBytes(12).toString('hex') };
  const children: ChildProcess[] = [];
  let apache: ApacheServer | undefined;
  const stop = async () => {
    await apache?.stop();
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
        '--max-connections=200',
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
    prepareWordPress(paths);
    writeFileSync(
      join(paths.wpRoot, 'wp-config.php'),
      wpConfig({ origin, socket, contentDir: paths.contentDir }),
    );
    const phpArgs = Object.entries({ ...PHP_SETTINGS, upload_tmp_dir: paths.tmpDir }).flatMap(([k, v]) => [
      '-d',
      `${k}=${v}`,
    ]);
    const runPhp = (script: string, args: string[], env: Record<string, string> = {}) =>
      execFileSync('php', [...phpArgs, join(PHP_DIR, script), paths.wpRoot, ...args], {
        encoding: 'utf8',
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    runPhp('install.php', [], { KV_WP_ADMIN_PASSWORD: admin.password });
    const samples = await exportSamples(join(dir, 'samples'), o.now ?? new Date());
    log(`Beispielinhalte (${samples.count}) …`);
    runPhp('seed.php', [samples.file, origin]);
    // What the web server writes is its own: wp-content, PHP's upload folder, the plugin's folder.
    giveToWebServer(paths.contentDir);
    giveToWebServer(paths.tmpDir);
    makeUploadDir(paths);

    log('Apache …');
    apache = await startApache({
      port: o.port,
      dir,
      wpRoot: paths.wpRoot,
      contentDir: paths.contentDir,
      tmpDir: paths.tmpDir,
      // A folder served by an Alias of Apache's own that WordPress knows nothing of, as admins
      // add them: the upload folder check has to find it in Apache's configuration.
      aliases: { '/kv-media': paths.mediaDir },
      workers: o.workers ?? 24,
      asWwwData: asRoot(),
    });
    return {
      ...paths,
      origin,
      apache,
      admin,
      php: (code) => runPhp('eval.php', [code]),
      stop,
    };
  } catch (err) {
    await stop();
    throw err;
  }
}

/** The files in the plugin's upload folder. */
export function storedUploads(stack: { uploadDir: string }): string[] {
  return existsSync(stack.uploadDir) ? readdirSync(stack.uploadDir).filter((f) => !f.startsWith('.')) : [];
}
