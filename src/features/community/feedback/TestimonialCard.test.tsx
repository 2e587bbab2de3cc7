import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SitePost } from '../../../kit/site/site';
import { StarRating } from './StarRating';
import { TestimonialCard } from './TestimonialCard';

const filledStars = (container: HTMLElement) =>
  [...container.querySelectorAll('svg')].map((s) => s.getAttribute('data-filled'));

describe('StarRating', () => {
  it.each([
    ['4', '4 von 5 Sternen', ['true', 'true', 'true', 'true', 'false']],
    [7, '5 von 5 Sternen', ['true', 'true', 'true', 'true', 'true']],
    [3.5, '3,5 von 5 Sternen', ['true', 'true', 'true', 'false', 'false']],
    ['4,5', '4,5 von 5 Sternen', ['true', 'true', 'true', 'true', 'false']],
    [' 2,25 ', '2,25 von 5 Sternen', ['true', 'true', 'false', 'false', 'false']],
    ['4.5', '4,5 von 5 Sternen', ['true', 'true', 'true', 'true', 'false']],
    ['4,5,1', null, []],
    [-2, null, []],
    [0, null, []],
    ['abc', null, []],
    [undefined, null, []],
  ])('%j → %j', (value, label, stars) => {
    const { container } = render(<StarRating value={value} />);
    if (label === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByRole('img', { name: label })).toBeInTheDocument();
    expect(filledStars(container)).toEqual(stars);
  });
});

const post = (over: Partial<SitePost>): SitePost => ({
  id: 1,
  date: '2025-03-07T21:30:00',
  title: { rendered: 'Feedback von Mara &amp; Jo' },
  content: { rendered: '<p>Bester&nbsp;Stream <em>ever</em>.</p>\n' },
  acf: { kv_role: 'DJ aus Leipzig', kv_rating: '4' },
  ...over,
});

describe('TestimonialCard', () => {
  it('shows the quote, the name without its prefix, role, stars and German date', () => {
    render(<TestimonialCard item={post({})} />);
    expect(screen.getByText('"Bester Stream ever."')).toBeInTheDocument();
    expect(screen.getByText('Mara & Jo')).toBeInTheDocument();
    expect(screen.getByText('DJ aus Leipzig')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '4 von 5 Sternen' })).toBeInTheDocument();
    expect(screen.getByText('07.03.2025')).toBeInTheDocument();
  });

  it.each([
    ['an empty title', { title: { rendered: '' } }, 'Anonym'],
    ['prefix in other letter case', { title: { rendered: 'FEEDBACK VON  Kai' } }, 'Kai'],
    [
      'the prefix inside the name',
      { title: { rendered: 'Mein Feedback von heute' } },
      'Mein Feedback von heute',
    ],
  ])('%s', (_case, over, name) => {
    render(<TestimonialCard item={post(over)} />);
    expect(screen.getByText(name)).toBeInTheDocument();
  });

  it.each([
    ['empty', ''],
    ['only markup and blanks', '<p> &nbsp; </p>'],
  ])('a body that is %s shows no quote at all', (_label, rendered) => {
    const { container } = render(<TestimonialCard item={post({ content: { rendered } })} />);
    expect(container.querySelector('blockquote')).toBeNull();
    expect(container.textContent).not.toContain('""');
    expect(screen.getByText('Mara & Jo')).toBeInTheDocument();
  });

  it('leaves out what the item lacks', () => {
    const { container } = render(
      <TestimonialCard item={post({ date: undefined, acf: { kv_rating: '0' }, meta: { kv_role: '' } })} />,
    );
    expect(container.querySelector('footer')?.textContent).toBe('Mara & Jo');
    expect(screen.queryByRole('img')).toBeNull();
  });
});
