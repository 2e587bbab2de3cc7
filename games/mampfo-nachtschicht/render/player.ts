// The player figure: built from strokes around the box centre, tilted with the speed, squashed and
// stretched, turning without mirroring; with the ability effects on top.
import { T } from '../sim/tuning';
import { artHeight, ready } from './artStore';
import { bake, stamp } from './bake';
import type { View } from './view';

export function drawPlayer(v: View, ox: number, oy: number): void {
  const { c, g } = v;
  const P = g.P;
  if (P.dead) return;
  if (P.inv > 0 && Math.floor(P.inv * 14) % 2 === 0) return;
  const cx = P.x + P.w / 2 - ox;
  const cy = P.y + P.h / 2 - oy;
  const feet = P.y + P.h - oy;

  c.fillStyle = 'rgba(0,0,0,0.35)';
  c.beginPath();
  c.ellipse(cx, feet + 1, 14, 4, 0, 0, Math.PI * 2);
  c.fill();

  const air = !P.onGround && P.coy <= 0;
  const walk = air ? 0 : Math.sin(P.anim) * Math.min(1, Math.abs(P.vx) / 120);
  const bob = air ? 0 : Math.abs(Math.sin(P.anim)) * 2 * Math.min(1, Math.abs(P.vx) / 120);
  const tilt = Math.max(-0.2, Math.min(0.2, (P.vx / T.maxRun) * 0.17));
  const tw = P.turn;
  const narrow = 1 - Math.abs(tw) * 0.12;

  c.save();
  c.translate(cx, feet);
  c.rotate(tilt);
  c.scale(P.squash, P.stretch);
  c.translate(0, -bob);
  c.lineCap = 'round';

  const legSwing = air ? (P.vy < 0 ? 0.5 : -0.35) : walk * 0.7;
  const leg = (sw: number, col: string) => {
    c.strokeStyle = col;
    c.lineWidth = 5;
    c.beginPath();
    c.moveTo(0, -11);
    c.lineTo(Math.sin(sw) * 8, -2);
    c.lineTo(Math.sin(sw) * 8 + 3 * (tw >= 0 ? 1 : -1), 0);
    c.stroke();
  };
  leg(-legSwing, '#2a2a33');
  // Back arm.
  c.strokeStyle = '#3a2a24';
  c.lineWidth = 4;
  c.beginPath();
  c.moveTo(-tw * 3, -19);
  c.lineTo(-Math.sin(legSwing) * 7 - tw * 4, air ? -27 : -10);
  c.stroke();
  // Torso with collar and the little record on the chest.
  const bw = 20 * narrow;
  c.fillStyle = '#1d1d24';
  c.beginPath();
  c.roundRect(-bw / 2 + tw * 2, -22, bw, 13, 5);
  c.fill();
  c.fillStyle = '#f96708';
  c.fillRect(-bw / 2 + tw * 2, -22, bw, 3);
  c.fillStyle = '#0a0a0a';
  c.beginPath();
  c.arc(tw * 5, -15, 4, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#ffd08a';
  c.beginPath();
  c.arc(tw * 5, -15, 1.4, 0, Math.PI * 2);
  c.fill();
  leg(legSwing, '#34343f');
  // Front arm.
  c.strokeStyle = '#4a342c';
  c.lineWidth = 4;
  c.beginPath();
  c.moveTo(tw * 6, -19);
  c.lineTo(Math.sin(legSwing) * 7 + tw * 6, air ? -29 : -10);
  c.stroke();
  // Head.
  const hw = 31 * (1 - Math.abs(tw) * 0.08);
  const head = ready('mampfo');
  const hx = tw * 4;
  if (head) {
    const hh = artHeight('mampfo', hw);
    c.drawImage(head, hx - hw / 2, -18 - hh, hw, hh);
  } else {
    c.fillStyle = '#f96708';
    c.beginPath();
    c.arc(hx, -32, 14, 0, Math.PI * 2);
    c.fill();
  }
  c.restore();

  // Dash ring, star aura, glide ellipse, drop chevron.
  if (P.dashT > 0) {
    c.strokeStyle = `rgba(255,208,138,${Math.min(1, P.dashT / T.dashTime)})`;
    c.lineWidth = 3;
    c.beginPath();
    c.arc(cx, cy, 30, 0, Math.PI * 2);
    c.stroke();
  }
  if (g.starT > 0) {
    const aura = bake('star-aura', 96, 96, (b) => {
      b.shadowColor = 'rgba(249,103,8,0.95)';
      b.shadowBlur = 14;
      b.strokeStyle = '#ffd08a';
      b.lineWidth = 3;
      b.beginPath();
      b.arc(48, 48, 30, 0, Math.PI * 2);
      b.stroke();
    });
    const s = 1 + (6 * g.beatPulse) / 30;
    c.globalAlpha = Math.min(1, g.starT / 1.5);
    stamp(c, aura, cx - 48 * s, cy - 48 * s, 96 * s, 96 * s);
    c.globalAlpha = 1;
  }
  if (P.gliding) {
    c.fillStyle = 'rgba(125,211,252,0.45)';
    c.beginPath();
    c.ellipse(cx, feet + 4, 22, 6, 0, 0, Math.PI * 2);
    c.fill();
  }
  if (P.dropping) {
    c.strokeStyle = '#f96708';
    c.lineWidth = 4;
    c.beginPath();
    c.moveTo(cx - 10, feet + 6);
    c.lineTo(cx, feet + 16);
    c.lineTo(cx + 10, feet + 6);
    c.stroke();
  }
}
