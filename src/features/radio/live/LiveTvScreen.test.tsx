import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TWITCH_PLAYER } from '../../../constants/embeds';
import { SITE_DOMAIN } from '../../../constants/site';
import type { LiveStatus } from '../../../kit/liveStatus';
import { twitchPlayerUrl } from './embedUrls';
import LiveTvScreen from './LiveTvScreen';

const twitchPlayer = () => screen.queryByTitle('KORVANO Twitch Player');
const trackWidget = () => screen.queryByTitle('KORVANO Live Track ID – seeqnc');

describe('LiveTvScreen', () => {
  it('follows each record: the player comes with "online" and goes with anything else', () => {
    const props = { onClose: vi.fn(), onOpenExternal: vi.fn() };
    const { rerender } = render(<LiveTvScreen {...props} liveStatus={null} />);
    expect(twitchPlayer()).toBeNull();
    expect(screen.getByText('Gerade nicht live')).toBeInTheDocument();
    expect(screen.getByText('Offline')).toBeInTheDocument();
    expect(trackWidget()).toBeNull();

    const on: LiveStatus = { twitch: 'online' };
    rerender(<LiveTvScreen {...props} liveStatus={on} />);
    const player = twitchPlayer();
    expect(player).not.toBeNull();
    expect(screen.getByText('LIVE SIGNAL')).toBeInTheDocument();
    expect(screen.queryByText('Gerade nicht live')).toBeNull();
    expect(trackWidget()).not.toBeNull();

    rerender(<LiveTvScreen {...props} liveStatus={{ twitch: 'online', webradio: 'offline' }} />);
    expect(twitchPlayer()).toBe(player);

    rerender(<LiveTvScreen {...props} liveStatus={{ twitch: 'maintenance' }} />);
    expect(twitchPlayer()).toBeNull();
    expect(trackWidget()).toBeNull();
    expect(screen.getByText(/Die Live-Track-Anzeige ist nur während/)).toBeInTheDocument();
  });

  it('the Mixcloud button opens the live page outside, the close button returns', () => {
    const props = { onClose: vi.fn(), onOpenExternal: vi.fn() };
    render(<LiveTvScreen {...props} liveStatus={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mixcloud Audio starten' }));
    expect(props.onOpenExternal).toHaveBeenCalledWith('https://www.mixcloud.com/live/korvano/');
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(props.onClose).toHaveBeenCalledOnce();
  });
});

describe('twitchPlayerUrl', () => {
  const fixed = `channel=korvano&parent=${SITE_DOMAIN}&parent=localhost&parent=127.0.0.1`;
  const tail = 'muted=false&autoplay=true';
  it.each([
    ['localhost', `${fixed}&${tail}`],
    ['127.0.0.1', `${fixed}&${tail}`],
    [SITE_DOMAIN, `${fixed}&${tail}`],
    ['', `${fixed}&${tail}`],
    ['app.example.org', `${fixed}&parent=app.example.org&${tail}`],
  ])('page host %j', (host, query) => {
    expect(twitchPlayerUrl(host)).toBe(`${TWITCH_PLAYER}?${query}`);
  });
});
