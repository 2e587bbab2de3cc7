import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from '../../kit/chrome/ErrorBoundary';
import { useModalLayer } from '../../kit/chrome/useModalLayer';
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

/** The app's reads of game pages, answered with a page naming the file it was asked for. */
const pageRead = vi.fn(async (url: string) => new Response(`<title>${url}</title>`, { status: 200 }));

beforeEach(() => {
  pageRead.mockClear();
  vi.stubGlobal('fetch', (url: string) => pageRead(url));
});
afterEach(() => vi.unstubAllGlobals());

const frameDocument = (frame: HTMLElement) => frame.getAttribute('srcdoc');

describe('GameScreen', () => {
  it('frames the page it has read, with autoplay and full screen, sandboxed, without scrolling', async () => {
    render(<GameScreen file="peaktime" onClose={() => undefined} />);
    const frame = screen.getByTitle('KORVANO® GAMING');
    expect(frame.tagName).toBe('IFRAME');
    await vi.waitFor(() => expect(frameDocument(frame)).toBe('<title>/games/peaktime.html</title>'));
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // No network for the page: it runs under this policy besides the app's.
    expect(frame.getAttribute('csp')).toMatch(/^default-src 'none';/);
    expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen');
    // The allow list already grants full screen; the old attribute beside it only draws a warning.
    expect(frame.hasAttribute('allowfullscreen')).toBe(false);
    expect(frame.getAttribute('scrolling')).toBe('no');
  });

  it('makes a new frame for another file and closes with "Spiel schließen"', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<GameScreen file="beatmatch" title="Vizozavov" onClose={onClose} />);
    const first = screen.getByTitle('Vizozavov');
    await vi.waitFor(() => expect(frameDocument(first)).toContain('beatmatch'));
    rerender(<GameScreen file="peaktime" title="Vizozavov" onClose={onClose} />);
    const second = screen.getByTitle('Vizozavov');
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);
    // The new frame never shows the old page while its own is read.
    expect(frameDocument(second)).toBeNull();
    await vi.waitFor(() => expect(frameDocument(second)).toBe('<title>/games/peaktime.html</title>'));
    fireEvent.click(screen.getByRole('button', { name: 'Spiel schließen' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused read', () => Promise.resolve(new Response('', { status: 404 }))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s goes to the error view; a retry reads the page again', async (_, answer) => {
    pageRead.mockImplementationOnce(answer);
    render(
      <ErrorBoundary
        fallback={(retry) => (
          <button type="button" onClick={retry}>
            Erneut versuchen
          </button>
        )}
      >
        <GameScreen file="peaktime" onClose={() => undefined} />
      </ErrorBoundary>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    const frame = await screen.findByTitle('KORVANO® GAMING');
    await vi.waitFor(() => expect(frameDocument(frame)).toBe('<title>/games/peaktime.html</title>'));
    expect(pageRead).toHaveBeenCalledTimes(2);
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
