import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SitePost } from '../../../kit/site/site';
import { EventsScreen } from './EventsScreen';

const device = vi.hoisted(() => ({ taps: 0, shared: [] as string[][] }));
vi.mock('../../../platform/haptics', () => ({
  tapFeedback: () => {
    device.taps += 1;
  },
}));
vi.mock('../../../platform/share', () => ({
  shareLink: async (...args: string[]) => {
    device.shared.push(args);
  },
}));

const DAY = 86_400_000;
const event = (id: number, startsIn: number): SitePost => ({
  id,
  date: '2025-06-01T12:00:00',
  link: `https://korvano.test/events/${id}/`,
  title: { rendered: `Nacht ${id}` },
  acf: { event_date: new Date(Date.now() + startsIn).toISOString(), event_venue: 'Halle' },
});

/** The site answers each read in turn with the next reply (a list, or a status). */
function siteReplies(...replies: (SitePost[] | number)[]) {
  const queue = [...replies];
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return typeof next === 'number'
        ? new Response('{"code":"rest_no_route"}', { status: next })
        : new Response(JSON.stringify(next));
    }),
  );
}

const show = (goToRadio = () => {}, openWeb = vi.fn()) => {
  render(<EventsScreen onBack={() => {}} openWeb={openWeb} goToRadio={goToRadio} />);
  return openWeb;
};

beforeEach(() => {
  device.taps = 0;
  device.shared = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('EventsScreen', () => {
  it('no events at all: the empty line and the schedule teaser', async () => {
    siteReplies([]);
    const goToRadio = vi.fn();
    show(goToRadio);
    await screen.findByText('Aktuell keine kommenden Events');
    expect(screen.queryByText('Vergangene Events')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Zum 24/7 Sendeplan wechseln' }));
    expect(goToRadio).toHaveBeenCalledOnce();
    expect(device.taps).toBe(1);
  });

  it('only past events: the empty line, then the past ones newest first', async () => {
    siteReplies([event(1, -3 * DAY), event(2, -DAY)]);
    show();
    await screen.findByText('Aktuell keine kommenden Events');
    const past = screen.getByRole('region', { name: 'Vergangene Events' });
    expect(
      within(past)
        .getAllByRole('article')
        .map((a) => a.textContent),
    ).toEqual([expect.stringContaining('Nacht 2'), expect.stringContaining('Nacht 1')]);
  });

  it('a failed read shows the card; the retry shows the skeletons again, then the events', async () => {
    siteReplies(404, [event(1, DAY)]);
    show();
    expect(screen.getAllByRole('button', { name: 'Zum 24/7 Sendeplan wechseln' })).toHaveLength(1);
    const card = await screen.findByRole('alert');
    expect(card).toHaveTextContent('Termine noch nicht verfügbar');
    fireEvent.click(within(card).getByRole('button', { name: 'Nochmal versuchen' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    const upcoming = await screen.findByRole('region', { name: 'Kommende Events' });
    expect(within(upcoming).getByRole('heading')).toHaveTextContent('Kommende Events (1)');
    expect(within(upcoming).getByText('Upcoming')).toBeInTheDocument();
  });

  it('a tap opens the event with its title; the share button shares and opens nothing', async () => {
    siteReplies([event(5, 2 * DAY)]);
    const openWeb = show();
    await userEvent.click(await screen.findByRole('button', { name: 'Event teilen' }));
    expect(openWeb).not.toHaveBeenCalled();
    expect(device.shared).toHaveLength(1);
    const [title, text, link] = device.shared[0]!;
    expect([title, link]).toEqual(['Nacht 5', 'https://korvano.test/events/5/']);
    expect(text).toMatch(/^Nacht 5 — \w{2}\., \d{2}\.\d{2}\.\d{4} · \d{2}:\d{2} Uhr · Halle$/);
    await userEvent.click(screen.getByText('Details'));
    expect(openWeb).toHaveBeenCalledWith('https://korvano.test/events/5/', 'Nacht 5');
    expect(device.taps).toBe(2);
  });
});
