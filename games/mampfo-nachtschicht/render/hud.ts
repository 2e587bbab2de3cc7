// The heads-up display over the game while playing: needles and star time top right, the record
// counter and the ability chips top left, the status line in the middle. Laid out from the
// safe-area insets; hosted, it keeps room for the host's status bar and back button.
import { fmtS } from '../sim/texts';
import { T } from '../sim/tuning';
import type { AbilityKey } from '../sim/types';
import { bakeScreen, stamp } from './bake';
import type { View } from './view';

export const HUD_FONT = 'bold 13px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const STATUS_FONT = 'bold 11px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const ORANGE = '#f96708';
const GREEN = '#4ade80';
const GOLD = '#ffd08a';

/** The ability chips, in their order, with symbol and colour (the pickups use the same). */
export const ABILITY_LOOK: [AbilityKey, string, string][] = [
  ['echo', '♫', '#a78bfa'],
  ['drop', '▼', '#f96708'],
  ['dash', '»', '#4ade80'],
  ['glide', '◉', '#7dd3fc'],
];

export interface HudLayout {
  top: number;
  padL: number;
  padR: number;
  /** Room kept right of the needles for the corner buttons. */
  reserve: number;
}

/** Room for the pause button; standalone, the "?" button sits beside it in the same row. */
const RESERVE_HOSTED = 52;
const RESERVE_STANDALONE = 100;

export function hudLayout(v: Pick<View, 'SAFE_T' | 'SAFE_L' | 'SAFE_R' | 'EMBED'>): HudLayout {
  return {
    top: 12 + (v.EMBED ? Math.max(v.SAFE_T, 26) : v.SAFE_T),
    padL: 14 + v.SAFE_L + (v.EMBED ? 52 : 0),
    padR: 14 + v.SAFE_R,
    reserve: v.EMBED ? RESERVE_HOSTED : RESERVE_STANDALONE,
  };
}

/** Height of the ability chips' row and the status line's below-the-chips place, from the top. */
const CHIPS_BOTTOM = 38 + 24;
const STATUS_BELOW = 76;

/**
 * The screen band the HUD takes, from the top edge down to below its lowest line (the status line
 * when it drops under the chips) with a small gap: the camera keeps the level out of it.
 */
export function hudBand(v: Pick<View, 'SAFE_T' | 'SAFE_L' | 'SAFE_R' | 'EMBED'>): number {
  return hudLayout(v).top + Math.max(CHIPS_BOTTOM, STATUS_BELOW + 6) + 6;
}

/** Centre x of needle icon i (from 0), running leftward from the corner buttons' room. */
export function needleX(v: Pick<View, 'VW'>, l: HudLayout, i: number): number {
  return v.VW - l.padR - l.reserve - i * 24;
}

/** The star bar under the needles: as wide as the needle row, from 8 px left of its leftmost icon. */
export function starBar(v: Pick<View, 'VW'>, l: HudLayout, maxNadeln: number, starT: number) {
  const x = needleX(v, l, maxNadeln - 1) - 8;
  const w = maxNadeln * 24;
  return { x, y: l.top + 30, w, h: 4, fill: (w * Math.max(0, Math.min(T.starTime, starT))) / T.starTime };
}

/** The record counter's text and whether it shows the need as reached. */
export function counterText(lvVinyl: number, need: number): { text: string; done: boolean } {
  return { text: `${lvVinyl} / ${need}`, done: lvVinyl >= need };
}

export function statusLine(worldNo: number, name: string, lvTime: number, score: number): string {
  return `W${worldNo} · ${name}  ·  ${fmtS(lvTime)}  ·  ${score} P`;
}

function needleIcon() {
  return bakeScreen('hud:needle', 20, 22, (b) => {
    b.strokeStyle = ORANGE;
    b.lineWidth = 3;
    b.lineCap = 'round';
    b.beginPath();
    b.moveTo(4, 3);
    b.lineTo(13, 14);
    b.stroke();
    b.fillStyle = ORANGE;
    b.beginPath();
    b.arc(14.5, 16, 3.2, 0, Math.PI * 2);
    b.fill();
  });
}

function roundRect(b: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  b.beginPath();
  b.moveTo(x + r, y);
  b.arcTo(x + w, y, x + w, y + h, r);
  b.arcTo(x + w, y + h, x, y + h, r);
  b.arcTo(x, y + h, x, y, r);
  b.arcTo(x, y, x + w, y, r);
  b.closePath();
}

