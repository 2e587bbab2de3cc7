// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  archiveQuery,
  artistsQuery,
  eventsQuery,
  featuredImageUrl,
  hasPageAfter,
  newsQuery,
  pageQuery,
  REST_BASE,
  readSiteList,
  type SitePost,
  siteGet,
  siteMeta,
  testimonialsQuery,
  totalPages,
} from './site';

describe('siteMeta', () => {
  const post = (acf: SitePost['acf'], meta: SitePost['meta']): SitePost => ({ id: 1, acf, meta });
  it.each([
    ['acf wins when truthy', post({ event_time: '22 Uhr' }, { event_time: '23 Uhr' }), '22 Uhr'],
    [
      'empty acf string falls to meta',
      post({ event_time: '' }, { event_time: '21:00 – 04:00' }),
      '21:00 – 04:00',
    ],
    ['acf 0 falls to meta', post({ event_time: 0 }, { event_time: 'spät' }), 'spät'],
    ['acf false falls to meta', post({ event_time: false }, { event_time: 'früh' }), 'früh'],
    ['falsy meta gives none', post({ event_time: '' }, { event_time: '' }), undefined],
    ['meta 0 gives none', post(undefined, { event_time: 0 }), undefined],
    ['no acf and no meta', post(undefined, undefined), undefined],
    ['ACF without fields sends false', post(false, { event_time: '20 Uhr' }), '20 Uhr'],
    ['ACF without fields sends []', post([], []), undefined],
    ['numbers come as the site gives them', post({ event_time: 1767225600 }, undefined), 1767225600],
  ])('%s', (_label, item, expected) => {
    expect(siteMeta(item, 'event_time')).toBe(expected);
  });
});

describe('featuredImageUrl', () => {
  const sizes = {
    large: { source_url: 'L' },
    medium_large: { source_url: 'ML' },
    medium: { source_url: 'M' },
  };
  const withMedia = (media: unknown): SitePost =>
    ({ id: 1, _embedded: { 'wp:featuredmedia': [media] } }) as SitePost;
  it.each([
    ['all sizes', { source_url: 'F', media_details: { sizes } }, 'ML', 'L'],
    [
      'no medium_large',
      { source_url: 'F', media_details: { sizes: { ...sizes, medium_large: {} } } },
      'L',
      'L',
    ],
    [
      'only medium and full',
      { source_url: 'F', media_details: { sizes: { medium: sizes.medium } } },
      'M',
      'F',
    ],
    ['only medium', { media_details: { sizes: { medium: sizes.medium } } }, 'M', 'M'],
    ['only the full size', { source_url: 'F' }, 'F', 'F'],
    [
      'empty addresses are skipped',
      { source_url: '', media_details: { sizes: { large: { source_url: '' } } } },
      undefined,
      undefined,
    ],
    ['a media record that is null', null, undefined, undefined],
  ])('%s', (_label, media, news, grid) => {
    expect(featuredImageUrl(withMedia(media), 'news')).toBe(news);
    expect(featuredImageUrl(withMedia(media), 'grid')).toBe(grid);
  });

  it('gives none without an embedded record, and when reading it throws', () => {
    expect(featuredImageUrl({ id: 1 }, 'news')).toBeUndefined();
    expect(featuredImageUrl({ id: 1, _embedded: {} }, 'grid')).toBeUndefined();
    const hostile = {
      id: 1,
      _embedded: {
        get 'wp:featuredmedia'(): never {
          throw new Error('broken');
        },
      },
    } as unknown as SitePost;
    expect(featuredImageUrl(hostile, 'news')).toBeUndefined();
  });
});

describe('queries', () => {
  it.each([
    [newsQuery(3), '/posts?per_page=8&page=3&categories=218&_embed=1&orderby=date&order=desc'],
    [eventsQuery(), '/events?per_page=20&_embed=1&orderby=date&order=desc&status=publish'],
    [artistsQuery(), '/artists?per_page=50&_embed=1&orderby=title&order=asc&status=publish'],
    [testimonialsQuery(), '/kv_testimonial?per_page=20&orderby=date&order=desc&status=publish'],
    [archiveQuery('djmix'), '/djmix?per_page=50&_embed=1&orderby=date&order=desc&status=publish'],
    [pageQuery('über uns'), '/pages?slug=%C3%BCber%20uns&_fields=id%2Ctitle%2Ccontent%2Cmodified'],
  ])('%s', (query, tail) => {
    expect(query.url).toBe(`${REST_BASE}${tail}`);
  });

  it('each query carries its own failure kind and page size', () => {
    expect(
      [newsQuery(1), eventsQuery(), artistsQuery(), testimonialsQuery(), archiveQuery('video')].map((q) => [
        q.statusKind,
        q.limit,
      ]),
    ).toEqual([
      ['HTTP_ERROR', 8],
      ['CPT_NOT_FOUND', 20],
      ['FAIL', 50],
      ['FAIL', 20],
      ['FAIL', 50],
    ]);
  });
});

describe('totalPages and paging', () => {
  const reply = (value: string | null) => ({
    headers: new Headers(value === null ? {} : { 'X-WP-TotalPages': value }),
  });
  it.each([
    ['3', 3, [true, true, false]],
    ['1', 1, [false, false, false]],
    [null, 1, [false, false, false]],
    [' 2 ', 2, [true, false, false]],
    ['drei', Number.NaN, [false, false, false]],
    ['', Number.NaN, [false, false, false]],
  ] as const)('header %j', (header, total, morePages) => {
    const got = totalPages(reply(header));
    expect(got).toBe(total);
    expect([1, 2, 3].map((p) => hasPageAfter(p, got))).toEqual(morePages);
  });
});

describe('siteGet and readSiteList', () => {
  afterEach(() => vi.unstubAllGlobals());
  const answer = (body: string, status = 200, headers: Record<string, string> = {}) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status, headers })),
    );

  it('sends a plain GET and hands back status, JSON and headers', async () => {
    answer('[{"id":1}]', 200, { 'X-WP-TotalPages': '4' });
    const reply = await siteGet(eventsQuery());
    expect(fetch).toHaveBeenCalledWith(eventsQuery().url, undefined);
    expect(reply.ok && reply.status).toBe(200);
    expect(reply.ok && reply.json).toEqual([{ id: 1 }]);
    expect(reply.ok && totalPages(reply)).toBe(4);
  });

  it.each([
    ['a 404 on events', () => answer('{"code":"rest_no_route"}', 404), eventsQuery(), 'CPT_NOT_FOUND'],
    ['a 500 on news', () => answer('oops', 500), newsQuery(1), 'HTTP_ERROR'],
    ['a 301 on pages', () => answer('', 301), pageQuery('impressum'), 'FAIL'],
    ['a body that is not JSON', () => answer('<html>'), pageQuery('impressum'), 'PARSE'],
    ['JSON that is not a list', () => answer('{"id":1}'), testimonialsQuery(), 'PARSE'],
    [
      'no answer',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => {
            throw new TypeError('Failed to fetch');
          }),
        ),
      newsQuery(1),
      'TRANSPORT',
    ],
  ] as const)('%s fails as its kind', async (_label, arrange, query, kind) => {
    arrange();
    await expect(readSiteList(query)).rejects.toMatchObject({ kind });
  });
});
