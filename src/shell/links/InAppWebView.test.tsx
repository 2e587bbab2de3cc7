import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from '../../constants/site';
import { InAppWebView } from './InAppWebView';

describe('InAppWebView', () => {
  it('shows the page with the app-mode marker, autoplay and full screen, under a loading cover', () => {
    render(<InAppWebView url={`${SITE_ORIGIN}/events/`} title="Termine" onClose={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Termine' })).toBeVisible();
    const frame = screen.getByTitle('Termine');
    expect(frame.getAttribute('src')).toBe(`${SITE_ORIGIN}/events/?app_mode=1`);
    expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen');
    expect(screen.getByRole('status')).toHaveTextContent('Lädt…');
    fireEvent.load(frame);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('starts a new cover for a new address and closes from its header', () => {
    const onClose = vi.fn();
    const { rerender } = render(<InAppWebView url={`${SITE_ORIGIN}/a/`} title="" onClose={onClose} />);
    fireEvent.load(screen.getByTitle('KORVANO'));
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
});
