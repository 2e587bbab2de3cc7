// The German texts of the overlays, composed from the game record. Bold parts are marked so the
// page can set them in bold without parsing markup.
import { fmt } from '../../shared/fmt';
import type { EndInfo, Game, Seg, Stat, WinInfo } from './types';

export type { EndInfo, Seg, Stat, WinInfo } from './types';

/** Seconds as m:ss, both parts rounded down (75.9 s → "1:15"). */
export function fmtS(s: number): string {
  return fmt(s * 1000 + 1e-6);
}

/** Splits "*bold*" markers of a hint into segments. */
export function parseBold(text: string): Seg[] {
  const out: Seg[] = [];
  text.split('*').forEach((t, i) => {
    if (t !== '') out.push(i % 2 === 1 ? { t, b: true } : { t });
  });
  return out;
}

export const TITLE_TEXT = {
  eyebrow: 'KORVANO® GAMING',
  title: ['MAMPFO:', 'NACHTSCHICHT'] as const,
  description:
    'Drei Welten voller Platten: das Haus, die Studios, das Lager. Sammle ein, komm am Störsignal vorbei und bring den Sound auf den Floor.',
  portraitHint: '↔ Tipp: Quer spielt sich am besten',
  start: 'LOSLEGEN',
  soundOn: 'TON: AN',
  soundOff: 'TON: AUS',
};

export const CONTROLS: [string, string][] = [
  ['← → / A D', 'laufen'],
  ['Leertaste / W', 'springen (halten = höher)'],
  ['S / ↓', 'Aktion – sobald freigeschaltet'],
  ['Sprung halten', 'schweben, wenn du den Plattenteller hast'],
  ['♪ Note', 'kurz unverwundbar – Gegner fliegen bei Berührung'],
  ['🧡 Herz', 'frischt eine Nadel auf – volle Leiste erweitert sie'],
];

/** The touch buttons' meaning, shown under the controls table. */
export const TOUCH_HELP: [string, string][] = [
  ['◀ ▶', 'laufen'],
  ['▲', 'springen'],
  ['⚡', 'Aktion'],
];
export const TOUCH_HELP_LEAD = 'Am Handy:';
export const TOUCH_HELP_TAIL = 'Der Finger darf von Taste zu Taste rutschen.';

export const DEAD_TEXT = {
  eyebrow: 'NADEL HIN',
  heading: 'SCHICHT VORBEI',
  retry: 'LEVEL NEU',
  abort: 'ABBRECHEN',
};

/** The start choice of the first level intro: the levels of the world reached since the page opened. */
export const START_TEXT = {
  lead: 'Schon erreicht – hier einsteigen:',
  /** The button of a level: its number. */
  level: (no: number) => `LEVEL ${no}`,
};

/** Needle counts the bar can have, as words. */
const NEEDLE_WORDS: Record<number, string> = { 3: 'drei', 4: 'vier', 5: 'fünf' };

/** The death card's line, with the true size of the needle bar that was used up. */
export function deadText(g: Game): string {
  const n = NEEDLE_WORDS[g.maxNadeln] ?? String(g.maxNadeln);
  return `Alle ${n} Nadeln durch. Das Level fängt von vorne an.`;
}

export interface WorldButton {
  label: string;
  sub: string;
  dots: string;
  enabled: boolean;
}

export function worldButtons(g: Game): WorldButton[] {
  return g.worlds.map((w, i) => ({
    label: `WELT ${i + 1}: ${w.name}`,
    sub: w.levels ? w.sub : `${w.sub} — bald`,
    dots: w.dots,
    enabled: w.levels !== undefined,
  }));
}

export function levelIntro(g: Game): { eyebrow: string; heading: string; hint: Seg[]; need: Seg[] } {
  const lv = g.LEVELS[g.lvIdx];
  const world = g.worlds[g.worldIdx];
  return {
    eyebrow: `${world.name} · LEVEL ${lv.no} VON ${g.LEVELS.length}`,
    heading: lv.name,
    hint: parseBold(lv.hint),
    need: [
      { t: 'Du brauchst ' },
      { t: `${lv.need} Platten`, b: true },
      { t: ', damit der Ausgang aufgeht.' },
    ],
  };
}

