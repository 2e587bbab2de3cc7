// @vitest-environment node
// The read contract the app relies on: item shape, paging headers and errors, _embed, _fields,
// slug and CORS, against the running site.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEWS_CATEGORY } from '../content/model.ts';
import { COLLECTIONS, startTestSite, type TestSite } from '../test/harness.ts';

let site: TestSite;
const APP = 'http://localhost:8801';

beforeAll(async () => {
  site = await startTestSite({ appOrigin: APP });
  await site.drawPictures();
}, 60_000);
afterAll(() => site.close());

const news = (page: number | string, extra = '') =>
  `/wp-json/wp/v2/posts?per_page=8&page=${page}&categories=${NEWS_CATEGORY}&_embed=1&orderby=date&order=desc${extra}`;

type Item = Record<string, unknown> & {
  id: number;
  date: string;
  link: string;
  title: { rendered: string };
  _embedded?: { 'wp:featuredmedia': Media[] };
};
type Media = { source_url: string; media_details: { sizes: Record<string, { source_url: string }> } };

async function json<T = Item[]>(path: string): Promise<{ res: Response; body: T }> {
  const res = await site.fetch(path);
  return { res, body: (await res.json()) as T };
}

describe('news paging', () => {
  it('answers three pages of eight, newest first, with the totals in the headers', async () => {
    const seen: Item[] = [];
    for (const [page, count] of [
      [1, 8],
      [2, 8],
      [3, 6],
    ]) {
      const { res, body } = await json(news(page));
      expect(res.status).toBe(200);
      expect(res.headers.get('X-WP-Total')).toBe('22');
      expect(res.headers.get('X-WP-TotalPages')).toBe('3');
      expect(body).toHaveLength(count);
      seen.push(...body);
    }
    expect(new Set(seen.map((i) => i.id)).size).toBe(22);
    const dates = seen.map((i) => i.date);
    expect(dates).toEqual([...dates].sort().reverse());
    for (const i of seen) expect(i.categories).toContain(NEWS_CATEGORY);
  });

  it('links the neighbouring pages', async () => {
    const { res } = await json(news(2));
    const link = res.headers.get('Link') ?? '';
    // As WordPress writes them: the page where it stood, lists as name[0].
    const [prev, next] = link.split(', ');
    expect(prev).toMatch(
      new RegExp(
        `^<http://[^>]+/wp-json/wp/v2/posts\\?[^>]*\\bpage=1&[^>]*categories%5B0%5D=${NEWS_CATEGORY}[^>]*>; rel="prev"$`,
      ),
    );
    expect(next).toMatch(/[?&]page=3&.*>; rel="next"$/);
  });

  it.each([
    ['a page past the last', news(4), 400, 'rest_post_invalid_page_number'],
    ['per_page 0', '/wp-json/wp/v2/posts?per_page=0', 400, 'rest_invalid_param'],
    ['per_page 101', '/wp-json/wp/v2/posts?per_page=101', 400, 'rest_invalid_param'],
    ['per_page not a number', '/wp-json/wp/v2/posts?per_page=acht', 400, 'rest_invalid_param'],
    ['page 0', news(0), 400, 'rest_invalid_param'],
    ['an unknown post type', '/wp-json/wp/v2/kv_podcast?per_page=20', 404, 'rest_no_route'],
    ['an unknown namespace', '/wp-json/korvano/v2/schedule', 404, 'rest_no_route'],
  ])('refuses %s as WordPress does', async (_case, path, status, code) => {
    const res = await site.fetch(path);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { code: string; message: string; data: { status: number } };
    expect(body.code).toBe(code);
    expect(body.data.status).toBe(status);
    expect(body.message).not.toBe('');
  });

  it('answers an empty collection with 200 and [] for any page', async () => {
    for (const page of [1, 7]) {
      const { res, body } = await json(`/wp-json/wp/v2/posts?categories=9999&per_page=8&page=${page}`);
      expect(res.status).toBe(200);
      expect(body).toEqual([]);
      expect(res.headers.get('X-WP-Total')).toBe('0');
      expect(res.headers.get('X-WP-TotalPages')).toBe('0');
    }
  });

  it('accepts per_page 100 and the other categories', async () => {
    const { res, body } = await json('/wp-json/wp/v2/posts?per_page=100');
    expect(res.status).toBe(200);
    expect(body.length).toBeGreaterThan(22);
    expect(body.some((i) => !(i.categories as number[]).includes(NEWS_CATEGORY))).toBe(true);
  });
});

