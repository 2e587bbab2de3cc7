// The system calls a process made, as strace records them (`-f -y`: every thread, file
// descriptors with their paths), in the order they completed, for tests of what reaches the disk
// before what. Only where strace is installed.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

export const hasStrace = (() => {
  try {
    execFileSync('strace', ['-V'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/** strace's options to record these calls of a process and all its threads into a file. */
export const straceUnder = (file: string, calls: string[]) => [
  'strace',
  '-f',
  '-y',
  '-qq',
  '-s',
  '48',
  '-e',
  `trace=${calls.join(',')}`,
  '-o',
  file,
];

/**
 * Each call as one line (`fsync(29</data/uploads/x.part>) = 0`), in the order the calls returned:
 * a call another thread interrupted (`<unfinished ...>` … `<... fsync resumed>`) is joined and
 * placed where it returned.
 */
export function completedCalls(file: string): string[] {
  const started = new Map<string, string>();
  const calls: string[] = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^(\d+)\s+(.*)$/.exec(line);
    if (!m) continue;
    const [, pid, text] = m;
    const unfinished = /^(.*) <unfinished \.\.\.>$/.exec(text);
    if (unfinished) {
      started.set(pid, unfinished[1]);
      continue;
    }
    const resumed = /^<\.\.\. \w+ resumed>(.*)$/.exec(text);
    calls.push(resumed ? `${started.get(pid) ?? ''}${resumed[1]}` : text);
  }
  return calls;
}
