import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from '../../constants/site';
import { InAppWebView, PAGE_LOAD_LIMIT_MS } from './InAppWebView';

/** The site's answers to the web view's probe, one per attempt. */
function siteAnswers(...answers: (number | 'hang' | 'blocked')[]) {
  const probe = vi.fn(
    (_url: string, _init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const answer = answers.shift() ?? 200;
        if (answer === 'hang') return;
        if (answer === 'blocked') reject(new TypeError('Failed to fetch'));
        else resolve(new Response(null, { status: answer }));
      }),
  );
  vi.stubGlobal('fetch', probe);
  return probe;
}

beforeEach(() => siteAnswers());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('InAppWebView', () => {
  it('shows the page with the app-mode marker, autoplay and full screen, under a loading cover', async () => {
    const probe = siteAnswers(200);
    render(<InAppWebView url={`${SITE_ORIGIN}/events/`} title="Termine" onClose={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Termine' })).toBeVisible();
    const frame = screen.getByTitle('Termine');
    expect(frame.getAttribute('src')).toBe(`${SITE_ORIGIN}/events/?app_mode=1`);
    expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen');
    expect(screen.getByRole('status')).toHaveTextContent('Lädt…');
    expect(probe.mock.calls[0]?.[0]).toBe(`${SITE_ORIGIN}/events/?app_mode=1`);
    expect(probe.mock.calls[0]?.[1]).toMatchObject({ method: 'HEAD' });
    fireEvent.load(frame);
    await vi.waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('starts a new cover for a new address and closes from its header', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<InAppWebView url={`${SITE_ORIGIN}/a/`} title="" onClose={onClose} />);
    fireEvent.load(screen.getByTitle('KORVANO'));
    await vi.waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    rerender(<InAppWebView url={`${SITE_ORIGIN}/b/`} title="" onClose={onClose} />);
    expect(screen.getByRole('status')).toHaveTextContent('Lädt…');
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the site, another origin than the app', `${SITE_ORIGIN}/events/`, true],
    ['a page of the app origin itself', `${window.location.origin}/x/`, false],
  ])('sandboxes %s: scripts, forms and popups, never the top', (_label, url, ownOrigin) => {
    render(<InAppWebView url={url} title="Seite" onClose={() => undefined} />);
    const tokens = (screen.getByTitle('Seite').getAttribute('sandbox') ?? '').split(/\s+/);
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
  });

  it('loads nothing that is not a web address', () => {
    render(<InAppWebView url="javascript:alert(1)" title="" onClose={() => undefined} />);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('an error status shows the German error view instead of the raw page; retry loads anew', async () => {
    siteAnswers(500, 200);
    render(<InAppWebView url={`${SITE_ORIGIN}/kaputt/`} title="Seite" onClose={() => undefined} />);
    fireEvent.load(screen.getByTitle('Seite'));
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent('Seite konnte nicht geladen werden');
    expect(screen.queryByTitle('Seite')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByRole('status')).toHaveTextContent('Lädt…');
    fireEvent.load(screen.getByTitle('Seite'));
    await vi.waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a page that never loads fails after the time limit, not before', async () => {
    vi.useFakeTimers();
    siteAnswers('hang');
    render(<InAppWebView url={`${SITE_ORIGIN}/langsam/`} title="" onClose={() => undefined} />);
    await act(() => vi.advanceTimersByTimeAsync(PAGE_LOAD_LIMIT_MS - 1));
    expect(screen.getByRole('status')).toHaveTextContent('Lädt…');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('alert')).toHaveTextContent('Seite konnte nicht geladen werden');
  });

  it('a site that does not let the app read the answer is shown once the frame has loaded', async () => {
    siteAnswers('blocked');
    render(<InAppWebView url={`${SITE_ORIGIN}/x/`} title="" onClose={() => undefined} />);
    fireEvent.load(screen.getByTitle('KORVANO'));
    await vi.waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