describe('query parameters of the wrong type or value', () => {
  type WpBody = {
    code: string;
    message: string;
    data: { status: number; params: Record<string, string>; details: Record<string, { code: string }> };
  };
  const posts = '/wp-json/wp/v2/posts';

  it.each([
    ['per_page=abc', { per_page: ['rest_invalid_type', 'per_page ist nicht vom Typ integer.'] }],
    ['per_page=', { per_page: ['rest_invalid_type', 'per_page ist nicht vom Typ integer.'] }],
    ['per_page[]=8', { per_page: ['rest_invalid_type', 'per_page ist nicht vom Typ integer.'] }],
    ['page=0', { page: ['rest_out_of_bounds', 'page muss größer oder gleich 1 sein'] }],
    ['page=1.5', { page: ['rest_invalid_type', 'page ist nicht vom Typ integer.'] }],
    [
      'orderby=popularity',
      {
        orderby: ['rest_not_in_enum', expect.stringMatching(/^orderby ist nicht eines von author, date, id/)],
      },
    ],
    ['orderby[]=date', { orderby: ['rest_invalid_type', 'orderby ist nicht vom Typ string.'] }],
    ['order=up', { order: ['rest_not_in_enum', 'order ist nicht eines von asc, desc.'] }],
    ['search[0]=Techno', { search: ['rest_invalid_type', 'search ist nicht vom Typ string.'] }],
    ['context=raw', { context: ['rest_not_in_enum', 'context ist nicht eines von view, embed, edit.'] }],
    ['categories=news', { categories: ['rest_invalid_type', 'categories[0] ist nicht vom Typ integer.'] }],
    ['before=notadate', { before: ['rest_invalid_date', 'Ungültiges Datum.'] }],
    ['after=2024-13-01T00:00:00', { after: ['rest_invalid_date', 'Ungültiges Datum.'] }],
    ['modified_before=2024-05-01', { modified_before: ['rest_invalid_date', 'Ungültiges Datum.'] }],
    ['before[]=2024-05-01T00:00:00', { before: ['rest_invalid_type', 'before ist nicht vom Typ string.'] }],
    [
      'per_page=abc&order=up',
      {
        per_page: ['rest_invalid_type', 'per_page ist nicht vom Typ integer.'],
        order: ['rest_not_in_enum', 'order ist nicht eines von asc, desc.'],
      },
    ],
  ])('%s answers 400 rest_invalid_param naming each parameter', async (query, wrong) => {
    const res = await site.fetch(`${posts}?${query}`);
    expect(res.status).toBe(400);
    const body = (await res.json()) as WpBody;
    expect(body.code).toBe('rest_invalid_param');
    expect(body.data.status).toBe(400);
    const names = Object.keys(wrong);
    expect(body.message).toBe(`Ungültige(r) Parameter: ${names.join(', ')}`);
    expect(body.data.params).toEqual(
      Object.fromEntries(names.map((n) => [n, wrong[n as keyof typeof wrong][1]])),
    );
    expect(Object.fromEntries(names.map((n) => [n, body.data.details[n].code]))).toEqual(
      Object.fromEntries(names.map((n) => [n, wrong[n as keyof typeof wrong][0]])),
    );
  });

  it.each([`${posts}?context=edit`, `${posts}/1?context=edit`])('%s needs a login', async (path) => {
    const res = await site.fetch(path);
    expect(res.status).toBe(401);
    expect(((await res.json()) as WpBody).code).toBe('rest_forbidden_context');
  });

  it('checks a single item’s context too', async () => {
    const res = await site.fetch(`${posts}/1?context=raw`);
    expect(res.status).toBe(400);
    expect(((await res.json()) as WpBody).data.params).toEqual({
      context: 'context ist nicht eines von view, embed, edit.',
    });
  });

  it.each([
    // WordPress ignores parameters it does not know, and reads name[] lists as lists.
    `${posts}?per_page=8&utm_source=app&_=1766400000000`,
    `${posts}?categories[]=${NEWS_CATEGORY}&include[0]=1&include[1]=2&per_page=8`,
    `${posts}?per_page=8&per_page=5&context=embed`,
  ])('takes %s', async (path) => {
    expect((await site.fetch(path)).status).toBe(200);
  });

  it('takes every query the app sends', async () => {
    const queries = [
      news(1),
      '/wp-json/wp/v2/events?per_page=20&_embed=1&orderby=date&order=desc&status=publish',
      '/wp-json/wp/v2/artists?per_page=50&_embed=1&orderby=title&order=asc&status=publish',
      '/wp-json/wp/v2/kv_testimonial?per_page=20&orderby=date&order=desc&status=publish',
      ...['gallery', 'albums', 'djmix', 'video'].map(
        (t) => `/wp-json/wp/v2/${t}?per_page=50&_embed=1&orderby=date&order=desc&status=publish`,
      ),
      '/wp-json/wp/v2/pages?slug=ueber-uns&_fields=id%2Ctitle%2Ccontent%2Cmodified',
    ];
    for (const q of queries) expect((await site.fetch(q)).status, q).toBe(200);
  });
});

