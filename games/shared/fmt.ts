// Times as the pages show them: whole seconds (rounded down) as m:ss; a missing best as "–".

export function fmt(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

export function fmtBest(ms: number | undefined): string {
  return ms === undefined ? '–' : fmt(ms);
}
