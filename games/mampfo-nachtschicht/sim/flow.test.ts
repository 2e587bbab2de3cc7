// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../../shared/random';
import { flashMsg } from './actButton';
import {
  abortRun,
  backToTitle,
  chooseWorld,
  closeHelp,
  endMain,
  endToWorlds,
  losLegen,
  openHelp,
  pageHidden,
  pauseKey,
  pauseToTitle,
  reinDa,
  retryLevel,
  startAt,
  startChoices,
  togglePause,
  winButton,
} from './flow';
import { createGame } from './game';
import { killPlayer, winLevel } from './outcome';
import { countNote } from './pickups';
import { hurtPlayer } from './player';
import { addScore } from './score';
import { overlayFor } from './screens';
import { recordingHost } from './testkit';
import { deadText, levelIntro, pauseLine, type Seg, worldButtons } from './texts';
import type { Game, LevelDef, WorldDef } from './types';

const rows = ['S...X', '#####'];
const lv = (name: string, no: number, need = 5): LevelDef => ({
  name,
  no,
  theme: 'keller',
  hint: 'Lauf *schnell* los.',
  need,
  rows: [...Array.from({ length: 16 }, () => '.....'), ...rows],
});

const WORLDS3: WorldDef[] = [
  {
    key: 'a',
    name: 'ERSTE',
    sub: 'eins',
    dots: '●',
    levels: [lv('AA', 1, 7), lv('AB', 2)],
    endTitle: ['A', 'B'],
  },
  { key: 'b', name: 'ZWEITE', sub: 'zwei', dots: '●●', levels: [lv('BA', 1)], endTitle: ['C', 'D'] },
  { key: 'c', name: 'DRITTE', sub: 'drei', dots: '●●●', endTitle: ['E', 'F'] },
];

function game(worlds = WORLDS3) {
  const host = recordingHost();
  const g = createGame({ rnd: seeded(3), host, worlds, headless: true });
  return { g, host };
}

const plain = (segs: Seg[]) => segs.map((s) => s.t).join('');
const bold = (segs: Seg[]) => segs.filter((s) => s.b).map((s) => s.t);

function playLevel(g: Game): void {
  expect(reinDa(g)).toBe(true);
  expect(g.state).toBe('play');
}

/** Plays world 1 from its start into level i, winning the levels before. */
function atLevel(g: Game, i: number) {
  losLegen(g);
  chooseWorld(g, 0);
  for (let k = 0; k < i; k++) {
    playLevel(g);
    winLevel(g);
    winButton(g);
  }
  playLevel(g);
}