describe('the index', () => {
  it('names the methods it takes in Allow, as every route WordPress matched does', async () => {
    for (const path of ['/wp-json/', '/wp-json']) {
      const res = await site.fetch(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('Allow')).toBe('GET');
    }
  });
});

describe('date bounds', () => {
  const all = async () =>
    (await json<Item[]>('/wp-json/wp/v2/posts?per_page=100&orderby=date&order=desc')).body;
  const ids = async (query: string) =>
    (await json<Item[]>(`/wp-json/wp/v2/posts?per_page=100&orderby=date&order=desc&${query}`)).body.map(
      (i) => i.id,
    );

  it('before and after keep the items published strictly before or after, in Berlin time', async () => {
    const items = await all();
    const middle = items[Math.floor(items.length / 2)];
    const older = items.filter((i) => i.date < middle.date).map((i) => i.id);
    const newer = items.filter((i) => i.date > middle.date).map((i) => i.id);
    expect(older.length).toBeGreaterThan(0);
    expect(await ids(`before=${middle.date}`)).toEqual(older);
    expect(await ids(`after=${middle.date}`)).toEqual(newer);
    expect(await ids(`after=${items.at(-1)?.date}&before=${items[0].date}`)).toEqual(
      items.slice(1, -1).map((i) => i.id),
    );
  });

  it('reads a date-time with a zone at its instant, one without in the site’s zone', async () => {
    const items = await all();
    const middle = items[Math.floor(items.length / 2)];
    // The same instant written in UTC: the item's GMT date with a Z.
    const gmt = (middle as Item & { date_gmt: string }).date_gmt;
    expect(await ids(`before=${gmt}Z`)).toEqual(await ids(`before=${middle.date}`));
    // The wall time read as UTC lies an hour or two later than in Berlin: the item itself is before it.
    expect(await ids(`before=${encodeURIComponent(`${middle.date}+00:00`)}`)).toContain(middle.id);
    expect(await ids(`before=${middle.date}`)).not.toContain(middle.id);
  });

  it('answers an empty page when nothing lies within them', async () => {
    const res = await site.fetch('/wp-json/wp/v2/posts?after=2999-01-01T00:00:00');
    expect(res.status).toBe(200);
    expect(res.headers.get('X-WP-Total')).toBe('0');
    expect(await res.json()).toEqual([]);
  });
});

describe('item shape', () => {
  it('gives every collection the WordPress item shape, linked on the site itself', async () => {
    for (const type of COLLECTIONS) {
      const { res, body } = await json(`/wp-json/wp/v2/${type}?per_page=50`);
      expect(res.status, type).toBe(200);
      expect(body.length, type).toBeGreaterThan(0);
      for (const i of body) {
        expect(Number.isInteger(i.id)).toBe(true);
        expect(i.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
        expect(i.link.startsWith(`${site.url}/`)).toBe(true);
        expect(typeof i.title.rendered).toBe('string');
        expect(typeof (i.excerpt as { rendered: string }).rendered).toBe('string');
        expect(typeof (i.content as { rendered: string }).rendered).toBe('string');
        // As WordPress with the plugin: core posts have no custom fields and an empty meta list,
        // the plugin's types their fields under `acf` and `meta`.
        if (type === 'posts') expect([i.acf, i.meta]).toEqual([undefined, []]);
        else expect([typeof i.acf, Array.isArray(i.meta)]).toEqual(['object', false]);
      }
    }
  });

  it('sorts the members by title, ascending', async () => {
    const { body } = await json(
      '/wp-json/wp/v2/artists?per_page=50&_embed=1&orderby=title&order=asc&status=publish',
    );
    const names = body.map((i) => i.title.rendered);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'de', { sensitivity: 'base' })));
    expect(names.length).toBeGreaterThanOrEqual(12);
  });

  it('refuses a status other than publish without a login', async () => {
    const res = await site.fetch('/wp-json/wp/v2/events?status=draft');
    expect(res.status).toBe(401);
  });
});

