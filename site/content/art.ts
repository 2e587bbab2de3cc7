// Pictures of our own for the sample content: seeded gradients and shapes, drawn as SVG and
// rasterised to PNG in a worker thread (content/pictures.ts keeps each once it is drawn).
import { Worker } from 'node:worker_threads';
import type { MediaItem } from './model.ts';

const PALETTES: [string, string, string][] = [
  ['#0b0610', '#f96708', '#ffb36b'],
  ['#05070f', '#3b82f6', '#93c5fd'],
  ['#0c0414', '#9146ff', '#d8b4fe'],
  ['#020a08', '#22c55e', '#bbf7d0'],
  ['#120505', '#ef4444', '#fca5a5'],
  ['#0a0a0a', '#f59e0b', '#fde68a'],
  ['#040b10', '#06b6d4', '#a5f3fc'],
];

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);

function vinyl(w: number, h: number, rnd: () => number, c: string, light: string): string {
  const r = Math.min(w, h) * (0.32 + rnd() * 0.1);
  const cx = w * (0.35 + rnd() * 0.3);
  const cy = h * 0.5;
  let rings = '';
  for (let i = 0; i < 9; i++) {
    rings += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * (0.42 + i * 0.065))}" fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="2"/>`;
  }
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="#050505"/>${rings}<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.3)}" fill="${c}"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.04)}" fill="${light}"/>`;
}

function bars(w: number, h: number, rnd: () => number, c: string, light: string): string {
  const n = 24;
  const bw = w / n;
  let out = '';
  for (let i = 0; i < n; i++) {
    const bh = h * (0.15 + rnd() * 0.6);
    out += `<rect x="${f(i * bw + bw * 0.18)}" y="${f(h - bh)}" width="${f(bw * 0.64)}" height="${f(bh)}" rx="${f(bw * 0.2)}" fill="${i % 5 === 0 ? light : c}" fill-opacity="${(0.55 + rnd() * 0.4).toFixed(2)}"/>`;
  }
  return out;
}

function waves(w: number, h: number, rnd: () => number, c: string, light: string): string {
  let out = '';
  for (let k = 0; k < 6; k++) {
    const amp = h * (0.05 + rnd() * 0.12);
    const base = h * (0.25 + k * 0.1);
    const len = w / (1.5 + rnd() * 2);
    const y = (x: number) => f(base + Math.sin((x / len) * Math.PI * 2 + k) * amp);
    let d = `M0 ${y(0)}`;
    for (let x = w / 48; x <= w; x += w / 48) d += ` L${f(x)} ${y(x)}`;
    out += `<path d="${d}" fill="none" stroke="${k % 2 ? light : c}" stroke-opacity="${(0.35 + k * 0.1).toFixed(2)}" stroke-width="${3 + k}"/>`;
  }
  return out;
}

function beams(w: number, h: number, rnd: () => number, c: string, light: string): string {
  let out = '';
  for (let k = 0; k < 7; k++) {
    const x = w * rnd();
    const spread = w * (0.05 + rnd() * 0.12);
    out += `<polygon points="${f(w / 2)},0 ${f(x - spread)},${h} ${f(x + spread)},${h}" fill="${k % 3 ? c : light}" fill-opacity="0.16"/>`;
  }
  for (let k = 0; k < 40; k++) {
    out += `<circle cx="${f(w * rnd())}" cy="${f(h * (0.55 + rnd() * 0.45))}" r="${f(2 + rnd() * 6)}" fill="${light}" fill-opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

const MOTIFS = [vinyl, bars, waves, beams];

/** The SVG of a sample picture at its original size; smaller sizes are cut from it (cover). */
export function artSvg(media: MediaItem, width: number, height: number): string {
  const rnd = random(media.seed * 7919 + 17);
  const [bg, c, light] = PALETTES[media.seed % PALETTES.length];
  const { width: w, height: h } = media;
  const motif = MOTIFS[Math.floor(media.seed / PALETTES.length) % MOTIFS.length];
  const gx = (0.2 + rnd() * 0.6).toFixed(2);
  const gy = (0.2 + rnd() * 0.5).toFixed(2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${c}" stop-opacity="0.55"/></linearGradient>
<radialGradient id="glow" cx="${gx}" cy="${gy}" r="0.6"><stop offset="0" stop-color="${light}" stop-opacity="0.45"/><stop offset="1" stop-color="${bg}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${w}" height="${h}" fill="${bg}"/><rect width="${w}" height="${h}" fill="url(#bg)"/><rect width="${w}" height="${h}" fill="url(#glow)"/>
${motif(w, h, rnd, c, light)}
</svg>`;
}

interface Pending {
  resolve(png: Buffer): void;
  reject(err: Error): void;
}

/**
 * Draws sample pictures to PNG in a worker thread of its own (started at the first picture), so the
 * site keeps answering while a picture is drawn.
 */
export class ArtRenderer {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  png(media: MediaItem, width: number, height: number): Promise<Buffer> {
    const id = this.nextId++;
    const svg = artSvg(media, width, height);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.started().postMessage({ id, svg, width });
    });
  }

  /** Ends the worker; pictures still being drawn fail. */
  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    this.failAll(new Error('Die Seite schließt.'));
    await worker?.terminate();
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./renderWorker.mjs', import.meta.url));
    // A worker waiting for pictures does not keep the process alive.
    worker.unref();
    worker.on('message', ({ id, png, error }: { id: number; png?: Uint8Array; error?: string }) => {
      const job = this.pending.get(id);
      this.pending.delete(id);
      if (!job) return;
      if (png) job.resolve(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
      else job.reject(new Error(error ?? 'Das Bild ließ sich nicht zeichnen.'));
    });
    // A worker that failed is replaced at the next picture.
    worker.on('error', (err) => {
      if (this.worker === worker) this.worker = undefined;
      this.failAll(err);
    });
    this.worker = worker;
    return worker;
  }

  private failAll(err: Error) {
    for (const job of this.pending.values()) job.reject(err);
    this.pending.clear();
  }
}
