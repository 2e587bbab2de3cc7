import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SitePost } from '../../../kit/site/site';
import { NewsScreen } from './NewsScreen';

const share = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../../platform/share', () => ({ shareLink: share }));

const post = (id: number, extra: Partial<SitePost> = {}): SitePost => ({
  id,
  date: '2026-03-05T23:30:00',
  link: `https://korvano.test/news/${id}/`,
  title: { rendered: `Post ${id} &amp; mehr` },
  excerpt: { rendered: `<p>Kurz ${id}</p>` },
  ...extra,
});

/** A fake site: one reply per page, each either posts with a total or a status. */
function fakeSite(pages: Record<number, { posts: SitePost[]; total?: string } | number>) {
  const asked: number[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const page = Number(new URL(url).searchParams.get('page'));
      asked.push(page);
      const reply = pages[page];
      if (reply === undefined || typeof reply === 'number')
        return new Response('{}', { status: reply ?? 400 });
      const headers: Record<string, string> = reply.total ? { 'X-WP-TotalPages': reply.total } : {};
      return new Response(JSON.stringify(reply.posts), { headers });
    }),
  );
  return asked;
}

const titles = () => screen.queryAllByText(/^Post \d+ & mehr$/).map((el) => el.textContent);

beforeEach(() => {
  share.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('NewsScreen paging', () => {
  it('pages 1 → 3 by the total-pages header, then the end line', async () => {
    const asked = fakeSite({
      1: { posts: [post(1), post(2)], total: '3' },
      2: { posts: [post(3)], total: '3' },
      3: { posts: [post(4)], total: '3' },
    });
    render(<NewsScreen onBack={() => {}} openWeb={() => {}} />);
    expect(screen.getAllByTestId('news-skeleton')).toHaveLength(3);
    const more = await screen.findByRole('button', { name: 'Weitere News laden' });
    fireEvent.click(more);
    expect(screen.getByRole('button', { name: 'Lädt…' })).toBeDisabled();
    fireEvent.click(await screen.findByRole('button', { name: 'Weitere News laden' }));
    await screen.findByText('Alle News geladen');
    expect(screen.queryByRole('button', { name: 'Weitere News laden' })).toBeNull();
    expect(titles()).toEqual(['Post 1 & mehr', 'Post 2 & mehr', 'Post 3 & mehr', 'Post 4 & mehr']);
    expect(asked).toEqual([1, 2, 3]);
  });

  it.each([
    ['a missing header', undefined],
    ['a total of 1', '1'],
    ['an unreadable total', 'viele'],
  ])('%s ends after page 1', async (_label, total) => {
    fakeSite({ 1: { posts: [post(1)], total } });
    render(<NewsScreen onBack={() => {}} openWeb={() => {}} />);
    await screen.findByText('Alle News geladen');
    expect(screen.queryByRole('button', { name: 'Weitere News laden' })).toBeNull();
  });

  it('no posts shows only header and title block', async () => {
    fakeSite({ 1: { posts: [], total: '0' } });
    render(<NewsScreen onBack={() => {}} openWeb={() => {}} />);
    await vi.waitFor(() => expect(screen.queryByTestId('news-skeleton')).toBeNull());
    expect(screen.getByText('Updates, Ankündigungen & Community-Highlights')).toBeInTheDocument();
    expect(screen.queryByText('Alle News geladen')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed page 2 shows the error view; retry replaces the list with page 1', async () => {
    const asked = fakeSite({ 1: { posts: [post(1)], total: '2' }, 2: 500 });
    render(<NewsScreen onBack={() => {}} openWeb={() => {}} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Weitere News laden' }));
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent('News konnten nicht geladen werden');
    // A server error is no fault of the reader's connection.
    expect(error).not.toHaveTextContent('Bitte Internetverbindung prüfen');
    expect(titles()).toEqual([]);
    fireEvent.click(within(error).getByRole('button', { name: 'Erneut versuchen' }));
    await screen.findByRole('button', { name: 'Weitere News laden' });
    expect(titles()).toEqual(['Post 1 & mehr']);
    expect(screen.queryAllByTestId('news-skeleton')).toHaveLength(0);
    expect(asked).toEqual([1, 2, 1]);
  });
});

describe('NewsCard', () => {
  it('opens the post with its decoded title; sharing never opens it', async () => {
    fakeSite({ 1: { posts: [post(1, { excerpt: { rendered: `${'a'.repeat(200)}` } })] } });
    const openWeb = vi.fn();
    render(<NewsScreen onBack={() => {}} openWeb={openWeb} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Beitrag teilen' }));
    expect(share).toHaveBeenCalledWith('Post 1 & mehr', 'a'.repeat(160), 'https://korvano.test/news/1/');
    expect(openWeb).not.toHaveBeenCalled();
    expect(screen.getByText(`${'a'.repeat(160)}…`)).toBeInTheDocument();
    expect(screen.getByText('05.03.2026')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Post 1 & mehr'));
    expect(openWeb).toHaveBeenCalledWith('https://korvano.test/news/1/', 'Post 1 & mehr');
  });

  it('a post without image, and one whose image fails, show the placeholder band', async () => {
    const media = (url: string) => ({ _embedded: { 'wp:featuredmedia': [{ source_url: url }] } });
    fakeSite({
      1: {
        posts: [post(1), post(2, media('https://img.test/a.jpg')), post(3, media('https://img.test/b.jpg'))],
      },
    });
    render(<NewsScreen onBack={() => {}} openWeb={() => {}} />);
    const images = await screen.findAllByRole('img');
    expect(images.map((img) => img.getAttribute('alt'))).toEqual(['Post 2 & mehr', 'Post 3 & mehr']);
    expect(images[0]).toHaveAttribute('loading', 'lazy');
    expect(screen.getAllByTestId('news-placeholder')).toHaveLength(1);
    fireEvent.error(images[1]!);
    expect(screen.getAllByTestId('news-placeholder')).toHaveLength(2);
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });
});
