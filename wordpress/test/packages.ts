// The Debian packages the WordPress suite runs on, installed when missing and running as root.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { apacheAvailable } from './apache.ts';

export const PACKAGES = [
  'wordpress',
  'mariadb-server',
  'apache2',
  'libapache2-mod-php',
  'php-cli',
  'php-mysql',
  'php-gd',
  'php-mbstring',
  'php-xml',
];

export const WORDPRESS_SOURCE = '/usr/share/wordpress';

const PHP_MODULES = ['mysqli', 'gd', 'mbstring', 'xml'];

function found(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** What is missing for the suite, in words; empty when everything is there. */
export function missingParts(): string[] {
  const missing: string[] = [];
  if (!existsSync(`${WORDPRESS_SOURCE}/wp-settings.php`)) missing.push('wordpress');
  if (!found('mariadbd') || !found('mariadb-install-db')) missing.push('mariadb-server');
  if (!apacheAvailable()) missing.push('apache2, libapache2-mod-php');
  if (!found('php')) missing.push('php-cli');
  else {
    const modules = execFileSync('php', ['-m'], { encoding: 'utf8' }).toLowerCase().split('\n');
    for (const m of PHP_MODULES)
      if (!modules.includes(m)) missing.push(`php-${m === 'mysqli' ? 'mysql' : m}`);
  }
  return missing;
}

/** Installs the packages when something is missing; throws when that is impossible here. */
export function ensurePackages(log: (line: string) => void = console.log): void {
  const missing = missingParts();
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    throw new Error(
      `Es fehlt: ${missing.join(', ')}. Als root installiert die Suite sie selbst: apt-get install ${PACKAGES.join(' ')}`,
    );
  }
  log(`Installiere ${PACKAGES.join(' ')} …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...PACKAGES], {
    stdio: 'inherit',
    env,
  });
  const still = missingParts();
  if (still.length) throw new Error(`Nach der Installation fehlt noch: ${still.join(', ')}`);
}
