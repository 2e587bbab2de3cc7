import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SitePost } from '../../../kit/site/site';
import type { ReminderResult } from './reminders';

// Inside the native shell; the reminder operations and the bridge are faked.
const fake = vi.hoisted(() => ({
  result: 'ok' as ReminderResult,
  refreshResult: undefined as ReminderResult | undefined,
  set: [] as [boolean, number | null | undefined, string][],
  refreshed: [] as [number | null | undefined, string][],
  bridge: [] as string[],
}));
vi.mock('../../../platform/native', () => ({ isNativeShell: () => true }));
vi.mock('../../../platform/androidMedia', () => ({
  callAndroidMedia: (op: string) => {
    fake.bridge.push(op);
  },
}));
vi.mock('./reminders', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./reminders')>()),
  setEventReminderEnabled: async (on: boolean, start: number | null | undefined, title: string) => {
    fake.set.push([on, start, title]);
    return on ? fake.result : 'ok';
  },
  refreshEventReminder: async (start: number | null | undefined, title: string) => {
    fake.refreshed.push([start, title]);
    return fake.refreshResult;
  },
}));

import { NextEventCard } from './NextEventCard';

const HOUR = 3_600_000;
const inHours = (h: number) => new Date(Date.now() + h * HOUR).toISOString();
const event = (id: number, eventDate: string, title = `Clubnacht ${id}`): SitePost => ({
  id,
  date: '2026-01-01T12:00:00',
  link: `https://korvano.test/events/${id}/`,
  title: { rendered: title },
  acf: { event_date: eventDate, event_venue: 'Halle 4' },
});

function siteAnswers(body: unknown, status = 200) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(body), { status })),
  );
}

beforeEach(() => {
  Object.assign(fake, { result: 'ok', refreshResult: undefined, set: [], refreshed: [], bridge: [] });
  localStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

describe('NextEventCard', () => {
  it('shows the soonest upcoming event with countdown and leads to the events tab', async () => {
    const soonest = inHours(3.5);
    siteAnswers([event(1, inHours(-2)), event(2, inHours(50)), event(3, soonest)]);
    const goToTab = vi.fn();
    render(<NextEventCard liveStatus={null} goToTab={goToTab} />);
    const open = await screen.findByRole('button', { name: 'Nächstes Event: Clubnacht 3 — zu den Terminen' });
    expect(open).toHaveTextContent('in 3 Std.');
    expect(open).toHaveTextContent('Halle 4');
    await userEvent.click(open);
    expect(goToTab).toHaveBeenCalledWith('termine');
    // The reminder's code loads on its own: the re-plan follows once it has arrived.
    await waitFor(() => expect(fake.refreshed).toEqual([[Date.parse(soonest), 'Clubnacht 3']]));
  });

  const NOT_SET_UP = 'Termine noch nicht verfügbar';
  const FAILED = 'Termine konnten nicht geladen werden';
  const NONE = 'Aktuell ist kein Event angekündigt.';
  it.each([
    ['the site has no events type', () => siteAnswers({ code: 'rest_no_route' }, 404), NOT_SET_UP],
    ['a body that is no list', () => siteAnswers({ items: [] }), FAILED],
    [
      'no answer',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('offline'))),
        ),
      FAILED,
    ],
    ['only past events', () => siteAnswers([event(1, inHours(-1))]), NONE],
    ['no events at all', () => siteAnswers([]), NONE],
  ])('%s: the form without an event says so', async (_label, arrange, shown) => {
    arrange();
    const goToTab = vi.fn();
    render(<NextEventCard liveStatus={null} goToTab={goToTab} />);
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(shown) }));
    for (const other of [NOT_SET_UP, FAILED, NONE].filter((text) => text !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(goToTab).toHaveBeenCalledWith('termine');
    expect(screen.queryByRole('button', { name: 'An nächstes Event erinnern' })).toBeNull();
    expect(fake.refreshed).toEqual([]);
  });

  it('while Twitch is live the given live card stands in its place, and the reminder is still refreshed', async () => {
    siteAnswers([event(1, inHours(5))]);
    render(
      <NextEventCard
        liveStatus={{ twitch: 'online' }}
        goToTab={() => {}}
        whileLive={<h2>Aktueller Track</h2>}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Aktueller Track' })).toBeInTheDocument();
    await waitFor(() => expect(fake.refreshed).toHaveLength(1));
    expect(screen.queryByText('Nächstes Event')).toBeNull();
  });
});

describe('the reminder switch', () => {
  const start = inHours(2);
  const openCard = async (stored?: string) => {
    if (stored) localStorage.setItem('kv_show_reminder_enabled', stored);
    siteAnswers([event(7, start, '&bdquo;Late&ldquo; Show')]);
    render(<NextEventCard liveStatus={null} goToTab={() => {}} />);
    return screen.findByRole('button', { name: /erinner/i });
  };

  it('turns on with the pressed state and its text', async () => {
    const toggle = await openCard();
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(toggle).toHaveTextContent('An nächstes Event erinnern');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(toggle).toHaveTextContent('Erinnerung aktiv – 15 Min vorher');
    expect(fake.set).toEqual([[true, Date.parse(start), '„Late“ Show']]);
  });

  const PERMISSION = 'Für Erinnerungen brauchst du aktivierte Benachrichtigungen.';
  it.each([
    ['denied', start, PERMISSION],
    ['past', start, 'Keine Erinnerung gesetzt: Das Event beginnt in weniger als 16 Minuten.'],
    ['error', 'Termin folgt', 'Keine Erinnerung gesetzt: Für dieses Event steht noch kein Termin fest.'],
    [
      'error',
      start,
      'Keine Erinnerung gesetzt: Das hat gerade nicht geklappt. Bitte später erneut versuchen.',
    ],
  ] as const)('"%s" (date %s) flips it back off and says why', async (result, eventDate, reason) => {
    fake.result = result;
    siteAnswers([event(7, eventDate, 'Show')]);
    render(<NextEventCard liveStatus={null} goToTab={() => {}} />);
    const toggle = await screen.findByRole('button', { name: /erinner/i });
    await userEvent.click(toggle);
    await waitFor(() => expect(toggle).toHaveAttribute('aria-pressed', 'false'));
    expect(screen.getByRole('status')).toHaveTextContent(reason);
    if (reason === PERMISSION) {
      await userEvent.click(screen.getByRole('button', { name: 'Einstellungen öffnen' }));
      expect(fake.bridge).toEqual(['openNotificationSettings']);
    } else {
      expect(screen.queryByText(PERMISSION)).toBeNull();
    }
  });

  it('a withdrawn permission found by the silent re-planning shows the switch off with the hint', async () => {
    fake.refreshResult = 'denied';
    const toggle = await openCard('1');
    await waitFor(() => expect(toggle).toHaveAttribute('aria-pressed', 'false'));
    expect(toggle).toHaveTextContent('An nächstes Event erinnern');
    expect(screen.getByText(PERMISSION)).toBeInTheDocument();
    expect(localStorage.getItem('kv_show_reminder_enabled')).toBe('1');

    // Allowed again in the system settings: back in the app, the reminder is planned again.
    fake.refreshResult = 'ok';
    document.dispatchEvent(new Event('visibilitychange'));
    await waitFor(() => expect(toggle).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.queryByText(PERMISSION)).toBeNull();
    expect(fake.refreshed).toHaveLength(2);
  });

  it('starts from the stored wish and switching off hides the hint', async () => {
    const toggle = await openCard('1');
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(fake.set).toEqual([[false, Date.parse(start), '„Late“ Show']]);
  });
});
