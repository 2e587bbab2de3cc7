// The ten cover motifs, each drawn around the origin at edge s in the current colour.
type Ctx = CanvasRenderingContext2D;
type Motif = (ctx: Ctx, s: number) => void;

function ring(ctx: Ctx, r: number, width: number, alpha: number) {
  ctx.globalAlpha = alpha;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.globalAlpha = 1;
}

function dot(ctx: Ctx, x: number, y: number, r: number) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function bar(ctx: Ctx, x: number, y: number, w: number, h: number, radius: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, radius);
  ctx.fill();
}

function polygon(ctx: Ctx, points: readonly (readonly [number, number])[], s: number) {
  ctx.beginPath();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) ctx.moveTo(x * s, y * s);
    else ctx.lineTo(x * s, y * s);
  }
  ctx.closePath();
}

const BOLT = [
  [0.08, -0.44],
  [-0.24, 0.03],
  [-0.04, 0.03],
  [-0.1, 0.44],
  [0.24, -0.05],
  [0.04, -0.05],
] as const;

export const ELS: readonly Motif[] = [
  // 0 vinyl
  (ctx, s) => {
    ring(ctx, 0.18 * s, 0.045 * s, 0.9);
    ring(ctx, 0.29 * s, 0.045 * s, 0.7);
    ring(ctx, 0.4 * s, 0.045 * s, 0.5);
    dot(ctx, 0, 0, 0.1 * s);
  },
  // 1 note
  (ctx, s) => {
    ctx.beginPath();
    ctx.ellipse(-0.13 * s, 0.22 * s, 0.15 * s, 0.115 * s, 0, 0, Math.PI * 2);
    ctx.fill();
    const stemX = 0.02 * s - 0.045 * s;
    ctx.fillRect(stemX, -0.32 * s, 0.045 * s, 0.55 * s);
    ctx.beginPath();
    ctx.moveTo(0.02 * s, -0.32 * s);
    ctx.bezierCurveTo(0.12 * s, -0.26 * s, 0.26 * s, -0.2 * s, 0.2 * s, -0.02 * s);
    ctx.bezierCurveTo(0.2 * s, -0.14 * s, 0.1 * s, -0.18 * s, 0.02 * s, -0.2 * s);
    ctx.closePath();
    ctx.fill();
  },
  // 2 lightning bolt
  (ctx, s) => {
    polygon(ctx, BOLT, s);
    ctx.fill();
  },
  // 3 headphones
  (ctx, s) => {
    ctx.lineWidth = 0.075 * s;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(0, 0.04 * s, 0.32 * s, Math.PI, 0);
    ctx.stroke();
    for (const side of [-1, 1]) bar(ctx, side * 0.32 * s - 0.08 * s, -0.02 * s, 0.16 * s, 0.3 * s, 0.05 * s);
  },
  // 4 cassette
  (ctx, s) => {
    ctx.lineWidth = 0.05 * s;
    ctx.beginPath();
    ctx.roundRect(-0.4 * s, -0.26 * s, 0.8 * s, 0.52 * s, 0.07 * s);
    ctx.stroke();
    dot(ctx, -0.18 * s, -0.02 * s, 0.09 * s);
    dot(ctx, 0.18 * s, -0.02 * s, 0.09 * s);
  },
  // 5 triangle
  (ctx, s) => {
    ctx.lineWidth = 0.065 * s;
    ctx.lineJoin = 'round';
    polygon(
      ctx,
      [
        [0, -0.4],
        [0.38, 0.28],
        [-0.38, 0.28],
      ],
      s,
    );
    ctx.stroke();
  },
  // 6 ray wreath
  (ctx, s) => {
    ctx.lineWidth = 0.055 * s;
    ctx.lineCap = 'round';
    for (let n = 0; n < 6; n++) {
      const a = (n * Math.PI) / 3;
      ctx.beginPath();
      ctx.moveTo(Math.cos(a) * 0.16 * s, Math.sin(a) * 0.16 * s);
      ctx.lineTo(Math.cos(a) * 0.44 * s, Math.sin(a) * 0.44 * s);
      ctx.stroke();
    }
    dot(ctx, 0, 0, 0.09 * s);
  },
  // 7 dots
  (ctx, s) => {
    for (const x of [-1, 1]) for (const y of [-1, 1]) dot(ctx, x * 0.19 * s, y * 0.19 * s, 0.13 * s);
  },
  // 8 waveform
  (ctx, s) => {
    const heights = [0.34, 0.62, 0.28];
    const w = 0.15 * s;
    const x0 = -(3 * 0.15 + 2 * 0.1) * s * 0.5;
    for (const [i, h] of heights.entries()) bar(ctx, x0 + i * 0.25 * s, -(h * s) / 2, w, h * s, w / 2);
  },
  // 9 fader
  (ctx, s) => {
    ctx.globalAlpha = 0.35;
    bar(ctx, -0.42 * s, -0.05 * s, 0.84 * s, 0.1 * s, 0.05 * s);
    ctx.globalAlpha = 1;
    bar(ctx, 0.18 * s - 0.09 * s, -0.22 * s, 0.18 * s, 0.44 * s, 0.06 * s);
  },
];