describe('screens', () => {
  it('walks from the title through the world selection and the intro into play', () => {
    const { g, host } = game();
    expect(g.state).toBe('title');
    expect(reinDa(g)).toBe(false);
    losLegen(g);
    expect(g.state).toBe('worlds');
    backToTitle(g);
    losLegen(g);
    expect(chooseWorld(g, 2)).toBe(false);
    chooseWorld(g, 0);
    expect(g.state).toBe('levelintro');
    expect(g.level).toBeNull();
    const intro = levelIntro(g);
    expect(intro.eyebrow).toBe('ERSTE · LEVEL 1 VON 2');
    expect(intro.heading).toBe('AA');
    expect(plain(intro.hint)).toBe('Lauf schnell los.');
    expect(bold(intro.hint)).toEqual(['schnell']);
    expect(plain(intro.need)).toBe('Du brauchst 7 Platten, damit der Ausgang aufgeht.');
    expect(bold(intro.need)).toEqual(['7 Platten']);
    playLevel(g);
    expect(g.level?.name).toBe('AA');
    expect(host.states).toEqual(['worlds', 'title', 'worlds', 'levelintro', 'play']);
  });

  it('builds the world buttons from the worlds; one without levels is disabled and "bald"', () => {
    const { g } = game();
    expect(worldButtons(g)).toEqual([
      { label: 'WELT 1: ERSTE', sub: 'eins', dots: '●', enabled: true },
      { label: 'WELT 2: ZWEITE', sub: 'zwei', dots: '●●', enabled: true },
      { label: 'WELT 3: DRITTE', sub: 'drei — bald', dots: '●●●', enabled: false },
    ]);
  });

  it('pauses and resumes by key and button, and fills the pause line', () => {
    const { g } = game();
    losLegen(g);
    chooseWorld(g, 0);
    playLevel(g);
    g.K.right = true;
    g.K.jump = true;
    g.lvVinyl = 2;
    g.score = 340;
    g.last = 123;
    pauseKey(g);
    expect(g.state).toBe('pause');
    expect([g.K.right, g.K.jump]).toEqual([false, false]);
    expect(pauseLine(g)).toBe('AA · Platte 2/7 · 340 Punkte');
    expect(overlayFor(g)).toBe('ov-pause');
    togglePause(g);
    expect(g.state).toBe('play');
    expect(g.last).toBe(0);
    pauseKey(g);
    pauseToTitle(g);
    expect(g.state).toBe('title');
  });

  it('the help pauses a running game without the pause overlay; Escape closes only the help', () => {
    const { g } = game();
    losLegen(g);
    chooseWorld(g, 0);
    playLevel(g);
    openHelp(g);
    expect(openHelp(g)).toBe(false);
    expect(g.state).toBe('pause');
    expect(overlayFor(g)).toBeNull();
    pauseKey(g);
    expect(g.helpOpen).toBe(false);
    expect(g.state).toBe('play');
    // Opened outside play, the help changes no state.
    g.state = 'worlds';
    openHelp(g);
    expect(g.state).toBe('worlds');
    closeHelp(g);
    expect(g.state).toBe('worlds');
    expect(closeHelp(g)).toBe(false);
  });

  it('hiding the page pauses only a running game', () => {
    const { g } = game();
    expect(pageHidden(g)).toBe(false);
    expect(g.state).toBe('title');
    losLegen(g);
    chooseWorld(g, 0);
    playLevel(g);
    pageHidden(g);
    expect(g.state).toBe('pause');
  });
});

describe('score', () => {
  it.each([
    [0, 150, 150, '+150'],
    [1, 150, 150, '+150'],
    [2, 150, 300, '+300 ×2'],
    [3, 150, 450, '+450 ×3'],
  ])('with combo %i, %i points give %i and the text %s', (combo, n, pts, txt) => {
    const g = createGame({ rnd: seeded(1) });
    g.combo = combo;
    addScore(g, n, 100, 200);
    expect(g.score).toBe(pts);
    expect(g.parts[0]).toMatchObject({ txt, x: 100, y: 186, vy: -52, life: 0.85, col: '#ffd08a' });
  });

  it('without a position raises no text', () => {
    const g = createGame({ rnd: seeded(1) });
    addScore(g, 900);
    expect(g.parts).toEqual([]);
  });
});

