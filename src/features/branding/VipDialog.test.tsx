import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VipDialog } from './VipDialog';

const motion = vi.hoisted(() => ({ reduced: false }));
vi.mock('../../platform/motion', () => ({ prefersReducedMotion: () => motion.reduced }));

beforeEach(() => {
  motion.reduced = false;
  // jsdom draws nothing; the burst's drawing is covered in the browser tests.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('VipDialog', () => {
  it('is announced as a modal dialog with its texts', () => {
    render(<VipDialog open onClose={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'VIP-MODUS AKTIVIERT' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription(
      'Sieben Taps, ein Treffer: Du hast das versteckte Easter Egg gefunden. Ab jetzt glänzt deine App golden. ✨',
    );
    expect(dialog).toHaveTextContent('KORVANO® VIP');
    expect(dialog).toHaveTextContent(
      'Bleibt aktiv, bis du die App komplett schließt — danach wartet das Gold wieder hinter sieben Taps.',
    );
  });

  it.each([
    ['with confetti', false, 1],
    ['under reduced motion, without confetti', true, 0],
  ])('closes by itself after 6 s, %s', (_, reduced, canvases) => {
    vi.useFakeTimers();
    motion.reduced = reduced;
    const onClose = vi.fn();
    const { container } = render(<VipDialog open onClose={onClose} />);
    expect(container.querySelectorAll('canvas[data-confetti]')).toHaveLength(canvases);
    act(() => vi.advanceTimersByTime(5999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('closes on a tap and on Escape, and keeps one timer across redraws', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { rerender } = render(<VipDialog open onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(3000));
    rerender(<VipDialog open onClose={onClose} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(onClose).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });

  it('draws nothing while closed', () => {
    const { container } = render(<VipDialog open={false} onClose={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });
});
