import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SITE_DOMAIN, SITE_ORIGIN } from '../../constants/site';
import { openInBrowser, openLink, openStoreListing } from './openLink';

// The platform is faked: every call is written to one log, so a row shows the order of attempts.
const fake = vi.hoisted(() => ({
  log: [] as string[],
  native: false,
  installed: new Set<string>(),
  launchFails: new Set<string>(),
  shellBrowserFails: false,
}));

vi.mock('../../platform/native', () => ({ isNativeShell: () => fake.native }));
vi.mock('../../platform/launcher', () => ({
  canOpenApp: async (pkg: string) => {
    fake.log.push(`can ${pkg}`);
    return fake.installed.has(pkg);
  },
  launchUrl: async (url: string) => {
    fake.log.push(`launch ${url}`);
    return !fake.launchFails.has(url);
  },
  openSystemLink: (url: string) => fake.log.push(`system ${url}`),
}));
vi.mock('../../platform/browser', () => ({
  openShellBrowser: async (url: string) => {
    fake.log.push(`shell ${url}`);
    return !fake.shellBrowserFails;
  },
  openBrowserWindow: (url: string) => fake.log.push(`window ${url}`),
}));

const page = `${SITE_ORIGIN}/news/neue-platte/`;
const pageInApp = `${page}?app_mode=1`;
const wwwPage = page.replace('://', '://www.');
const otherSchemePage = page.replace(/^https?:/, (scheme) => (scheme === 'https:' ? 'http:' : 'https:'));
const onInternal = (url: string, title: string) => fake.log.push(`internal ${url} "${title}"`);
const onAppChoice = (c: { name: string; packageName: string; webUrl: string }) =>
  fake.log.push(`choice ${c.name} ${c.packageName} ${c.webUrl}`);
const asWeb = { onInternal, title: 'News', onAppChoice };
const asExternal = { onAppChoice };

interface Row {
  name: string;
  link: string;
  options?: Parameters<typeof openLink>[1];
  native?: boolean;
  installed?: string[];
  launchFails?: string[];
  shellBrowserFails?: boolean;
  calls: string[];
}

