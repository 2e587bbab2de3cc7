// The suite's WordPress behind Apache with mod_php, for the upload memory figure: PHP's built-in
// server keeps a whole request body in memory, Apache's PHP streams an upload to its temporary
// folder, as a production server does. Loopback only; stopped by `stop()`.
import { type ChildProcess, spawn } from 'node:child_process';
import { chownSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHP_SETTINGS, type WordPressStack } from './stack.ts';

const MODULES = '/usr/lib/apache2/modules';
const PHP_MODULE = join(MODULES, 'libphp8.2.so');

export const apacheAvailable = () => existsSync('/usr/sbin/apache2') && existsSync(PHP_MODULE);

export interface ApacheServer {
  origin: string;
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

export async function startApache(stack: WordPressStack, port: number): Promise<ApacheServer> {
  const asRoot = process.getuid?.() === 0;
  const tmp = join(stack.dir, 'tmp');
  if (asRoot) {
    // Apache's workers run as www-data: they write the uploads and PHP's temporary files.
    const www = Number(/^www-data:x:(\d+):(\d+):/m.exec(readFileSync('/etc/passwd', 'utf8'))?.[1] ?? 33);
    for (const dir of [stack.uploadDir, tmp]) chownSync(dir, www, www);
  }
  const php = Object.entries({ ...PHP_SETTINGS, upload_tmp_dir: tmp })
    .map(([k, v]) => `php_admin_value ${k} ${v}`)
    .join('\n');
  const conf = join(stack.dir, 'apache.conf');
  const load = ['mpm_prefork', 'authz_core', 'dir', 'mime', 'rewrite']
    .map((m) => `LoadModule ${m}_module ${MODULES}/mod_${m}.so`)
    .join('\n');
  writeFileSync(
    conf,
    `ServerRoot ${stack.dir}
${load}
LoadModule php_module ${PHP_MODULE}
${asRoot ? 'User www-data\nGroup www-data' : ''}
ServerName 127.0.0.1
Listen 127.0.0.1:${port}
PidFile ${join(stack.dir, 'apache.pid')}
ErrorLog ${join(stack.dir, 'apache-error.log')}
TypesConfig /etc/mime.types
# One worker, warmed before the upload: the growth measured is the upload's, not a spare
# worker's that Apache starts while the one it has is busy.
StartServers 1
MinSpareServers 1
MaxSpareServers 1
ServerLimit 1
MaxRequestWorkers 1
Timeout 600
LimitRequestBody 0
DocumentRoot ${stack.wpRoot}
DirectoryIndex index.php
<FilesMatch "\\.php$">
  SetHandler application/x-httpd-php
</FilesMatch>
<Directory ${stack.wpRoot}>
  Require all granted
  AllowOverride None
  RewriteEngine On
  RewriteBase /
  RewriteRule ^index\\.php$ - [L]
  RewriteCond %{REQUEST_FILENAME} !-f
  RewriteCond %{REQUEST_FILENAME} !-d
  RewriteRule . /index.php [L]
</Directory>
${php}
`,
  );
  // A process group of its own: Apache signals its whole group when it stops.
  const child: ChildProcess = spawn('/usr/sbin/apache2', ['-f', conf, '-DFOREGROUND'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let errors = '';
  child.stderr?.on('data', (d: Buffer) => {
    errors = (errors + d.toString()).slice(-2000);
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    const up = await fetch(`${origin}/wp-json/korvano/v1/schedule`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    if (i > 150 || child.exitCode !== null) {
      let log = '';
      try {
        log = readFileSync(join(stack.dir, 'apache-error.log'), 'utf8').slice(-1000);
      } catch {
        // no log written
      }
      throw new Error(`Apache antwortet nicht: ${errors}${log}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    origin,
    rssMib: () => familyOf(child.pid ?? 0).reduce((sum, pid) => sum + processRss(pid), 0),
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
