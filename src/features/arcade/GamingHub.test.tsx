import { fireEvent, render, screen, within } from '@testing-library/react';
import { Moon } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { GAMES, type GameEntry } from '../../constants/games';
import GamingHub from './GamingHub';

const buttonsOf = () =>
  screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Zurück');

describe('GamingHub', () => {
  it('shows the heading, the count line, the featured card first and the others in registry order', () => {
    render(<GamingHub onBack={() => undefined} onOpenGame={() => undefined} />);
    expect(screen.getByRole('heading', { level: 1, name: 'KV | GAMING' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('KV | GAMING');
    expect(screen.getByText('6 Games — offline spielbar, direkt in der App')).toBeVisible();
    const cards = buttonsOf();
    expect(cards.map((b) => b.textContent)).toEqual([
      'HauptspielMAMPFO: NACHTSCHICHTJump & Run durch die Nacht3 Welten · 24 Level · 3 Endgegner',
      'MAMPFO: ZEZIV OZARVinyls fangen, Kommerz meiden',
      'CRATE DIGGINGMemory mit Plattencovern',
      'ZEZOR-IVARUVURFinde den feinen Unterschied',
      'BEATMATCHBring die Decks in den Takt',
      'PEAKTIMEBau das perfekte Set',
    ]);
    expect(within(cards[0]).getByText('Hauptspiel')).toBeVisible();
    expect(within(cards[1]).queryByText('Hauptspiel')).toBeNull();
  });

  it('opens the tapped game by its file and goes back from the header', () => {
    const onOpenGame = vi.fn();
    const onBack = vi.fn();
    render(<GamingHub onBack={onBack} onOpenGame={onOpenGame} />);
    fireEvent.click(screen.getByRole('button', { name: /PEAKTIME/ }));
    fireEvent.click(screen.getByRole('button', { name: /NACHTSCHICHT/ }));
    expect(onOpenGame.mock.calls).toEqual([['peaktime'], ['mampfo-nachtschicht']]);
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without a featured record shows no featured card and puts every record in the grid', () => {
    const plain: GameEntry[] = GAMES.map(({ featured: _f, featureTag: _t, ...g }) => g);
    render(<GamingHub onBack={() => undefined} onOpenGame={() => undefined} games={plain} />);
    expect(screen.queryByText('Hauptspiel')).toBeNull();
    expect(buttonsOf()).toHaveLength(6);
    expect(screen.getByText('6 Games — offline spielbar, direkt in der App')).toBeVisible();
  });

  it('features the first featured record only and counts all records', () => {
    const games: GameEntry[] = [
      { file: 'a', title: 'A', subtitle: 'eins', icon: Moon },
      { file: 'b', title: 'B', subtitle: 'zwei', icon: Moon, featured: true, featureTag: 'tag b' },
      { file: 'c', title: 'C', subtitle: 'drei', icon: Moon, featured: true },
    ];
    render(<GamingHub onBack={() => undefined} onOpenGame={() => undefined} games={games} />);
    expect(screen.getByText('3 Games — offline spielbar, direkt in der App')).toBeVisible();
    expect(buttonsOf().map((b) => b.textContent)).toEqual(['HauptspielBzweitag b', 'Aeins', 'Cdrei']);
  });
});
