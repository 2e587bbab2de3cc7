import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import GameScreen from './GameScreen';

describe('GameScreen', () => {
  it('frames the game page with autoplay and full screen, without scrolling', () => {
    render(<GameScreen file="peaktime" onClose={() => undefined} />);
    const frame = screen.getByTitle('KORVANO® GAMING');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('/games/peaktime.html');
    expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('scrolling')).toBe('no');
  });

  it('makes a new frame for another file and closes with "Spiel schließen"', () => {
    const onClose = vi.fn();
    const { rerender } = render(<GameScreen file="beatmatch" title="Vizozavov" onClose={onClose} />);
    const first = screen.getByTitle('Vizozavov');
    rerender(<GameScreen file="peaktime" title="Vizozavov" onClose={onClose} />);
    const second = screen.getByTitle('Vizozavov');
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(second.getAttribute('src')).toBe('/games/peaktime.html');
    fireEvent.click(screen.getByRole('button', { name: 'Spiel schließen' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
