import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalPlayer, type GlobalPlayerProps } from './GlobalPlayer';
import { TEST_BAR_PROPS } from './testBarProps';

// The provider's embed: no direct stream address (the own player has tests of its own).
vi.mock('../../../constants/stream', () => ({ STREAM_URL: '' }));

const base = TEST_BAR_PROPS;

const player = () => document.getElementById('global_radio_player') as HTMLIFrameElement | null;

describe('GlobalPlayer', () => {
  it.each<[string, Partial<GlobalPlayerProps>, 'start' | 'offline' | 'unanswered' | 'player']>([
    ['stopped', { streamActive: false }, 'start'],
    ['stopped while the webradio is off air', { streamActive: false, webradioOffline: true }, 'start'],
    ['webradio off air', { webradioOffline: true }, 'offline'],
    ['no answer from the status server', { webradioOffline: true, statusUnanswered: true }, 'unanswered'],
    ['status not known', {}, 'player'],
    ['webradio on air', { isLive: true }, 'player'],
  ])('%s shows the %s rule', (_name, props, rule) => {
    render(<GlobalPlayer {...base} {...props} />);
    expect(screen.queryByRole('button', { name: 'Webradio starten' }) !== null).toBe(rule === 'start');
    expect(screen.queryByText('Offline — wir sind bald zurück!') !== null).toBe(rule === 'offline');
    expect(screen.queryByText('Keine Verbindung — bitte Internetverbindung prüfen') !== null).toBe(
      rule === 'unanswered',
    );
    expect(player() !== null).toBe(rule === 'player');
  });

  it('loads paused at first and with autoplay when the player says so', () => {
    const { rerender } = render(<GlobalPlayer {...base} />);
    expect(player()?.src).toContain('autoplay=0');
    expect(player()?.title).toBe('KORVANO Radio');
    rerender(<GlobalPlayer {...base} player={{ generation: 1, autoplay: true }} />);
    expect(player()?.src).toContain('autoplay=1');
  });

  it('a new generation replaces the player element; other changes keep it', () => {
    const { rerender } = render(<GlobalPlayer {...base} />);
    const first = player();
    rerender(<GlobalPlayer {...base} nowPlaying="Track" isLive sleepActive />);
    expect(player()).toBe(first);
    rerender(<GlobalPlayer {...base} player={{ generation: 1, autoplay: false }} />);
    expect(player()).not.toBe(first);
    expect(player()?.src).toContain('autoplay=0');
  });

  it('"Webradio starten" calls the restart', () => {
    const onRestart = vi.fn();
    render(<GlobalPlayer {...base} streamActive={false} onRestart={onRestart} />);
    fireEvent.click(screen.getByRole('button', { name: 'Webradio starten' }));
    expect(onRestart).toHaveBeenCalledOnce();
  });

  it('the now-playing layer is opaque with a track and transparent without', () => {
    const { rerender, container } = render(<GlobalPlayer {...base} nowPlaying="Kollektiv – Nachtfahrt" />);
    const layer = container.querySelector('[data-now-playing]')!;
    expect(layer).toHaveTextContent('Kollektiv – Nachtfahrt');
    expect(layer.className).toContain('nowPlayingFilled');
    rerender(<GlobalPlayer {...base} />);
    expect(container.querySelector('[data-now-playing]')!.className).not.toContain('nowPlayingFilled');
  });

  it('the sleep button names its state and opens the sheet', () => {
    const onOpenSleep = vi.fn();
    const { rerender } = render(<GlobalPlayer {...base} onOpenSleep={onOpenSleep} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sleep Timer öffnen' }));
    expect(onOpenSleep).toHaveBeenCalledOnce();
    rerender(<GlobalPlayer {...base} sleepActive />);
    expect(screen.getByRole('button', { name: 'Sleep Timer aktiv — öffnen' })).toBeInTheDocument();
  });
});
