// Moving platforms shuttle 120 px right of (or below) their tile and back at 70 px/s.
import type { Game, Mover } from './types';

export function mkMover(x: number, y: number, ax: 'x' | 'y'): Mover {
  return { x, y, w: 80, h: 14, ax, d: 1, span: 120, home: ax === 'x' ? x : y, sp: 70, dx: 0, dy: 0 };
}

function shuttle(m: Mover, pos: number, dt: number): number {
  let p = pos + m.d * m.sp * dt;
  if (p > m.home + m.span) {
    p = m.home + m.span;
    m.d = -1;
  } else if (p < m.home) {
    p = m.home;
    m.d = 1;
  }
  return p;
}

/** Step 5: every platform moves; dx and dy keep this step's movement for a rider. */
export function updateMovers(g: Game, dt: number): void {
  for (const m of g.movers) {
    if (m.ax === 'x') {
      const nx = shuttle(m, m.x, dt);
      m.dx = nx - m.x;
      m.dy = 0;
      m.x = nx;
    } else {
      const ny = shuttle(m, m.y, dt);
      m.dy = ny - m.y;
      m.dx = 0;
      m.y = ny;
    }
  }
}
