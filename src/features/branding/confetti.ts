// The gold confetti burst of the VIP dialog: a DOM-free simulation that the canvas only draws.

export const CONFETTI_COLORS = ['#d4af37', '#e8c654', '#b8942a', '#f3e29a', '#ffffff'] as const;
export const CONFETTI_PIECES = 130;
/** The burst ends this long after its start at the latest. */
export const BURST_MS = 2600;
/** Over its last 600 ms the burst fades out. */
const FADE_MS = 600;
const GRAVITY = 60;
const MAX_STEP_S = 0.05;
const FIRST_STEP_S = 0.016;
/** A piece this far below the bottom edge is gone. */
const GONE_BELOW = 20;

export interface Piece {
  x: number;
  y: number;
  /** px/s */
  vx: number;
  vy: number;
  /** rad */
  rotation: number;
  /** rad/s */
  spin: number;
  size: number;
  color: string;
  disc: boolean;
}

export interface Burst {
  width: number;
  height: number;
  startMs: number;
  /** Time of the last frame; null before the first. */
  lastMs: number | null;
  pieces: Piece[];
}

export type Random = () => number;

export function createBurst(width: number, height: number, startMs: number, random: Random): Burst {
  const pieces: Piece[] = [];
  for (let i = 0; i < CONFETTI_PIECES; i++) {
    pieces.push({
      x: random() * width,
      y: -20 - random() * (height / 2),
      vx: (random() - 0.5) * 60,
      vy: 140 + random() * 220,
      rotation: random() * Math.PI * 2,
      spin: (random() - 0.5) * 8,
      size: 4 + random() * 6,
      color:
        CONFETTI_COLORS[Math.min(CONFETTI_COLORS.length - 1, Math.floor(random() * CONFETTI_COLORS.length))],
      disc: random() < 0.3,
    });
  }
  return { width, height, startMs, lastMs: null, pieces };
}

/** Moves every piece by dt seconds; the fall speeds up by 60 px/s every second. */
export function stepPieces(pieces: readonly Piece[], dt: number): Piece[] {
  return pieces.map((p) => ({
    ...p,
    x: p.x + p.vx * dt,
    y: p.y + p.vy * dt,
    vy: p.vy + GRAVITY * dt,
    rotation: p.rotation + p.spin * dt,
  }));
}

/** Opacity of all pieces at a moment: 0.9, fading to 0 over the last 600 ms. */
export function burstOpacity(startMs: number, nowMs: number): number {
  const left = (startMs + BURST_MS - nowMs) / FADE_MS;
  return 0.9 * Math.min(1, Math.max(0, left));
}

export interface Frame {
  burst: Burst;
  opacity: number;
  /** True when the burst has stopped: its time is up or every piece has fallen out of sight. */
  done: boolean;
}

/** One frame at `nowMs`: the frame interval is the time step, capped (0.016 s for the first). */
export function advanceBurst(burst: Burst, nowMs: number): Frame {
  const dt =
    burst.lastMs === null ? FIRST_STEP_S : Math.min(MAX_STEP_S, Math.max(0, (nowMs - burst.lastMs) / 1000));
  const pieces = stepPieces(burst.pieces, dt);
  const next = { ...burst, lastMs: nowMs, pieces };
  const timeUp = nowMs >= burst.startMs + BURST_MS;
  const allGone = pieces.every((p) => p.y > burst.height + GONE_BELOW);
  return { burst: next, opacity: burstOpacity(burst.startMs, nowMs), done: timeUp || allGone };
}