describe('winning, dying and the end of a world', () => {
  it('winLevel adds 300 per needle and fills the win overlay', () => {
    const { g, host } = game();
    atLevel(g, 0);
    g.nadeln = 2;
    g.combo = 3;
    g.lvVinyl = 7;
    g.lvNote = true;
    g.lvTime = 75.9;
    winLevel(g);
    expect(g.score).toBe(1800);
    expect(g.parts).toEqual([]);
    expect(g.state).toBe('win');
    expect(g.winInfo).toEqual({
      heading: 'AA',
      stats: [
        { label: 'PLATTEN', value: '7/7' },
        { label: 'NOTE', value: '✓' },
        { label: 'ZEIT', value: '1:15' },
        { label: 'PUNKTE', value: '1800' },
      ],
      button: 'NÄCHSTES LEVEL',
    });
    expect(host.sounds).toContain('door');
    winButton(g);
    expect(g.state).toBe('levelintro');
    expect(g.lvIdx).toBe(1);
    playLevel(g);
    winLevel(g);
    expect(g.winInfo?.button).toBe('FEIERABEND');
    expect(g.winInfo?.stats[1].value).toBe('–');
  });

  it('killPlayer freezes the player and shows the death overlay 620 ms later, also over a pause', () => {
    const { g, host } = game();
    atLevel(g, 0);
    killPlayer(g);
    killPlayer(g);
    expect(host.timers.map((t) => t.ms)).toEqual([620]);
    expect(host.sounds).toEqual(['die']);
    expect(g.state).toBe('play');
    togglePause(g);
    host.fire();
    expect(g.state).toBe('dead');
    expect(overlayFor(g)).toBe('ov-dead');
  });

  it.each([
    [3, 'Alle drei Nadeln durch. Das Level fängt von vorne an.'],
    [4, 'Alle vier Nadeln durch. Das Level fängt von vorne an.'],
    [5, 'Alle fünf Nadeln durch. Das Level fängt von vorne an.'],
  ])('the death card of a bar of %i needles says so', (bar, line) => {
    const { g, host } = game();
    atLevel(g, 0);
    g.maxNadeln = bar;
    g.nadeln = 1;
    hurtPlayer(g);
    host.fire();
    expect(g.state).toBe('dead');
    expect(deadText(g)).toBe(line);
  });

  it('a death timer of an earlier attempt does nothing', () => {
    const { g, host } = game();
    atLevel(g, 0);
    killPlayer(g);
    pauseKey(g);
    pauseToTitle(g);
    losLegen(g);
    chooseWorld(g, 0);
    playLevel(g);
    host.fire();
    expect(g.state).toBe('play');
  });

  it('"LEVEL NEU" refills the needles to the bar size and keeps score, run and abilities', () => {
    const { g } = game();
    atLevel(g, 0);
    g.maxNadeln = 5;
    g.nadeln = 1;
    g.score = 777;
    g.runTime = 12;
    g.abil.echo = true;
    g.starT = 3;
    g.combo = 4;
    killPlayer(g);
    (g.host as ReturnType<typeof recordingHost>).fire();
    retryLevel(g);
    expect(g.state).toBe('play');
    expect([g.nadeln, g.score, g.runTime, g.abil.echo, g.starT, g.combo]).toEqual([5, 777, 12, true, 0, 0]);
    expect(g.P.dead).toBe(false);
  });

  it('"ABBRECHEN" goes back to the title', () => {
    const { g } = game();
    atLevel(g, 0);
    killPlayer(g);
    (g.host as ReturnType<typeof recordingHost>).fire();
    abortRun(g);
    expect(g.state).toBe('title');
  });

  it('a note counts once per level and run, also after a restart', () => {
    const { g } = game();
    atLevel(g, 0);
    countNote(g);
    killPlayer(g);
    (g.host as ReturnType<typeof recordingHost>).fire();
    retryLevel(g);
    countNote(g);
    expect(g.runNotes).toBe(1);
  });

  it.each([
    [2, 'Alle Noten eingesammelt. Sauber gegraben – da war nichts dem Zufall überlassen.'],
    [1, 'Der Sound läuft. 1 Note liegt noch irgendwo da draußen.'],
    [0, 'Der Sound läuft. 2 Noten liegen noch irgendwo da draußen.'],
  ])('with %i of 2 notes the end text reads "%s" plus the teaser', (notes, main) => {
    const { g } = game();
    atLevel(g, 1);
    g.runNotes = notes;
    g.runVinyl = 17;
    g.runTime = 61.2;
    g.score = 4000;
    winLevel(g);
    winButton(g);
    expect(g.state).toBe('end');
    const e = g.endInfo!;
    expect(plain(e.text)).toBe(`${main} Weiter geht’s: ZWEITE wartet.`);
    expect(bold(e.text)).toEqual(['ZWEITE']);
    expect(e.title).toEqual(['A', 'B']);
    expect(e.stats.map((s) => s.value)).toEqual([
      '17',
      `${notes}/2`,
      '1:01',
      String(g.score),
      String(g.score),
    ]);
    expect(e.main).toBe('WEITER: ZWEITE');
    expect(e.second).toBe('ZUR WELTAUSWAHL');
    expect(e.closing).toBeNull();
    // The next world starts fresh.
    endMain(g);
    expect(g.state).toBe('levelintro');
    expect([g.worldIdx, g.nadeln, g.score, g.abil.echo, g.runVinyl]).toEqual([1, 3, 0, false, 0]);
  });

  it('a following world without levels is announced with "folgt." and the button replays', () => {
    const { g } = game();
    losLegen(g);
    chooseWorld(g, 1);
    playLevel(g);
    winLevel(g);
    winButton(g);
    expect(plain(g.endInfo!.text)).toMatch(/ DRITTE folgt\.$/);
    expect(g.endInfo!.main).toBe('NOCHMAL');
    endMain(g);
    expect(g.worldIdx).toBe(1);
    endToWorlds(g);
    expect(g.state).toBe('levelintro');
  });

  it('keeps the higher best of a world and writes the finale after the last world', () => {
    const two: WorldDef[] = [WORLDS3[0], WORLDS3[1]];
    const { g } = game(two);
    const finishWorld = (i: number, score: number) => {
      chooseWorld(g, i);
      for (let k = 0; k < g.LEVELS.length; k++) {
        playLevel(g);
        g.score = score - g.nadeln * 300;
        winLevel(g);
        winButton(g);
      }
      return g.endInfo!;
    };
    losLegen(g);
    expect(finishWorld(0, 5000).stats[4].value).toBe('5000');
    endToWorlds(g);
    expect(finishWorld(0, 3000).stats[4].value).toBe('5000');
    endToWorlds(g);
    const fin = finishWorld(1, 2000);
    expect(plain(fin.text)).toBe(
      'Der Pranko nimmt die Kopfhörer ab und applaudiert. Die Zivizeruzuve war deine Prüfung — bestanden. Der Laden gehört dir.',
    );
    expect(bold(fin.text)).toEqual(['bestanden']);
    expect(fin.closing!.map(plain)).toEqual([
      'MAMPFO: NACHTSCHICHT · EIN KORVANO® GAMING SPIEL',
      'MIT: MAMPFO · STUBBODJ · ZUVU-V-EVI · DER PRANKO',
      'SESSION-BESTWERTE W1: 5000 · W2: 2000',
      'DREH MAL AUF!',
    ]);
    expect(fin.main).toBe('NOCHMAL');
    endToWorlds(g);
    expect(g.state).toBe('worlds');
  });

  it('shows "–" for a world without a best in the finale line', () => {
    const two: WorldDef[] = [WORLDS3[0], WORLDS3[1]];
    const { g } = game(two);
    losLegen(g);
    chooseWorld(g, 1);
    playLevel(g);
    winLevel(g);
    winButton(g);
    expect(plain(g.endInfo!.closing![2])).toBe(`SESSION-BESTWERTE W1: – · W2: ${g.score}`);
  });
});

