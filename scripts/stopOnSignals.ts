// The local servers stop on SIGINT (Ctrl-C) and SIGTERM: every closer runs once (the site closes its
// database on the way), then the process ends.
export function stopOnSignals(closers: (() => Promise<unknown> | undefined)[]) {
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      Promise.allSettled(closers.map((close) => close())).then(() => process.exit(0));
    });
  }
}
