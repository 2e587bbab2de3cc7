// Draws a frame of the run: shaken scene (items, sparks, Mampfo, pop texts), then the HUD.
import { COLOR_GOLD, COLOR_ORANGE, COLOR_RED, type Item, POP_LIFE, type Run, SPARK_LIFE } from './sim';
import { bake, spriteCache, stamp } from './sprites';

type Ctx = CanvasRenderingContext2D;

export interface Pictures {
  /** Null until the picture has loaded: a placeholder disc is drawn instead. */
  mampfo: HTMLImageElement | null;
  note: HTMLImageElement | null;
}

export function drawVinyl(ctx: Ctx, x: number, y: number, r: number, rot: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rot);
  ctx.fillStyle = '#111';
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.09)';
  ctx.lineWidth = 1;
  for (const f of [0.72, 0.52]) {
    ctx.beginPath();
    ctx.arc(0, 0, r * f, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.fillStyle = COLOR_ORANGE;
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.42, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#050505';
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.1, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.22)';
  ctx.lineWidth = Math.max(1, r * 0.08);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.84, -2.5, -1.6);
  ctx.stroke();
  ctx.restore();
}

/** The note picture `w` wide with a gold glow of strength `p` (placeholder: a gold disc). */
export function drawNotePicture(ctx: Ctx, pics: Pictures, x: number, y: number, w: number, p: number): void {
  ctx.save();
  ctx.shadowColor = COLOR_GOLD;
  ctx.shadowBlur = 4 + 14 * p;
  if (pics.note) ctx.drawImage(pics.note, x - w / 2, y - w / 2, w, w);
  else {
    ctx.fillStyle = COLOR_GOLD;
    ctx.beginPath();
    ctx.arc(x, y, w / 2.2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** The sell-out's square, 1.5 r wide with rounded corners and a red border, unturned. */
function drawSellOutBox(ctx: Ctx, r: number): void {
  const side = 1.5 * r;
  ctx.fillStyle = '#2a2a2a';
  ctx.strokeStyle = COLOR_RED;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.roundRect(-side / 2, -side / 2, side, side, 6);
  ctx.fill();
  ctx.stroke();
}

function drawSellOutLabel(ctx: Ctx, r: number, label: string): void {
  ctx.fillStyle = COLOR_RED;
  ctx.font = `bold ${0.95 * r}px system-ui, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, 0, 1);
}

/** A sell-out: the square turned by 0.4 × rot, its label upright. */
export function drawSellOut(ctx: Ctx, x: number, y: number, r: number, rot: number, label: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.save();
  ctx.rotate(0.4 * rot);
  drawSellOutBox(ctx, r);
  ctx.restore();
  drawSellOutLabel(ctx, r, label);
  ctx.restore();
}

// ── Baked item pictures ─────────────────────────────────────────────────────
const sprites = spriteCache();
const HALO_BAKE = 64;
const GLOW_BLUR = 10;

/** The note's halo at full strength, baked once; stamped at its radius and faded with the pulse. */
const haloSprite = (dpr: number) =>
  sprites(`halo:${dpr}`, () =>
    bake(HALO_BAKE, dpr, (ctx) => {
      const g = ctx.createRadialGradient(0, 0, 0, 0, 0, HALO_BAKE);
      g.addColorStop(0, 'rgba(255,207,77,0.6)');
      g.addColorStop(0.45, 'rgba(255,150,40,0.23)');
      g.addColorStop(1, 'rgba(255,120,20,0)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(0, 0, HALO_BAKE, 0, Math.PI * 2);
      ctx.fill();
    }),
  );

/** The note picture `w` wide inside its full gold glow. */
const glowingNoteSprite = (note: HTMLImageElement, w: number, dpr: number) =>
  sprites(`note:${w}:${dpr}`, () =>
    bake(w / 2 + GLOW_BLUR * 1.5, dpr, (ctx) => {
      ctx.shadowColor = COLOR_GOLD;
      ctx.shadowBlur = GLOW_BLUR * dpr;
      ctx.drawImage(note, -w / 2, -w / 2, w, w);
    }),
  );

function stampNote(ctx: Ctx, pics: Pictures, it: Item, p: number, dpr: number): void {
  ctx.globalAlpha = 0.25 + 0.75 * p;
  stamp(ctx, haloSprite(dpr), it.x, it.y, 0, 2 * it.r * (2.4 + 0.7 * p));
  ctx.globalAlpha = 1;
  const w = 2.2 * it.r;
  if (!pics.note) {
    drawNotePicture(ctx, pics, it.x, it.y, w, p);
    return;
  }
  // the glow follows the pulse: the glowing picture fades in over the plain one
  ctx.drawImage(pics.note, it.x - w / 2, it.y - w / 2, w, w);
  ctx.globalAlpha = p;
  stamp(ctx, glowingNoteSprite(pics.note, w, dpr), it.x, it.y);
  ctx.globalAlpha = 1;
}

function drawItem(ctx: Ctx, run: Run, pics: Pictures, it: Item, dpr: number): void {
  const r = it.r;
  if (it.type === 'vinyl') {
    const s = sprites(`vinyl:${r}:${dpr}`, () => bake(r + 2, dpr, (c) => drawVinyl(c, 0, 0, r, 0)));
    stamp(ctx, s, it.x, it.y, it.rot);
  } else if (it.type === 'note') {
    stampNote(ctx, pics, it, 0.55 + 0.45 * Math.sin(5 * (run.elapsed + it.phase)), dpr);
  } else {
    const label = it.label ?? '';
    const box = sprites(`box:${r}:${dpr}`, () => bake(1.1 * r + 2, dpr, (c) => drawSellOutBox(c, r)));
    const text = sprites(`label:${label}:${r}:${dpr}`, () =>
      bake(r, dpr, (c) => drawSellOutLabel(c, r, label)),
    );
    stamp(ctx, box, it.x, it.y, 0.4 * it.rot);
    stamp(ctx, text, it.x, it.y);
  }
}

function drawMampfo(ctx: Ctx, run: Run, pics: Pictures): void {
  const m = run.mampfo;
  if (pics.mampfo) {
    const w = 2.3 * m.r;
    const h = (w * pics.mampfo.naturalHeight) / pics.mampfo.naturalWidth;
    ctx.drawImage(pics.mampfo, m.x - w / 2, m.y - h / 2, w, h);
  } else {
    ctx.fillStyle = COLOR_ORANGE;
    ctx.beginPath();
    ctx.arc(m.x, m.y, m.r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Where the score's left edge and the HUD's middle line lie (clear of the page's buttons). */
export interface HudPlace {
  x: number;
  y: number;
}

export function render(ctx: Ctx, run: Run, pics: Pictures, dpr: number, hud: HudPlace): void {
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, run.W, run.H);
  ctx.save();
  // the shake is part of play: a paused or ended game stands still
  if (run.shake > 0 && run.state === 'playing') {
    const a = run.shake * 11;
    ctx.translate((Math.random() * 2 - 1) * a, (Math.random() * 2 - 1) * a);
  }
  for (const it of run.items) drawItem(ctx, run, pics, it, dpr);
  for (const p of run.sparks) {
    ctx.globalAlpha = Math.max(0, p.life / SPARK_LIFE);
    ctx.fillStyle = p.color;
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
  if (run.state === 'playing' || run.state === 'over') drawMampfo(ctx, run, pics);
  ctx.font = `bold ${Math.max(14, 20 * run.scale)}px system-ui, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const p of run.pops) {
    ctx.globalAlpha = Math.max(0, p.life / POP_LIFE);
    ctx.fillStyle = p.color;
    ctx.fillText(p.text, p.x, p.y);
  }
  ctx.globalAlpha = 1;
  ctx.restore();
  if (run.state === 'playing') drawHud(ctx, run, hud);
}

function drawHud(ctx: Ctx, run: Run, hud: HudPlace): void {
  const size = Math.max(22, 30 * run.scale);
  ctx.fillStyle = '#fff';
  ctx.font = `bold ${size}px system-ui, sans-serif`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText(String(run.score), Math.max(62, hud.x), hud.y);
  for (let n = 0; n < 3; n++) {
    ctx.fillStyle = n < run.lives ? COLOR_ORANGE : 'rgba(255,255,255,0.18)';
    ctx.beginPath();
    ctx.arc(run.W - 21 - (2 - n) * 30, hud.y, 9, 0, Math.PI * 2);
    ctx.fill();
  }
}
