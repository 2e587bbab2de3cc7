import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveStatus } from '../../../kit/liveStatus';
import { LiveBanner } from './LiveBanner';
import { StreamStatusCard } from './StreamStatusCard';

afterEach(() => vi.useRealTimers());

describe('LiveBanner', () => {
  it('announces itself politely and hides itself after 12 s', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { rerender } = render(<LiveBanner visible={false} onWatch={vi.fn()} onClose={onClose} />);
    expect(screen.queryByRole('status')).toBeNull();
    rerender(<LiveBanner visible onWatch={vi.fn()} onClose={onClose} />);
    const status = screen.getByRole('status');
    expect(status).toHaveAttribute('aria-live', 'polite');
    expect(status).toHaveTextContent('KORVANO ist jetzt on Air');
    act(() => vi.advanceTimersByTime(11999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('"Ansehen" and the close button call their callbacks', () => {
    const onWatch = vi.fn();
    const onClose = vi.fn();
    render(<LiveBanner visible onWatch={onWatch} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ansehen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hinweis schließen' }));
    expect(onWatch).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('hidden early, its timer is dropped', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { rerender } = render(<LiveBanner visible onWatch={vi.fn()} onClose={onClose} />);
    rerender(<LiveBanner visible={false} onWatch={vi.fn()} onClose={onClose} />);
    act(() => vi.advanceTimersByTime(20000));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('StreamStatusCard', () => {
  const card = (liveStatus: LiveStatus | null, liveStatusError = false, openExternal = vi.fn()) =>
    render(
      <StreamStatusCard
        liveStatus={liveStatus}
        liveStatusError={liveStatusError}
        openExternal={openExternal}
      />,
    );
  const onlineChips = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-online]')].map((chip) => chip.textContent?.replace(/ online$/, ''));

  it('before the first record: OFF AIR, "Getrennt" with its tooltip, all chips neutral', () => {
    const { container } = card(null);
    expect(screen.getByText('OFF AIR')).toBeInTheDocument();
    expect(screen.getByText('Getrennt')).toHaveAttribute('title', 'Keine Verbindung zum Status-Server');
    expect(onlineChips(container)).toEqual([]);
    // the notice's line is held free, out of reach of assistive technology
    expect(container.querySelector('p[data-waiting]')).toHaveAttribute('aria-hidden', 'true');
  });

  it.each<[string, LiveStatus | null, boolean, boolean]>([
    ['waiting for the first record', null, false, true],
    ['the first poll failed', null, true, true],
    ['a later poll failed after a record', { any_live: false }, true, false],
    ['a record without a notice', { any_live: false }, false, false],
    ['a record with a blank notice', { any_live: false, text: '  ' }, false, false],
  ])('the held notice line: %s', (_name, record, error, held) => {
    const { container } = card(record, error);
    expect(container.querySelector('p[data-waiting]') !== null).toBe(held);
  });

  it('a live record: ON AIR, "Verbunden", the online channels tinted, the notice shown', () => {
    const { container } = card({
      twitch: 'online',
      webradio: 'online',
      mixcloud: 'offline',
      any_live: true,
      text: 'Heute: Studio Session mit Gästen',
    });
    expect(screen.getByText('ON AIR')).toBeInTheDocument();
    expect(screen.getByText('Verbunden')).toBeInTheDocument();
    expect(onlineChips(container)).toEqual(['Twitch', 'Radio']);
    expect(screen.getByText('Heute: Studio Session mit Gästen')).toBeInTheDocument();
  });

  it.each<[string, LiveStatus, boolean, string, string]>([
    ['a record without any_live', { twitch: 'online' }, false, 'OFF AIR', 'Verbunden'],
    ['a failed last poll', { any_live: true }, true, 'ON AIR', 'Getrennt'],
    ['any_live as text', { any_live: 'true' as unknown as boolean }, false, 'OFF AIR', 'Verbunden'],
  ])('%s', (_name, record, error, air, connection) => {
    card(record, error);
    expect(screen.getByText(air)).toBeInTheDocument();
    expect(screen.getByText(connection)).toBeInTheDocument();
  });

  it('the buttons open the Mixcloud live page and the Twitch channel', () => {
    const openExternal = vi.fn();
    card(null, false, openExternal);
    fireEvent.click(screen.getByRole('button', { name: 'Mixcloud Live' }));
    fireEvent.click(screen.getByRole('button', { name: 'Twitch Live' }));
    expect(openExternal.mock.calls).toEqual([
      ['https://www.mixcloud.com/live/korvano/'],
      ['https://www.twitch.tv/korvano'],
    ]);
  });
});
