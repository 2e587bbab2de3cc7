// Pictures of our own for the sample content: seeded gradients and shapes, drawn as SVG and
// rasterised to PNG in worker threads (content/pictures.ts keeps each once it is drawn).
import { Worker } from 'node:worker_threads';
import { seededRandom } from '../random.ts';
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
  const rnd = seededRandom(media.seed * 7919 + 17);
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

/** One worker thread, the pictures it has drawn and those it is drawing. */
interface Slot {
  worker: Worker;
  drawn: number;
  open: Map<number, Pending>;
  idle?: NodeJS.Timeout;
}

/**
 * The renderer keeps the pixels of every picture it drew (megabytes each) until its thread ends, so
 * a worker draws this many pictures at most and ends when it has nothing to do.
 */
const PICTURES_PER_WORKER = 16;
const IDLE_MS = 1000;

/**
 * Draws sample pictures to PNG in worker threads of their own, so the site keeps answering while
 * a picture is drawn, and the memory the drawing holds is given back with each worker.
 */
export class ArtRenderer {
  private current: Slot | undefined;
  private readonly slots = new Set<Slot>();
  private nextId = 1;

  png(media: MediaItem, width: number, height: number): Promise<Buffer> {
    const slot = this.slotForNext();
    slot.drawn++;
    clearTimeout(slot.idle);
    const id = this.nextId++;
    const svg = artSvg(media, width, height);
    return new Promise((resolve, reject) => {
      slot.open.set(id, { resolve, reject });
      slot.worker.postMessage({ id, svg, width });
    });
  }

  /** Ends every worker; pictures still being drawn fail. */
  async close(): Promise<void> {
    this.current = undefined;
    const slots = [...this.slots];
    for (const slot of slots) this.end(slot, new Error('Die Seite schließt.'));
    await Promise.all(slots.map((s) => s.worker.terminate()));
  }

  private slotForNext(): Slot {
    if (this.current && this.current.drawn < PICTURES_PER_WORKER) return this.current;
    if (this.current) this.retire(this.current);
    const worker = new Worker(new URL('./renderWorker.mjs', import.meta.url));
    // A worker drawing pictures does not keep the process alive.
    worker.unref();
    const slot: Slot = { worker, drawn: 0, open: new Map() };
    worker.on('message', ({ id, png, error }: { id: number; png?: Uint8Array; error?: string }) => {
      const job = slot.open.get(id);
      slot.open.delete(id);
      if (png) job?.resolve(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
      else job?.reject(new Error(error ?? 'Das Bild ließ sich nicht zeichnen.'));
      this.settle(slot);
    });
    worker.on('error', (err) => this.end(slot, err));
    this.slots.add(slot);
    this.current = slot;
    return slot;
  }

  /** A worker with nothing left to draw ends: at once when retired, after a pause otherwise. */
  private settle(slot: Slot) {
    if (slot.open.size > 0) return;
    if (slot !== this.current) this.end(slot);
    else slot.idle = setTimeout(() => this.retire(slot), IDLE_MS).unref();
  }

  /** Takes no more pictures; ends once it has drawn those it has. */
  private retire(slot: Slot) {
    if (this.current === slot) this.current = undefined;
    if (slot.open.size === 0) this.end(slot);
  }

  private end(slot: Slot, err?: Error) {
    if (this.current === slot) this.current = undefined;
    clearTimeout(slot.idle);
    for (const job of slot.open.values()) job.reject(err ?? new Error('Das Bild ließ sich nicht zeichnen.'));
    slot.open.clear();
    this.slots.delete(slot);
    void slot.worker.terminate();
  }
}
