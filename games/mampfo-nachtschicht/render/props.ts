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

/** The background: sky gradient, five glow spots, the theme's props and the floor haze. */
export function drawBg(v: View): void {
  const { c, VW, VH, g } = v;
  const t = g.THEME;
  const sky = c.createLinearGradient(0, 0, 0, VH);
  sky.addColorStop(0, t.sky[0]);
  sky.addColorStop(0.55, t.sky[1]);
  sky.addColorStop(1, t.sky[2]);
  c.fillStyle = sky;
  c.fillRect(0, 0, VW, VH);
  const spot = glowSprite(t.glow, 240);
  c.globalAlpha = 0.15 * pulse(v);
  const wrap = VW + 700;
  for (let i = 0; i < 5; i++) {
    const x = ((((i * 430 - 0.16 * g.cam.sx) % wrap) + wrap) % wrap) - 250;
    const y = i % 2 === 0 ? 90 : 160;
    stamp(c, spot, x - 240, y - 240, 480, 480);
  }
  c.globalAlpha = 1;
  for (const p of t.props) PROPS[p]?.(v);
  if (t.haze > 0) {
    const top = VH * 0.34;
    const gr = c.createLinearGradient(0, top, 0, VH);
    gr.addColorStop(0, rgba(t.glow, 0));
    gr.addColorStop(1, rgba(t.glow, t.haze * 0.34));
    c.fillStyle = gr;
    c.fillRect(0, top, VW, VH - top);
  }
}
