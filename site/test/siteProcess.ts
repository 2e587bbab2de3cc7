// The local site in a process of its own, for the benchmarks: started on a free port with its own
// data folder, with the process's resident memory read from /proc while something runs.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Resident memory of a process, MiB. */
export function rssMib(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? Number.NaN);
  return kb / 1024;
}

export interface SiteProcessOptions {
  /** the process's open-file limit (soft and hard), set by the shell before the site starts */
  openFiles?: number;
  /** settings beside the inherited environment */
  env?: Record<string, string>;
  host?: string;
  /** a command the site runs under (e.g. a tracer and its options) */
  under?: string[];
}

export async function startSiteProcess(
  dataDir: string,
  o: SiteProcessOptions = {},
): Promise<{ child: ChildProcess; url: string }> {
  const root = resolve(import.meta.dirname, '..', '..');
  const site = [
    ...(o.under ?? []),
    process.execPath,
    '--import',
    'tsx',
    'site/cli.ts',
    'serve',
    '--port',
    '0',
    '--data',
    dataDir,
  ];
  if (o.host) site.push('--host', o.host);
  // `exec` keeps the process id, so the child is the site itself once it runs.
  const [command, args] =
    o.openFiles === undefined
      ? [site[0], site.slice(1)]
      : ['sh', ['-c', 'ulimit -n "$0" && exec "$@"', String(o.openFiles), ...site]];
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...o.env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((ok, fail) => {
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /Site: (\S+)/.exec(out);
      if (m) ok(m[1]);
    });
    child.once('exit', (code) => fail(new Error(`site ended early (${code})`)));
  });
  return { child, url };
}

/** Runs `run` while sampling the process's memory every 20 ms; gives its result, peak and time. */
export async function measure<T>(pid: number, run: () => Promise<T>) {
  let peak = rssMib(pid);
  const timer = setInterval(() => {
    peak = Math.max(peak, rssMib(pid));
  }, 20);
  const started = performance.now();
  try {
    const result = await run();
    return { result, peak, seconds: (performance.now() - started) / 1000 };
  } finally {
    clearInterval(timer);
  }
}

/** Runs `run` and gives its result with how far the process's peak memory rose above the start, MiB. */
export async function memoryGrowth<T>(pid: number, run: () => Promise<T>) {
  const before = rssMib(pid);
  const { result, peak } = await measure(pid, run);
  return { result, growthMib: peak - before };
}
