// Debian's Apache with mod_php serving the suite's WordPress, as the collective's server does:
// its own configuration, pid file and logs in the suite's folder (named by the port, so runs on
// other ports never meet), loopback only, Debian's php.ini for Apache with the README's upload
// settings on top. Stopped by `stop()`.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MODULES = '/usr/lib/apache2/modules';
const PHP_MODULE = join(MODULES, 'libphp8.2.so');
/** The extensions Debian enables for Apache's PHP. */
const PHP_CONF_D = '/etc/php/8.2/apache2/conf.d';

export const apacheAvailable = () => existsSync('/usr/sbin/apache2') && existsSync(PHP_MODULE);

/** The PHP settings a 1 GiB upload needs, as the README's table gives them. */
export const PHP_SETTINGS: Record<string, string> = {
  upload_max_filesize: '1024M',
  post_max_size: '1025M',
  max_input_time: '-1',
  max_execution_time: '0',
  file_uploads: 'On',
};

export interface ApacheOptions {
  port: number;
  /** where its configuration, pid file and logs go */
  dir: string;
  /** WordPress's folder (the document root) */
  wpRoot: string;
  /** wp-content, served under /wp-content through an Alias as Debian lays it out */
  contentDir: string;
  /** PHP's upload folder */
  tmpDir: string;
  /** further Alias lines: address prefix → folder */
  aliases?: Record<string, string>;
  /** worker processes; one gives a clean memory reading */
  workers: number;
  /** PHP extensions of Debian's set left out (to show the plugin without them) */
  withoutExtensions?: string[];
  /** whether the workers run as www-data (when started as root) */
  asWwwData: boolean;
}

export interface ApacheServer {
  origin: string;
  errorLog: string;
  /** resident memory of Apache and its workers together, MiB */
  rssMib(): number;
  stop(): Promise<void>;
}

function processRss(pid: number): number {
  try {
    return Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
}

/** Apache's own process and the workers it started. */
function familyOf(parent: number): number[] {
  const pids = [parent];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const ppid = Number(/PPid:\s+(\d+)/.exec(readFileSync(`/proc/${entry}/status`, 'utf8'))?.[1]);
      if (ppid === parent) pids.push(Number(entry));
    } catch {
      // the process ended meanwhile
    }
  }
  return pids;
}

/** A scan folder of Debian's PHP extension files without the ones named. */
function extensionDir(dir: string, without: string[]): string {
  mkdirSync(dir, { recursive: true });
  for (const file of readdirSync(PHP_CONF_D)) {
    const name = /^\d+-(.+)\.ini$/.exec(file)?.[1];
    if (name && !without.includes(name)) symlinkSync(join(PHP_CONF_D, file), join(dir, file));
  }
  return dir;
}

function config(o: ApacheOptions, files: { pid: string; errorLog: string }): string {
  const load = ['mpm_prefork', 'authz_core', 'alias', 'dir', 'mime', 'rewrite']
    .map((m) => `LoadModule ${m}_module ${MODULES}/mod_${m}.so`)
    .join('\n');
  const php = Object.entries({ ...PHP_SETTINGS, upload_tmp_dir: o.tmpDir })
    .map(([k, v]) => `php_admin_value ${k} ${v}`)
    .join('\n');
  const aliases = Object.entries({ '/wp-content': o.contentDir, ...o.aliases })
    .map(
      ([path, folder]) =>
        `Alias ${path} ${folder}\n<Directory ${folder}>\n  Options FollowSymLinks\n  Require all granted\n</Directory>`,
    )
    .join('\n');
  return `ServerRoot ${o.dir}
DefaultRuntimeDir ${o.dir}
${load}
LoadModule php_module ${PHP_MODULE}
${o.asWwwData ? 'User www-data\nGroup www-data' : ''}
ServerName 127.0.0.1
Listen 127.0.0.1:${o.port}
PidFile ${files.pid}
ErrorLog ${files.errorLog}
LogLevel warn
TypesConfig /etc/mime.types
StartServers ${o.workers}
MinSpareServers ${o.workers}
MaxSpareServers ${o.workers}
ServerLimit ${o.workers}
MaxRequestWorkers ${o.workers}
Timeout 600
# The suite's one client opens many connections at once: a worker kept by an idle connection
# would only wait.
KeepAlive Off
LimitRequestBody 0
DocumentRoot ${o.wpRoot}
DirectoryIndex index.php
<FilesMatch "\\.php$">
  SetHandler application/x-httpd-php
</FilesMatch>
<FilesMatch "^\\.ht">
  Require all denied
</FilesMatch>
<Directory ${o.wpRoot}>
  Options FollowSymLinks
  Require all granted
  AllowOverride None
  RewriteEngine On
  RewriteBase /
  RewriteRule ^index\\.php$ - [L]
  RewriteCond %{REQUEST_FILENAME} !-f
  RewriteCond %{REQUEST_FILENAME} !-d
  RewriteRule . /index.php [L]
</Directory>
${aliases}
${php}
`;
}

export async function startApache(o: ApacheOptions): Promise<ApacheServer> {
  const files = {
    conf: join(o.dir, `apache-${o.port}.conf`),
    pid: join(o.dir, `apache-${o.port}.pid`),
    errorLog: join(o.dir, `apache-${o.port}-error.log`),
  };
  writeFileSync(files.conf, config(o, files));
  const env: NodeJS.ProcessEnv = { ...process.env };
  if (o.withoutExtensions?.length) {
    env.PHP_INI_SCAN_DIR = extensionDir(join(o.dir, `php-conf-${o.port}`), o.withoutExtensions);
  }
  // A process group of its own: Apache signals its whole group when it stops.
  const child: ChildProcess = spawn('/usr/sbin/apache2', ['-f', files.conf, '-DFOREGROUND'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
    env,
  });
  let errors = '';
  child.stderr?.on('data', (d: Buffer) => {
    errors = (errors + d.toString()).slice(-2000);
  });
  const origin = `http://127.0.0.1:${o.port}`;
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      const hard = setTimeout(() => child.kill('SIGKILL'), 15_000);
      child.once('exit', () => {
        clearTimeout(hard);
        done();
      });
      child.kill('SIGTERM');
    });
  for (let i = 0; ; i++) {
    const up = await fetch(`${origin}/wp-json/korvano/v1/schedule`).then(
      async (r) => {
        await r.arrayBuffer();
        return r.ok;
      },
      () => false,
    );
    if (up) break;
    if (i > 300 || child.exitCode !== null) {
      let log = '';
      try {
        log = readFileSync(files.errorLog, 'utf8').slice(-1000);
      } catch {
        // no log written
      }
      await stop();
      throw new Error(`Apache antwortet nicht: ${errors}${log}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    origin,
    errorLog: files.errorLog,
    rssMib: () => familyOf(child.pid ?? 0).reduce((sum, pid) => sum + processRss(pid), 0),
    stop,
  };
}