describe('_embed', () => {
  it('inlines the featured image with its sizes, each served by the site as a picture', async () => {
    const { body } = await json(news(1));
    const withImage = body.filter((i) => i._embedded?.['wp:featuredmedia']);
    const without = body.filter((i) => !i._embedded?.['wp:featuredmedia']);
    expect(withImage.length).toBeGreaterThan(0);
    expect(without.length).toBeGreaterThan(0);
    const media = withImage[0]._embedded?.['wp:featuredmedia'][0] as Media;
    const urls = [
      media.source_url,
      ...['medium', 'medium_large', 'large'].map((s) => media.media_details.sizes[s].source_url),
    ];
    for (const url of urls) {
      expect(url.startsWith(`${site.url}/wp-content/uploads/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('image/png');
      const png = new Uint8Array(await res.arrayBuffer());
      expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    }
  });

  it('leaves _embedded out without _embed', async () => {
    const { body } = await json(`/wp-json/wp/v2/posts?per_page=8&categories=${NEWS_CATEGORY}`);
    expect(body.every((i) => i._embedded === undefined)).toBe(true);
  });

  it('has a picture too small for the sizes the app reads, so only its full size serves', async () => {
    const { body } = await json(
      '/wp-json/wp/v2/gallery?per_page=50&_embed=1&orderby=date&order=desc&status=publish',
    );
    const sizes = body
      .map((i) => i._embedded?.['wp:featuredmedia'][0].media_details.sizes)
      .filter((s): s is Record<string, { source_url: string }> => !!s);
    expect(sizes.some((s) => !s.large && !s.medium_large && !s.medium)).toBe(true);
  });
});

describe('pages by slug with _fields', () => {
  const page = (slug: string) =>
    `/wp-json/wp/v2/pages?slug=${encodeURIComponent(slug)}&_fields=id,title,content,modified`;

  it.each(['ueber-uns', 'impressum', 'datenschutzerklaerung', 'support-fairplay'])(
    'answers %s with exactly the fields asked for',
    async (slug) => {
      const { res, body } = await json(page(slug));
      expect(res.status).toBe(200);
      expect(body).toHaveLength(1);
      expect(Object.keys(body[0])).toEqual(['id', 'modified', 'title', 'content']);
      expect(Object.keys(body[0].content as object)).toEqual(['rendered', 'protected']);
    },
  );

  it('answers an unknown slug with an empty list', async () => {
    const { res, body } = await json(page('gibt-es-nicht'));
    expect(res.status).toBe(200);
    expect(body).toEqual([]);
  });

  it('reaches into objects with dotted fields', async () => {
    const { body } = await json('/wp-json/wp/v2/pages?slug=impressum&_fields=title.rendered,meta');
    expect(body[0]).toEqual({ title: { rendered: 'Impressum' }, meta: [] });
  });
});

describe('CORS', () => {
  it('reflects the Origin and exposes the paging headers, on success and on error', async () => {
    for (const path of [news(1), news(9), '/wp-json/wp/v2/nope', '/wp-json/korvano/v1/schedule']) {
      const res = await site.fetch(path, { headers: { Origin: APP } });
      expect(res.headers.get('Access-Control-Allow-Origin'), path).toBe(APP);
      expect(res.headers.get('Vary'), path).toContain('Origin');
      expect(res.headers.get('Access-Control-Expose-Headers'), path).toBe(
        'X-WP-Total, X-WP-TotalPages, Link',
      );
    }
  });

  it.each(['/wp-json/korvano/v1/testimonial', '/wp-json/korvano/v1/contact', '/api/oracle-proxy.php'])(
    'answers the preflight of a JSON POST to %s',
    async (path) => {
      const res = await site.fetch(path, {
        method: 'OPTIONS',
        headers: {
          Origin: APP,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      // WordPress answers a REST preflight with 200 and the route's description; the proxy with 204.
      expect(res.status).toBe(path.startsWith('/wp-json/') ? 200 : 204);
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe(APP);
      expect(res.headers.get('Access-Control-Allow-Methods')).toContain('POST');
      expect(res.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('content-type');
    },
  );

  it('keeps the HTML pages same-origin', async () => {
    const res = await site.fetch('/ueber-uns/', { headers: { Origin: APP } });
    expect(res.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});

describe('custom reads', () => {
  it('answers the live status uncached and the schedule as three lists', async () => {
    const live = await site.fetch(`/wp-json/korvano/v1/livestream-status?t=${Date.now()}`);
    expect(live.headers.get('Cache-Control')).toBe('no-store');
    const status = (await live.json()) as Record<string, unknown>;
    for (const k of ['twitch', 'webradio', 'mixcloud']) expect(['online', 'offline']).toContain(status[k]);
    expect(typeof status.any_live).toBe('boolean');

    const { body } = await json<Record<string, unknown[]>>('/wp-json/korvano/v1/schedule');
    expect(body.woche).toHaveLength(4);
    expect(body.wochenende).toHaveLength(4);
    expect(body.specials).toHaveLength(8);
  });
});
