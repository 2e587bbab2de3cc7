import { describe, expect, it, vi } from 'vitest';
import { LEVELS } from './data';
import type { Choice, Rec } from './rules';
import { choiceCard, feedbackView, litBars, plus } from './view';

const cur: Rec = { gi: 3, genre: 'TECH HOUSE', bpm: 126, en: 5, titel: 'Kantstein', artist: 'Umlaut' };
const card: Choice = {
  gi: 4,
  genre: 'MINIMAL',
  bpm: 123,
  en: 7,
  titel: 'Punkt',
  artist: 'Rohbau',
  kind: 'fit',
};

describe('cards and feedback', () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [8, 4],
    [9, 5],
    [10, 5],
  ])('energy %d lights %d of five bars', (en, lit) => {
    expect(litBars(en)).toBe(lit);
  });

  it('shows the BPM difference only on Anfänger and the energy as bars only on Profi', () => {
    const text = (level: number) => choiceCard(card, 2, cur, LEVELS[level], () => {}).textContent;
    expect(text(0)).toBe('2MINIMALPunktRohbau123 BPM-3 BPMEnergie 7');
    expect(text(1)).toBe('2MINIMALPunktRohbau123 BPMEnergie 7');
    const pro = choiceCard(card, 2, cur, LEVELS[2], () => {});
    expect(pro.textContent).toBe('2MINIMALPunktRohbau123 BPM▮▮▮▮▮');
    expect(pro.querySelectorAll('.pt-bar-on')).toHaveLength(4);
  });

  it('a card press picks it', () => {
    const onPick = vi.fn();
    choiceCard(card, 1, cur, LEVELS[1], onPick).click();
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('writes the floor change with "+" for gains, green from 0, red below, and a chip per note', () => {
    expect([plus(5), plus(0), plus(-3)]).toEqual(['+5', '0', '-3']);
    const gain = feedbackView({
      bonus: 20,
      malus: 0,
      change: 20,
      notes: [{ sev: 'ok', text: 'Tempo sitzt' }],
    });
    expect(gain.map((n) => [(n as HTMLElement).className, n.textContent])).toEqual([
      ['pt-delta pt-ok', '+20 Floor'],
      ['pt-chip pt-ok', 'Tempo sitzt'],
    ]);
    const even = feedbackView({ bonus: 5, malus: 5, change: 0, notes: [] });
    expect((even[0] as HTMLElement).className).toBe('pt-delta pt-ok');
    const loss = feedbackView({
      bonus: 8,
      malus: 22,
      change: -14,
      notes: [{ sev: 'bad', text: 'Bruch im Sound' }],
    });
    expect(loss.map((n) => n.textContent)).toEqual(['-14 Floor', 'Bruch im Sound']);
    expect((loss[1] as HTMLElement).className).toBe('pt-chip pt-bad');
  });
});