const rows: Row[] = [
  { name: 'empty link', link: '   ', options: asWeb, calls: [] },
  { name: 'MAILTO in capitals', link: 'MAILTO:info@korvano.de', calls: ['system MAILTO:info@korvano.de'] },
  { name: 'phone link, trimmed', link: '  tel:+4930123 ', native: true, calls: ['system tel:+4930123'] },
  { name: 'map link', link: 'geo:52.5,13.4', options: asWeb, calls: ['system geo:52.5,13.4'] },
  { name: 'site page, in app', link: page, options: asWeb, calls: [`internal ${pageInApp} "News"`] },
  {
    name: 'site page with any app_mode is left alone',
    link: `${page}?app_mode=0`,
    options: asWeb,
    calls: [`internal ${page}?app_mode=0 "News"`],
  },
  {
    name: 'site page keeps its query and fragment',
    link: `${page}?a=b%20c#top`,
    options: asWeb,
    calls: [`internal ${page}?a=b%20c&app_mode=1#top "News"`],
  },
  {
    name: 'site page without a title',
    link: page,
    options: { onInternal },
    calls: [`internal ${pageInApp} ""`],
  },
  // The web view frames only what the security policy allows: the site's own origin.
  {
    name: 'subdomain of the site opens outside: the policy would block its frame',
    link: `https://shop.${SITE_DOMAIN}/x`,
    options: asWeb,
    calls: [`window https://shop.${SITE_DOMAIN}/x?app_mode=1`],
  },
  {
    name: '"www." of the site opens outside, in the shell browser',
    link: wwwPage,
    options: asWeb,
    native: true,
    calls: [`shell ${wwwPage}?app_mode=1`],
  },
  {
    name: 'the site over another scheme opens outside',
    link: otherSchemePage,
    options: asWeb,
    calls: [`window ${otherSchemePage}?app_mode=1`],
  },
  {
    name: 'look-alike host is not the site',
    link: `https://not${SITE_DOMAIN}/news/`,
    options: asWeb,
    calls: [`window https://not${SITE_DOMAIN}/news/`],
  },
  {
    name: 'site domain as a label of another host',
    link: `https://${SITE_DOMAIN}.example.org/`,
    options: asWeb,
    calls: [`window https://${SITE_DOMAIN}.example.org/`],
  },
  { name: 'site page, external, browser', link: page, options: asExternal, calls: [`window ${pageInApp}`] },
  {
    name: 'site page, external, shell',
    link: page,
    options: asExternal,
    native: true,
    calls: [`shell ${pageInApp}`],
  },
  {
    name: 'site page, external, shell browser fails',
    link: page,
    native: true,
    shellBrowserFails: true,
    calls: [`shell ${pageInApp}`, `window ${pageInApp}`],
  },
  {
    name: 'service outside the shell: table never consulted',
    link: 'https://www.twitch.tv/korvano',
    options: asWeb,
    calls: ['window https://www.twitch.tv/korvano'],
  },
  {
    name: 'Twitch deep link',
    link: 'https://www.twitch.tv/korvano',
    native: true,
    installed: ['tv.twitch.android.app'],
    calls: ['can tv.twitch.android.app', 'launch twitch://stream/korvano'],
  },
  {
    name: 'Instagram deep link without the at sign',
    link: 'https://instagram.com/@korvano/',
    native: true,
    installed: ['com.instagram.android'],
    calls: ['can com.instagram.android', 'launch instagram://user?username=korvano'],
  },
  {
    name: 'deep link fails: the link itself, then the browser',
    link: 'https://twitch.tv/korvano',
    native: true,
    installed: ['tv.twitch.android.app'],
    launchFails: ['twitch://stream/korvano', 'https://twitch.tv/korvano'],
    calls: [
      'can tv.twitch.android.app',
      'launch twitch://stream/korvano',
      'launch https://twitch.tv/korvano',
      'shell https://twitch.tv/korvano',
    ],
  },
  {
    name: 'YouTube app opens the link itself',
    link: 'https://WWW.YouTube.com/watch?v=abc',
    native: true,
    installed: ['com.google.android.youtube'],
    calls: ['can com.google.android.youtube', 'launch https://WWW.YouTube.com/watch?v=abc'],
  },
  {
    name: 'YouTube on its m. subdomain is not in the table',
    link: 'https://m.youtube.com/watch?v=abc',
    options: asExternal,
    native: true,
    installed: ['com.google.android.youtube'],
    calls: ['shell https://m.youtube.com/watch?v=abc'],
  },
  {
    name: 'Mixcloud missing, app choice offered',
    link: ' https://www.mixcloud.com/korvano/ ',
    options: asExternal,
    native: true,
    calls: [
      'can com.mixcloud.player',
      'choice Mixcloud com.mixcloud.player https://www.mixcloud.com/korvano/',
    ],
  },
  {
    name: 'Mixcloud missing without app choice (site page link)',
    link: 'https://www.mixcloud.com/korvano/',
    native: true,
    calls: ['can com.mixcloud.player', 'shell https://www.mixcloud.com/korvano/'],
  },
  { name: 'script link dropped', link: 'javascript:alert(1)', options: asWeb, native: true, calls: [] },
  { name: 'data link dropped', link: 'data:text/html,<b>x</b>', options: asWeb, calls: [] },
  { name: 'intent link dropped', link: 'intent://scan/#Intent;end', native: true, calls: [] },
  { name: 'relative link dropped', link: '/news/', options: asWeb, calls: [] },
];

beforeEach(() => {
  fake.log = [];
  fake.native = false;
  fake.installed = new Set();
  fake.launchFails = new Set();
  fake.shellBrowserFails = false;
});

describe('openLink', () => {
  it.each(rows)('$name', async (row) => {
    fake.native = row.native ?? false;
    fake.installed = new Set(row.installed);
    fake.launchFails = new Set(row.launchFails);
    fake.shellBrowserFails = row.shellBrowserFails ?? false;
    await openLink(row.link, row.options);
    expect(fake.log).toEqual(row.calls);
  });
});

describe('openStoreListing', () => {
  const web = 'https://play.google.com/store/apps/details?id=com.mixcloud.player';
  it.each([
    {
      name: 'store app in the shell',
      native: true,
      fails: [],
      calls: ['launch market://details?id=com.mixcloud.player'],
    },
    {
      name: 'store app fails: web page in the shell browser',
      native: true,
      fails: ['market://details?id=com.mixcloud.player'],
      calls: ['launch market://details?id=com.mixcloud.player', `shell ${web}`],
    },
    { name: 'outside the shell: web page in a window', native: false, fails: [], calls: [`window ${web}`] },
  ])('$name', async ({ native, fails, calls }) => {
    fake.native = native;
    fake.launchFails = new Set(fails);
    await openStoreListing('com.mixcloud.player');
    expect(fake.log).toEqual(calls);
  });

  it('does nothing for an empty package', async () => {
    fake.native = true;
    await openStoreListing('');
    expect(fake.log).toEqual([]);
  });
});

describe('openInBrowser', () => {
  it('refuses anything but a web address', async () => {
    await openInBrowser('javascript:alert(1)');
    await openInBrowser('https://hearthis.at/korvano/');
    expect(fake.log).toEqual(['window https://hearthis.at/korvano/']);
  });
});
