import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../kit/screens';
import { MENU_SECTIONS, SCREENS, type ScreenTab } from './registry';
import { ScreenSlot } from './screens';

// Every code file fails to load, as on a flaky first visit: each screen falls to its error view.
vi.mock('../kit/chrome/loadCode', async () => {
  const { CodeFileError } = await import('../kit/chrome/faults');
  return { loadCode: () => Promise.reject(new CodeFileError(new TypeError('Failed to fetch'))) };
});

const ctx: ScreenContext = {
  goToTab: () => undefined,
  openWeb: () => undefined,
  openExternal: () => undefined,
  onBack: () => undefined,
  openGame: () => undefined,
  closeGame: () => undefined,
  gameFile: 'peaktime',
  liveStatus: null,
  liveStatusError: false,
  pollLiveStatus: async () => undefined,
  unlockVip: () => undefined,
};

describe('the screen registry', () => {
  it.each(Object.keys(SCREENS) as ScreenTab[])(
    '%s shows its own error texts, naming the network, when its code fails',
    async (tab) => {
      render(<ScreenSlot tab={tab} ctx={ctx} />);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(SCREENS[tab].errors.network.message);
      expect(alert).toHaveTextContent('Bitte Internetverbindung prüfen');
      if (tab !== 'news') expect(alert).not.toHaveTextContent('News konnten nicht geladen werden');
      expect(screen.getByRole('heading', { name: SCREENS[tab].title })).toBeInTheDocument();
    },
  );

  it('builds the menu with each section in its order', () => {
    expect(MENU_SECTIONS.map((s) => [s.heading, s.items.map((i) => i.title)])).toEqual([
      ['Live & Programm', ['Live TV', 'Live Termine', '24/7 Sendeplan', 'Sleep Timer']],
      ['Inhalte & Archiv', ['News', 'Replays', 'Playlisten', 'Photos', 'KV | REC', 'Veduvu Vorede']],
      ['Community & Mitmachen', ['Demo Drop', 'Feedback', 'Support & Fairplay', 'Shop']],
      ['Folgen', ['Twitch', 'Hearthis', 'Mixcloud', 'YouTube', 'Instagram', 'Threads', 'Facebook']],
      ['Info & Rechtliches', ['FAQ', 'Über uns', 'Kontakt', 'Impressum', 'Datenschutz']],
    ]);
  });

  it('sends each screen entry of the menu to its own screen', () => {
    const tabs = MENU_SECTIONS.flatMap((s) => s.items).flatMap((i) => (i.type === 'tab' ? [i.tab] : []));
    expect(tabs).toEqual([
      'live',
      'termine',
      'radio',
      'news',
      'replays',
      'playlisten',
      'photos',
      'albums',
      'upload',
      'feedback',
      'support',
      'faq',
      'about',
      'contact',
      'impressum',
      'privacy',
    ]);
  });
});
