// The twelve catalogue motifs, drawn around the origin in the current colour; u is the cover edge.
type Ctx = CanvasRenderingContext2D;
type Motif = (ctx: Ctx, u: number) => void;

function dot(ctx: Ctx, x: number, y: number, r: number) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function ring(ctx: Ctx, r: number, width: number) {
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.stroke();
}

function box(ctx: Ctx, x: number, y: number, w: number, h: number, radius: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, radius);
}

function rays(
  ctx: Ctx,
  count: number,
  from: number,
  to: number,
  width: number,
  alpha: (n: number) => number,
) {
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  for (let n = 0; n < count; n++) {
    const a = (n * 2 * Math.PI) / count;
    ctx.globalAlpha = alpha(n);
    ctx.beginPath();
    ctx.moveTo(Math.cos(a) * from, Math.sin(a) * from);
    ctx.lineTo(Math.cos(a) * to, Math.sin(a) * to);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

const BOLT = [
  [0.06, -0.38],
  [-0.19, 0.03],
  [-0.03, 0.03],
  [-0.08, 0.38],
  [0.19, -0.05],
  [0.03, -0.05],
] as const;

export const MOTIFS: readonly Motif[] = [
  // 0 grooves
  (ctx, u) => {
    for (const [i, r] of [0.16, 0.235, 0.31, 0.385].entries()) {
      ctx.globalAlpha = [0.9, 0.74, 0.58, 0.42][i];
      ring(ctx, r * u, 0.02 * u);
    }
    ctx.globalAlpha = 1;
    dot(ctx, 0, 0, 0.085 * u);
    ctx.fillStyle = '#050505';
    dot(ctx, 0, 0, 0.02 * u);
  },
  // 1 waveform
  (ctx, u) => {
    const heights = [0.26, 0.46, 0.68, 0.4, 0.2];
    const w = 0.072 * u;
    const x0 = -(5 * 0.072 + 4 * 0.03) * u * 0.5;
    for (const [i, h] of heights.entries()) {
      ctx.globalAlpha = i % 2 === 0 ? 0.65 : 1;
      box(ctx, x0 + i * 0.102 * u, (-h * u) / 2, w, h * u, w / 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  },
  // 2 triangle with a dot
  (ctx, u) => {
    ctx.lineWidth = 0.032 * u;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(0, -0.34 * u);
    ctx.lineTo(0.3 * u, 0.21 * u);
    ctx.lineTo(-0.3 * u, 0.21 * u);
    ctx.closePath();
    ctx.stroke();
    dot(ctx, 0, 0.1 * u, 0.045 * u);
  },
  // 3 note, slightly turned
  (ctx, u) => {
    ctx.rotate(-0.18);
    ctx.beginPath();
    ctx.ellipse(-0.08 * u, 0.17 * u, 0.115 * u, 0.088 * u, 0, 0, Math.PI * 2);
    ctx.fill();
    const x = 0.035 * u - 0.032 * u;
    ctx.fillRect(x, -0.3 * u, 0.032 * u, 0.47 * u);
    ctx.beginPath();
    ctx.moveTo(0.035 * u, -0.3 * u);
    ctx.bezierCurveTo(0.12 * u, -0.25 * u, 0.22 * u, -0.2 * u, 0.17 * u, -0.05 * u);
    ctx.bezierCurveTo(0.17 * u, -0.15 * u, 0.1 * u, -0.19 * u, 0.035 * u, -0.2 * u);
    ctx.closePath();
    ctx.fill();
  },
  // 4 dot grid
  (ctx, u) => {
    for (let r = -1; r <= 1; r++) {
      for (let c = -1; c <= 1; c++) {
        ctx.globalAlpha = (r + c) % 2 === 0 ? 1 : 0.55;
        dot(ctx, c * 0.2 * u, r * 0.2 * u, 0.052 * u);
      }
    }
    ctx.globalAlpha = 1;
  },
  // 5 stripes
  (ctx, u) => {
    for (const [i, alpha] of [0.42, 0.61, 0.8, 0.99].entries()) {
      ctx.save();
      ctx.translate((i - 1.5) * 0.14 * u, 0);
      ctx.rotate(-0.4);
      ctx.globalAlpha = alpha;
      ctx.fillRect(-0.035 * u, -0.36 * u, 0.07 * u, 0.72 * u);
      ctx.restore();
    }
  },
  // 6 headphones
  (ctx, u) => {
    ctx.lineWidth = 0.048 * u;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(0, 0.03 * u, 0.28 * u, Math.PI, 0);
    ctx.stroke();
    for (const side of [-1, 1]) {
      box(ctx, side * 0.28 * u - 0.065 * u, -0.02 * u, 0.13 * u, 0.26 * u, 0.04 * u);
      ctx.fill();
    }
  },
  // 7 cassette
  (ctx, u) => {
    ctx.lineWidth = 0.028 * u;
    box(ctx, -0.32 * u, -0.21 * u, 0.64 * u, 0.42 * u, 0.05 * u);
    ctx.stroke();
    dot(ctx, -0.14 * u, -0.04 * u, 0.07 * u);
    dot(ctx, 0.14 * u, -0.04 * u, 0.07 * u);
    ctx.globalAlpha = 0.55;
    ctx.fillRect(-0.18 * u, 0.1 * u, 0.36 * u, 0.03 * u);
    ctx.globalAlpha = 1;
  },
  // 8 lightning bolt
  (ctx, u) => {
    ctx.beginPath();
    for (const [i, [x, y]] of BOLT.entries()) {
      if (i === 0) ctx.moveTo(x * u, y * u);
      else ctx.lineTo(x * u, y * u);
    }
    ctx.closePath();
    ctx.fill();
  },
  // 9 loudspeaker
  (ctx, u) => {
    ctx.lineWidth = 0.026 * u;
    box(ctx, -0.24 * u, -0.35 * u, 0.48 * u, 0.7 * u, 0.05 * u);
    ctx.stroke();
    ctx.save();
    ctx.translate(0, 0.1 * u);
    ring(ctx, 0.145 * u, 0.026 * u);
    dot(ctx, 0, 0, 0.05 * u);
    ctx.restore();
    dot(ctx, 0, -0.2 * u, 0.055 * u);
  },
  // 10 crossfader
  (ctx, u) => {
    ctx.globalAlpha = 0.3;
    box(ctx, -0.34 * u, -0.038 * u, 0.68 * u, 0.076 * u, 0.038 * u);
    ctx.fill();
    ctx.globalAlpha = 0.45;
    for (let n = 0; n < 5; n++) ctx.fillRect((-0.3 + n * 0.15) * u - 0.008 * u, 0.2 * u, 0.016 * u, 0.07 * u);
    ctx.globalAlpha = 1;
    box(ctx, 0.12 * u - 0.07 * u, -0.16 * u, 0.14 * u, 0.32 * u, 0.035 * u);
    ctx.fill();
  },
  // 11 ray wreath
  (ctx, u) => {
    rays(ctx, 8, 0.15 * u, 0.38 * u, 0.032 * u, (n) => (n % 2 === 0 ? 1 : 0.55));
    dot(ctx, 0, 0, 0.065 * u);
  },
];