describe('action button', () => {
  it.each([
    [['drop'], 'DROP'],
    [['dash'], 'DASH'],
    [['dash', 'drop'], 'DROP'],
    [['drop', 'dash'], 'DASH'],
    [['echo'], '—'],
  ] as const)('after %o it reads %s', (kinds, label) => {
    const { g } = game();
    for (const k of kinds) flashMsg(g, k);
    expect(g.actLabel).toBe(label);
  });
});

describe('presses made on the overlays', () => {
  it('do not carry into a new attempt; held keys stay held', () => {
    const { g } = game();
    losLegen(g);
    chooseWorld(g, 0);
    g.K.jumpNew = true;
    g.K.actNew = true;
    g.K.right = true;
    reinDa(g);
    expect([g.K.jumpNew, g.K.actNew, g.K.right]).toEqual([false, false, true]);
  });
});

describe('in the session', () => {
  /** Five levels, the second holding the echo, the fourth the dash. */
  const abilityRows = (ch: string) => [...Array.from({ length: 16 }, () => '.....'), `S.${ch}.X`, '#####'];
  const FIVE: WorldDef[] = [
    {
      key: 'a',
      name: 'ERSTE',
      sub: 'eins',
      dots: '●',
      levels: ['.', 'E', '.', 'P', '.'].map((ch, i) => ({
        ...lv(`L${i + 1}`, i + 1),
        rows: abilityRows(ch),
      })),
      endTitle: ['A', 'B'],
    },
    { key: 'b', name: 'ZWEITE', sub: 'zwei', dots: '●●', levels: [lv('BA', 1)], endTitle: ['C', 'D'] },
  ];

  /** Plays the world from its start to level i by winning the levels before, loses it and gives up. */
  function reachAndLose(g: Game, i: number): void {
    atLevel(g, i);
    expect(g.lvIdx).toBe(i);
    killPlayer(g);
    (g.host as ReturnType<typeof recordingHost>).fire();
    expect(abortRun(g)).toBe(true);
    expect(g.state).toBe('title');
  }

  it('"LEVEL NEU" on the pause overlay plays the level again at once with a full bar; score and run stay', () => {
    const { g } = game();
    atLevel(g, 1);
    g.maxNadeln = 4;
    g.nadeln = 2;
    g.score = 500;
    g.P.x = 123;
    expect(togglePause(g)).toBe(true);
    expect(g.state).toBe('pause');
    expect(retryLevel(g)).toBe(true);
    expect([g.state, g.lvIdx, g.nadeln, g.score, g.P.x]).toEqual(['play', 1, 4, 500, g.P.spawnX]);
    // Not from the intro: there it is "REIN DA".
    const other = game().g;
    losLegen(other);
    chooseWorld(other, 0);
    expect(retryLevel(other)).toBe(false);
  });

  it('a fresh run of a world may start at any level reached since the page opened, with the abilities before it', () => {
    const { g } = game(FIVE);
    reachAndLose(g, 3);
    losLegen(g);
    chooseWorld(g, 0);
    expect([g.state, g.lvIdx]).toEqual(['levelintro', 0]);
    expect(startChoices(g)).toEqual([0, 1, 2, 3]);
    expect(startAt(g, 4)).toBe(false);
    expect(startAt(g, 3)).toBe(true);
    expect([g.state, g.lvIdx, g.nadeln, g.score]).toEqual(['levelintro', 3, 3, 0]);
    expect(g.abil).toEqual({ echo: true, drop: false, dash: false, glide: false });
    expect(levelIntro(g).heading).toBe('L4');
    playLevel(g);
    expect(g.level?.name).toBe('L4');
    // Once a level of the run has been played there is no choice any more.
    winLevel(g);
    winButton(g);
    expect(startChoices(g)).toEqual([]);
  });

  it('the levels reached count per world and only in this game: a new page starts with none', () => {
    const { g } = game(FIVE);
    reachAndLose(g, 2);
    losLegen(g);
    chooseWorld(g, 1);
    expect(startChoices(g)).toEqual([]);
    const fresh = game(FIVE).g;
    losLegen(fresh);
    chooseWorld(fresh, 0);
    expect(startChoices(fresh)).toEqual([]);
  });

  it('the action button reads the later of drop and dash of the levels before the start', () => {
    const { g } = game(FIVE);
    reachAndLose(g, 4);
    losLegen(g);
    chooseWorld(g, 0);
    startAt(g, 4);
    expect(g.actLabel).toBe('DASH');
    startAt(g, 1);
    expect([g.actLabel, g.abil.echo]).toEqual(['—', false]);
  });
});
