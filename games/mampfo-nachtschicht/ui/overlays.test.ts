import { describe, expect, it, vi } from 'vitest';
import { seeded } from '../../shared/random';
import { createGame } from '../sim/game';
import { buildOverlays, type OverlayActions } from './overlays';

function setup() {
  const g = createGame({ rnd: seeded(1) });
  const act = Object.fromEntries(
    [
      'losLegen',
      'toggleMute',
      'chooseWorld',
      'backToTitle',
      'reinDa',
      'startAt',
      'resume',
      'pauseToTitle',
      'winButton',
      'retry',
      'abort',
      'endMain',
      'endToWorlds',
      'closeHelp',
    ].map((k) => [k, vi.fn()]),
  ) as unknown as OverlayActions;
  const o = buildOverlays(g, 'data:image/png;base64,', act);
  document.body.replaceChildren(o.root);
  return { g, o, act };
}

describe('overlays', () => {
  it('the start card and the help explain the touch buttons under the key table', () => {
    const { o } = setup();
    for (const id of ['ov-title', 'ov-help'] as const) {
      expect(o.els[id].querySelector('.nt-touch-help')?.textContent).toBe(
        'Am Handy: ◀ ▶ laufen · ▲ springen · ⚡ Aktion. Der Finger darf von Taste zu Taste rutschen.',
      );
      expect(o.els[id].querySelectorAll('.nt-controls tr')).toHaveLength(6);
    }
  });

  it('fills the death card with the size of the bar that ran out', () => {
    const { g, o } = setup();
    const line = () => o.els['ov-dead'].querySelector('.nt-text')?.textContent;
    expect(line()).toBe('Alle drei Nadeln durch. Das Level fängt von vorne an.');
    g.maxNadeln = 5;
    o.fillDead(g);
    expect(line()).toBe('Alle fünf Nadeln durch. Das Level fängt von vorne an.');
  });

  it('fills the win overlay with heading, four statistics and its button', () => {
    const { o, act } = setup();
    o.fillWin({
      heading: 'DER KELLER',
      stats: [
        { label: 'PLATTEN', value: '7/7' },
        { label: 'NOTE', value: '✓' },
        { label: 'ZEIT', value: '1:15' },
        { label: 'PUNKTE', value: '900' },
      ],
      button: 'NÄCHSTES LEVEL',
    });
    const win = o.els['ov-win'];
    expect(win.querySelector('h2')?.textContent).toBe('DER KELLER');
    expect([...win.querySelectorAll('.nt-stat')].map((s) => s.textContent)).toEqual([
      'PLATTEN7/7',
      'NOTE✓',
      'ZEIT1:15',
      'PUNKTE900',
    ]);
    const btn = win.querySelector('button') as HTMLButtonElement;
    expect(btn.textContent).toBe('NÄCHSTES LEVEL');
    btn.click();
    expect(act.winButton).toHaveBeenCalledOnce();
  });

  it('sets the end text with bold names and shows the closing block only after the last world', () => {
    const { o } = setup();
    const base = {
      title: ['DER FLOOR', 'IST DEIN'] as [string, string],
      stats: [],
      main: 'WEITER: STUDIO-TOUR',
      second: 'ZUR WELTAUSWAHL',
    };
    o.fillEnd({
      ...base,
      text: [{ t: 'Weiter geht’s: ' }, { t: 'STUDIO-TOUR', b: true }, { t: ' wartet.' }],
      closing: null,
    });
    const end = o.els['ov-end'];
    expect(end.querySelector('h2')?.innerHTML).toBe('DER FLOOR<br>IST DEIN');
    expect(end.querySelector('.nt-text strong')?.textContent).toBe('STUDIO-TOUR');
    expect((end.querySelector('.nt-closing') as HTMLElement).hidden).toBe(true);
    o.fillEnd({
      ...base,
      main: 'NOCHMAL',
      text: [{ t: 'x' }],
      closing: [
        [{ t: 'A' }],
        [{ t: 'B' }],
        [{ t: 'C ' }, { t: '900', b: true }],
        [{ t: 'DREH MAL AUF!', b: true }],
      ],
    });
    const closing = end.querySelector('.nt-closing') as HTMLElement;
    expect(closing.hidden).toBe(false);
    expect([...closing.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'A',
      'B',
      'C 900',
      'DREH MAL AUF!',
    ]);
    expect(closing.querySelector('.nt-closing-last strong')?.textContent).toBe('DREH MAL AUF!');
    expect(end.querySelector('.g-btn--main')?.textContent).toBe('NOCHMAL');
  });

  it('builds a disabled button for a world without levels', () => {
    const g = createGame({
      rnd: seeded(1),
      worlds: [{ key: 'x', name: 'LEER', sub: 'nichts', dots: '●', endTitle: ['A', 'B'] }],
    });
    const o = buildOverlays(g, '', {} as OverlayActions);
    const b = o.els['ov-worlds'].querySelector('.nt-world') as HTMLButtonElement;
    expect(b.disabled).toBe(true);
    expect(b.textContent).toBe('WELT 1: LEERnichts — bald●');
  });

  it('toggles the mute label', () => {
    const { o } = setup();
    o.setMuted(true);
    expect(o.els['ov-title'].querySelector('[aria-pressed]')?.textContent).toBe('TON: AUS');
    o.setMuted(false);
    expect(o.els['ov-title'].querySelector('[aria-pressed]')?.textContent).toBe('TON: AN');
  });

  it('the pause card offers "WEITER", "LEVEL NEU" and "ZUM TITEL"; "LEVEL NEU" restarts the level', () => {
    const { o, act } = setup();
    const buttons = [...o.els['ov-pause'].querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['WEITER', 'LEVEL NEU', 'ZUM TITEL']);
    buttons[1].click();
    expect(act.retry).toHaveBeenCalledOnce();
  });

  it("the first intro of a fresh run offers the world's levels reached since the page opened", () => {
    const { g, o, act } = setup();
    g.state = 'levelintro';
    g.worldIdx = 0;
    g.LEVELS = g.worlds[0].levels ?? [];
    g.lvIdx = 0;
    o.fillIntro(g);
    const pick = o.els['ov-level'].querySelector<HTMLElement>('.nt-start');
    expect(pick?.hidden).toBe(true);
    g.worlds[0].reached = 2;
    o.fillIntro(g);
    expect(pick?.hidden).toBe(false);
    const levels = [...(pick?.querySelectorAll('button') ?? [])];
    expect(levels.map((b) => b.textContent)).toEqual(['LEVEL 1', 'LEVEL 2', 'LEVEL 3']);
    expect(levels.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    levels[2].click();
    expect(act.startAt).toHaveBeenCalledWith(2);
  });
});
