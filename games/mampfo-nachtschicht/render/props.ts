// The background: the sky gradient, the glow spots, the prop layers of the theme and the floor haze.
import { glowSprite, gradient, onBackLayer, stamp } from './bake';
import { pulse } from './props/common';
import { HOUSE_PROPS } from './props/house';
import { STUDIO_PROPS } from './props/studio';
import { WAREHOUSE_PROPS } from './props/warehouse';
import { backRes, rgba, type View } from './view';

/** Draws the prop layers by name; unknown names draw nothing. */
export const PROPS: Record<string, (v: View) => void> = {
  ...HOUSE_PROPS,
  ...STUDIO_PROPS,
  ...WAREHOUSE_PROPS,
};

/** Sky-layer px per screen px: the sky, its glow spots and the haze are soft enough for a quarter. */
export const SKY_RES = 0.25;

/**
 * The background, in two canvases under the game's canvas that the page stretches to the screen
 * (the browser's compositor scales them, which costs the frame nothing). The sky gradient, its five
 * glow spots and the floor haze go into the sky layer at a quarter of the screen's size; the theme's
 * props into the prop layer at one px per logical px. The haze lies under the props: they are faint
 * enough that tinting them changes nothing a player sees.
 */
export function drawBg(v: View): void {
  drawSky(v);
  const { VW, VH, g } = v;
  const b = v.back;
  const bk = backRes(v.DPR) * g.cam.z;
  b.setTransform(bk, 0, 0, bk, 0, 0);
  b.clearRect(0, 0, VW, VH);
  const onBack: View = { ...v, c: b };
  onBackLayer(() => {
    for (const p of g.THEME.props) PROPS[p]?.(onBack);
  });
}

let skyShown = '';

/**
 * The sky layer, repainted only when it would look different: when the glow spots have scrolled by
 * a whole layer px or their pulse has changed by a twentieth, or the theme or view has changed.
 */
function drawSky(v: View): void {
  const { VW, VH, g } = v;
  const s = v.sky.c;
  const t = g.THEME;
  const k = SKY_RES * g.cam.z;
  const p = pulse(v);
  const key = `${t.sky.join()}:${t.glow}:${t.haze}:${VW}x${VH}:${Math.round(0.16 * g.cam.sx * k)}:${Math.round(p * 20)}`;
  if (key === skyShown) return;
  skyShown = key;
  s.setTransform(k, 0, 0, k, 0, 0);
  s.fillStyle = gradient(`sky:${t.sky.join()}:${VH}`, () => {
    const gr = s.createLinearGradient(0, 0, 0, VH);
    gr.addColorStop(0, t.sky[0]);
    gr.addColorStop(0.55, t.sky[1]);
    gr.addColorStop(1, t.sky[2]);
    return gr;
  });
  s.fillRect(0, 0, VW, VH);
  const spot = glowSprite(t.glow, 240);
  s.globalAlpha = 0.15 * p;
  const wrap = VW + 700;
  for (let i = 0; i < 5; i++) {
    const x = ((((i * 430 - 0.16 * g.cam.sx) % wrap) + wrap) % wrap) - 250;
    const y = i % 2 === 0 ? 90 : 160;
    stamp(s, spot, x - 240, y - 240, 480, 480);
  }
  s.globalAlpha = 1;
  if (t.haze > 0) {
    const top = VH * 0.34;
    s.fillStyle = gradient(`haze:${t.glow}:${t.haze}:${VH}`, () => {
      const hz = s.createLinearGradient(0, top, 0, VH);
      hz.addColorStop(0, rgba(t.glow, 0));
      hz.addColorStop(1, rgba(t.glow, t.haze * 0.34));
      return hz;
    });
    s.fillRect(0, top, VW, VH - top);
  }
  v.sky.show();
}
