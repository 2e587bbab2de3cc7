import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { initialStreamState, type StreamState } from '../stream/streamState';
import { GlobalPlayer, type GlobalPlayerProps } from './GlobalPlayer';
import { TEST_BAR_PROPS } from './testBarProps';

// The app's own player: a direct stream address is set.
vi.mock('../../../constants/stream', () => ({ STREAM_URL: 'http://localhost:8787/stream' }));

const base: GlobalPlayerProps = { ...TEST_BAR_PROPS, isLive: true, nowPlaying: 'Lumen Drift – Kanalufer' };
const withPhase = (phase: StreamState['phase'], extra: Partial<StreamState> = {}) => ({
  stream: { ...initialStreamState, phase, ...extra },
});
const liveDot = (container: HTMLElement) => container.querySelector('[data-live-dot]');

describe('GlobalPlayer with the own player', () => {
  it('no embed: the own play button, the track and "Pausiert"', () => {
    const onRestart = vi.fn();
    render(<GlobalPlayer {...base} onRestart={onRestart} />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('Lumen Drift – Kanalufer')).toBeInTheDocument();
    expect(screen.getByText('Pausiert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Webradio abspielen' }));
    expect(onRestart).toHaveBeenCalledOnce();
  });

  it.each<[StreamState['phase'], string]>([
    ['connecting', 'Verbinde …'],
    ['playing', 'Spielt live'],
    ['offline', 'Offline – spielt weiter, sobald du wieder online bist'],
  ])('while %s the button pauses and the line reads "%s"', (phase, text) => {
    const onPause = vi.fn();
    render(<GlobalPlayer {...base} {...withPhase(phase)} onPause={onPause} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Webradio pausieren' }));
    expect(onPause).toHaveBeenCalledOnce();
  });

  it('while retrying it counts the seconds to the next try', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      render(<GlobalPlayer {...base} {...withPhase('retrying', { retryAt: 1_000_000 + 3600 })} />);
      expect(screen.getByText('Verbindung verloren – neuer Versuch in 4 s')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('off air: the offline notice, no controls', () => {
    render(<GlobalPlayer {...base} {...withPhase('playing')} webradioOffline />);
    expect(screen.getByText('Offline — wir sind bald zurück!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Webradio pausieren' })).toBeNull();
  });

  it('the live dot pulses only while the stream is heard', () => {
    const { container, rerender } = render(<GlobalPlayer {...base} {...withPhase('retrying')} />);
    expect(liveDot(container)).toBeNull();
    rerender(<GlobalPlayer {...base} {...withPhase('playing')} />);
    expect(liveDot(container)).not.toBeNull();
  });

  it('"Zuletzt gespielt" opens the history', () => {
    const onOpenHistory = vi.fn();
    render(<GlobalPlayer {...base} onOpenHistory={onOpenHistory} />);
    fireEvent.click(screen.getByRole('button', { name: 'Zuletzt gespielt' }));
    expect(onOpenHistory).toHaveBeenCalledOnce();
  });
});
