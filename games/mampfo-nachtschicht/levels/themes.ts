// The look of each level: sky gradient, glow colour, tile colours, edge colour, background props,
// floor haze and, for the dark level, the darkness around the player's light.
import type { Theme } from '../sim/types';

const th = (
  sky: string,
  glow: string,
  tile: string,
  edge: string,
  props: string,
  haze: number,
  dark?: number,
): Theme => {
  const [a, b, c] = sky.split(' ');
  const [t0, t1] = tile.split(' ');
  const t: Theme = { sky: [a, b, c], glow, tile: [t0, t1], edge, props: props.split(', '), haze };
  if (dark !== undefined) t.dark = dark;
  return t;
};

export const THEMES: Record<string, Theme> = {
  keller: th('#0d0705 #080505 #050303', '249,103,8', '#241a15 #12100f', '249,103,8', 'wand, wandschilder, rohre', 0),
  backstage: th('#0b0910 #070609 #040405', '167,139,250', '#1e1a26 #0f0d14', '167,139,250', 'wand, wandschilder, cases', 0.1),
  floor: th('#13060b #0a0406 #050203', '255,45,111', '#2a1620 #140a10', '255,77,138', 'wand, wandschilder, strahlen, boxen', 0.24),
  lager: th('#110b05 #0a0705 #050403', '255,166,61', '#2c2016 #161009', '255,176,102', 'wand, wandschilder, regale', 0.05),
  garage: th('#05090d #040609 #030405', '90,210,255', '#161c22 #0b0f12', '125,211,252', 'wand, wandschilder, saeulen, roehren', 0.14),
  dach: th('#070b18 #050810 #04060b', '138,180,255', '#171c26 #0c0f16', '147,184,255', 'sterne, wandschilder, skyline', 0),
  stream: th('#030805 #030604 #020403', '61,220,132', '#132018 #0a120d', '74,222,128', 'wand, wandschilder, racks', 0.08),
  finale: th('#120505 #0a0303 #050202', '249,103,8', '#2b1710 #150b08', '255,122,34', 'wand, wandschilder, boxen, strobo', 0.28),
  w2_aufnahme: th('#0e0908 #090606 #040303', '255,96,64', '#241713 #120c0a', '255,120,90', 'wand, schaum, mikros, wandschilder', 0.06),
  w2_regie: th('#070a12 #05070c #030405', '96,165,250', '#141a24 #0a0f15', '125,190,255', 'wand, konsole, wandschilder', 0.1),
  w2_booth: th('#0c0812 #08060c #040306', '196,130,255', '#1d1526 #0e0a13', '200,150,255', 'schaum, wand', 0.14),
  w2_synth: th('#06100e #040a09 #030505', '45,212,191', '#122120 #0a1211', '94,234,212', 'wand, moduls, wandschilder', 0.1),
  w2_tape: th('#100c06 #0a0804 #050403', '234,179,8', '#26200f #131007', '250,204,21', 'wand, spulen, wandschilder', 0.08),
  w2_master: th('#080a0d #060708 #030404', '148,163,184', '#181d24 #0d1013', '186,200,220', 'wand, meters', 0.04),
  w2_flur: th('#0e0a06 #090705 #040303', '250,190,90', '#241c12 #120e09', '253,208,120', 'wand, goldrahmen, cases, wandschilder', 0.06),
  w2_studiox: th('#0d0610 #080409 #040204', '232,121,249', '#221327 #110913', '240,150,255', 'wand, boxen, wandschilder, strobo', 0.24),
  w3_eingang: th('#0f0c07 #0a0805 #050403', '253,186,116', '#292118 #14100b', '253,196,130', 'wand, paletten, rolltorwand, wandschilder', 0.06),
  w3_gang: th('#0d0b08 #090705 #040303', '250,170,90', '#262015 #120f0a', '250,180,100', 'wand, regale, paletten', 0.08),
  w3_sort: th('#0b0d09 #070906 #040404', '190,220,100', '#20241a #10120d', '200,230,120', 'wand, rollen, kartonstapel', 0.08),
  w3_hochregal: th('#0c0a08 #080706 #040303', '255,200,100', '#2a2318 #15110c', '255,210,120', 'regalwand, seile', 0.05),
  w3_raritaet: th('#0a0806 #070605 #030303', '240,180,120', '#241d14 #120e0a', '245,190,130', 'vitrinen, haengelampen', 0.03, 0.52),
  w3_pack: th('#0e0b07 #090805 #040403', '255,190,80', '#282016 #13100b', '255,200,95', 'wand, kartonstapel, folien', 0.07),
  w3_aufzug: th('#0a0a0b #070708 #040404', '170,190,210', '#1e2126 #0f1114', '190,205,225', 'schachtwand, seile', 0.05),
  w3_verkauf: th('#0f0a06 #0a0704 #050302', '255,196,110', '#2c2318 #16110b', '255,206,130', 'wand, vitrinen, haengelampen, goldrahmen', 0.1),
};

/** The theme of a key; "keller" for a key the table does not know. */
export function themeOf(key: string | undefined): Theme {
  return (key !== undefined && Object.hasOwn(THEMES, key) ? THEMES[key] : undefined) ?? THEMES.keller;
}