export function pauseLine(g: Game): string {
  const lv = g.level ?? g.LEVELS[g.lvIdx];
  return `${lv.name} · Platte ${g.lvVinyl}/${lv.need} · ${g.score} Punkte`;
}

export function winInfo(g: Game): WinInfo {
  const lv = g.level ?? g.LEVELS[g.lvIdx];
  return {
    heading: lv.name,
    stats: [
      { label: 'PLATTEN', value: `${g.lvVinyl}/${lv.need}` },
      { label: 'NOTE', value: g.lvNote ? '✓' : '–' },
      { label: 'ZEIT', value: fmtS(g.lvTime) },
      { label: 'PUNKTE', value: String(g.score) },
    ],
    button: g.lvIdx === g.LEVELS.length - 1 ? 'FEIERABEND' : 'NÄCHSTES LEVEL',
  };
}

/** Index of the world after the current one, or −1. */
export function nextWorld(g: Game): number {
  return g.worldIdx + 1 < g.worlds.length ? g.worldIdx + 1 : -1;
}

/** The end overlay; composing it also records the world's best score. */
export function composeEnd(g: Game): EndInfo {
  const world = g.worlds[g.worldIdx];
  const count = g.LEVELS.length;
  if (world.best === null || g.score > world.best) world.best = g.score;
  const stats: Stat[] = [
    { label: 'PLATTEN', value: String(g.runVinyl) },
    { label: 'NOTEN', value: `${g.runNotes}/${count}` },
    { label: 'ZEIT', value: fmtS(g.runTime) },
    { label: 'PUNKTE', value: String(g.score) },
    { label: 'BESTWERT', value: String(world.best) },
  ];
  const ni = nextWorld(g);
  const next = ni >= 0 ? g.worlds[ni] : null;
  let text: Seg[];
  let closing: Seg[][] | null = null;
  if (next) {
    const rest = count - g.runNotes;
    text = [
      {
        t:
          rest <= 0
            ? 'Alle Noten eingesammelt. Sauber gegraben – da war nichts dem Zufall überlassen.'
            : rest === 1
              ? 'Der Sound läuft. 1 Note liegt noch irgendwo da draußen.'
              : `Der Sound läuft. ${rest} Noten liegen noch irgendwo da draußen.`,
      },
    ];
    if (next.levels) text.push({ t: ' Weiter geht’s: ' }, { t: next.name, b: true }, { t: ' wartet.' });
    else text.push({ t: ' ' }, { t: next.name, b: true }, { t: ' folgt.' });
  } else {
    text = [
      { t: 'Der Pranko nimmt die Kopfhörer ab und applaudiert. Die Zivizeruzuve war deine Prüfung — ' },
      { t: 'bestanden', b: true },
      { t: '. Der Laden gehört dir.' },
    ];
    const bests: Seg[] = [];
    g.worlds.forEach((w, i) => {
      if (i > 0) bests.push({ t: ' · ' });
      bests.push({ t: `W${i + 1}: ` }, { t: w.best === null ? '–' : String(w.best), b: true });
    });
    closing = [
      [{ t: 'MAMPFO: NACHTSCHICHT · EIN KORVANO® GAMING SPIEL' }],
      [{ t: 'MIT: MAMPFO · STUBBODJ · ZUVU-V-EVI · DER PRANKO' }],
      [{ t: 'SESSION-BESTWERTE ' }, ...bests],
      [{ t: 'DREH MAL AUF!', b: true }],
    ];
  }
  return {
    title: world.endTitle,
    stats,
    text,
    closing,
    main: next?.levels ? `WEITER: ${next.name}` : 'NOCHMAL',
    second: 'ZUR WELTAUSWAHL',
  };
}
