import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppChoiceSheet } from './AppChoiceSheet';

const calls = vi.hoisted(() => [] as string[]);
vi.mock('./openLink', () => ({
  openStoreListing: async (pkg: string) => calls.push(`store ${pkg}`),
  openInBrowser: async (url: string) => calls.push(`browser ${url}`),
}));

const mixcloud = {
  name: 'Mixcloud',
  packageName: 'com.mixcloud.player',
  webUrl: 'https://www.mixcloud.com/korvano/',
};

beforeEach(() => {
  calls.length = 0;
});

describe('AppChoiceSheet', () => {
  it('offers the missing app by name', () => {
    render(<AppChoiceSheet choice={mixcloud} onClose={() => undefined} />);
    const sheet = screen.getByRole('dialog', { name: 'Mixcloud öffnen' });
    expect(sheet).toHaveTextContent('App nicht installiert');
    expect(sheet).toHaveTextContent(
      'Du hast die Mixcloud-App nicht installiert. Hol sie dir aus dem Play Store oder öffne den Inhalt direkt als Webseite — wie du magst. KORVANO läuft dabei im Hintergrund weiter.',
    );
  });

  it('says "Diese App" for a choice without a name', () => {
    render(<AppChoiceSheet choice={{ ...mixcloud, name: '' }} onClose={() => undefined} />);
    expect(screen.getByRole('dialog', { name: 'Diese App öffnen' })).toHaveTextContent(
      'Du hast die Diese App-App',
    );
  });

  it.each([
    ['Im Play Store installieren', 'store com.mixcloud.player'],
    ['Als Webseite öffnen', 'browser https://www.mixcloud.com/korvano/'],
  ])('"%s" clears the choice first, then opens', (label, expected) => {
    const onClose = vi.fn(() => calls.push('close'));
    render(<AppChoiceSheet choice={mixcloud} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(['close', expected]);
  });

  it('closes from its close button and is out of reach while closed', () => {
    const onClose = vi.fn();
    const { rerender } = render(<AppChoiceSheet choice={mixcloud} onClose={onClose} />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Schließen' })[0]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Schließen' })[1]);
    expect(onClose).toHaveBeenCalledTimes(2);
    rerender(<AppChoiceSheet choice={null} onClose={onClose} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