function counterBox() {
  return bakeScreen('hud:counter', 108, 28, (b) => {
    roundRect(b, 0.5, 0.5, 107, 27, 9);
    b.fillStyle = 'rgba(8,6,6,0.72)';
    b.fill();
    b.strokeStyle = 'rgba(255,255,255,0.08)';
    b.stroke();
    b.fillStyle = '#111';
    b.beginPath();
    b.arc(17, 14, 9, 0, Math.PI * 2);
    b.fill();
    b.strokeStyle = 'rgba(255,255,255,0.18)';
    b.lineWidth = 0.8;
    b.beginPath();
    b.arc(17, 14, 6.5, 0, Math.PI * 2);
    b.stroke();
    b.fillStyle = ORANGE;
    b.beginPath();
    b.arc(17, 14, 3.2, 0, Math.PI * 2);
    b.fill();
  });
}

function chip(sym: string, col: string) {
  return bakeScreen(`hud:chip:${sym}`, 28, 24, (b) => {
    roundRect(b, 0.5, 0.5, 27, 23, 7);
    b.fillStyle = 'rgba(8,6,6,0.72)';
    b.fill();
    b.strokeStyle = col;
    b.globalAlpha = 0.5;
    b.stroke();
    b.globalAlpha = 1;
    b.fillStyle = col;
    b.font = HUD_FONT;
    b.textAlign = 'center';
    b.textBaseline = 'middle';
    b.fillText(sym, 14, 12.5);
  });
}

/** Everything the HUD shows, as one string: the HUD layer is repainted when it changes. */
export function hudKey(v: View): string {
  const { g } = v;
  const lv = g.level;
  const a = g.abil;
  return [
    lv?.name,
    lv?.need,
    g.worldIdx,
    g.nadeln,
    g.maxNadeln,
    g.starT > 0 ? Math.ceil(g.starT * 60) : 0,
    g.lvVinyl,
    a.echo,
    a.drop,
    a.dash,
    a.glide,
    fmtS(g.lvTime),
    g.score,
    v.SAFE_T,
    v.SAFE_L,
    v.SAFE_R,
    v.EMBED,
  ].join('|');
}

export function drawHud(v: View): void {
  const { c, g } = v;
  const lv = g.level;
  if (!lv) return;
  const l = hudLayout(v);

  // 1. Needles.
  const icon = needleIcon();
  for (let i = 0; i < g.maxNadeln; i++) {
    c.globalAlpha = i < g.nadeln ? 1 : 0.22;
    stamp(c, icon, needleX(v, l, i) - 10, l.top + 14 - 11, 20, 22);
  }
  c.globalAlpha = 1;

  // 2. Star time.
  if (g.starT > 0) {
    const s = starBar(v, l, g.maxNadeln, g.starT);
    c.fillStyle = 'rgba(255,255,255,0.14)';
    c.fillRect(s.x, s.y, s.w, s.h);
    c.fillStyle = GOLD;
    c.fillRect(s.x, s.y, s.fill, s.h);
  }

  // 3. Record counter.
  stamp(c, counterBox(), l.padL, l.top, 108, 28);
  const ct = counterText(g.lvVinyl, lv.need);
  c.font = HUD_FONT;
  c.textAlign = 'left';
  c.textBaseline = 'middle';
  c.fillStyle = ct.done ? GREEN : '#fff';
  c.fillText(ct.text, l.padL + 34, l.top + 14.5);

  // 4. Ability chips, unlocked ones only, without gaps.
  let x = l.padL;
  for (const [key, sym, col] of ABILITY_LOOK) {
    if (!g.abil[key]) continue;
    stamp(c, chip(sym, col), x, l.top + CHIPS_BOTTOM - 24, 28, 24);
    x += 34;
  }

  // 5. Status line.
  c.font = STATUS_FONT;
  c.textAlign = 'center';
  c.fillStyle = 'rgba(255,255,255,0.3)';
  const status = statusLine(g.worldIdx + 1, lv.name, g.lvTime, g.score);
  c.fillText(status, v.VW / 2, statusLineY(v, l, g.maxNadeln, c.measureText(status).width));
}

/**
 * The status line's height: centred in the top row, or, where the row is too narrow for it between
 * the record counter and the needles (a phone held upright), below the ability chips instead of
 * across the counter and the needles.
 */
export function statusLineY(v: Pick<View, 'VW'>, l: HudLayout, maxNadeln: number, width: number): number {
  const freeLeft = l.padL + 108 + 8;
  const freeRight = needleX(v, l, maxNadeln - 1) - 12 - 8;
  const fits = v.VW / 2 - width / 2 >= freeLeft && v.VW / 2 + width / 2 <= freeRight;
  return fits ? l.top + 14 : l.top + STATUS_BELOW;
}
