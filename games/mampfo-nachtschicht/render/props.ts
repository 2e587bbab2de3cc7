// The background: the sky gradient, the glow spots, the prop layers of the theme and the floor haze.
import { glowSprite, stamp } from './bake';
import { pulse } from './props/common';
import { HOUSE_PROPS } from './props/house';
import { STUDIO_PROPS } from './props/studio';
import { WAREHOUSE_PROPS } from './props/warehouse';
import { rgba, type View } from './view';

/** Draws the prop layers by name; unknown names draw nothing. */
export const PROPS: Record<string, (v: View) => void> = {
  ...HOUSE_PROPS,
  ...STUDIO_PROPS,
  ...WAREHOUSE_PROPS,
};

/** Sky-layer px per screen px: the sky, its glow spots and the haze are soft enough for a quarter. */
export const SKY_RES = 0.25;

/**
 * The background. The sky gradient, its five glow spots and the floor haze are painted into the sky
 * layer, a canvas of a quarter of the screen's size that the page stretches under the game's canvas
 * (the browser's compositor scales it, which costs the frame nothing); the theme's props are drawn
 * on the game's canvas at full resolution. The haze lies under the props: they are faint enough that
 * tinting them changes nothing a player sees.
 */
export function drawBg(v: View): void {
  const { sky: s, VW, VH, g } = v;
  const t = g.THEME;
  const k = SKY_RES * g.cam.z;
  s.setTransform(k, 0, 0, k, 0, 0);
  const gr = s.createLinearGradient(0, 0, 0, VH);
  gr.addColorStop(0, t.sky[0]);
  gr.addColorStop(0.55, t.sky[1]);
  gr.addColorStop(1, t.sky[2]);
  s.fillStyle = gr;
  s.fillRect(0, 0, VW, VH);
  const spot = glowSprite(t.glow, 240);
  s.globalAlpha = 0.15 * pulse(v);
  const wrap = VW + 700;
  for (let i = 0; i < 5; i++) {
    const x = ((((i * 430 - 0.16 * g.cam.sx) % wrap) + wrap) % wrap) - 250;
    const y = i % 2 === 0 ? 90 : 160;
    stamp(s, spot, x - 240, y - 240, 480, 480);
  }
  s.globalAlpha = 1;
  if (t.haze > 0) {
    const top = VH * 0.34;
    const hz = s.createLinearGradient(0, top, 0, VH);
    hz.addColorStop(0, rgba(t.glow, 0));
    hz.addColorStop(1, rgba(t.glow, t.haze * 0.34));
    s.fillStyle = hz;
    s.fillRect(0, top, VW, VH - top);
  }
  for (const p of t.props) PROPS[p]?.(v);
}
