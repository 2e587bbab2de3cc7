import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useModalLayer } from '../shell/ui/useModalLayer';
import GameScreen from './GameScreen';

/** A modal sheet opened over the game. */
function Sheet() {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer(ref, true);
  return (
    <div ref={ref}>
      <button type="button">Im Blatt</button>
    </div>
  );
}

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

  it('Escape never closes the frame: it hands focus back to the game', () => {
    const onClose = vi.fn();
    render(<GameScreen file="peaktime" onClose={onClose} />);
    const close = screen.getByRole('button', { name: 'Spiel schließen' });
    close.focus();
    fireEvent.keyDown(close, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(screen.getByTitle('KORVANO® GAMING'));
  });

  it.each([
    ['turns inert', (el: HTMLElement) => el.setAttribute('inert', '')],
    ['is removed', (el: HTMLElement) => el.remove()],
  ])('focus goes back into the game when a layer over it %s', async (_how, closeLayer) => {
    render(<GameScreen file="peaktime" onClose={() => undefined} />);
    const banner = document.createElement('div');
    const button = document.createElement('button');
    banner.append(button);
    document.body.append(banner);
    button.focus();
    expect(document.activeElement).toBe(button);
    await act(async () => {
      closeLayer(banner);
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(document.activeElement).toBe(screen.getByTitle('KORVANO® GAMING'));
    banner.remove();
  });

  it('leaves focus alone under a sheet opened over the game', async () => {
    const { rerender } = render(<GameScreen file="peaktime" onClose={() => undefined} />);
    rerender(
      <>
        <GameScreen file="peaktime" onClose={() => undefined} />
        <Sheet />
      </>,
    );
    const inSheet = screen.getByRole('button', { name: 'Im Blatt' });
    expect(document.activeElement).toBe(inSheet);
    await act(async () => {
      inSheet.blur();
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(document.activeElement).not.toBe(screen.getByTitle('KORVANO® GAMING'));
  });
});
