import { SITE_ORIGIN } from './site';

/** The collective's own pages and profiles. */
export const LINKS = {
  shop: `${SITE_ORIGIN}/shop/`,
  twitch: 'https://www.twitch.tv/korvano',
  hearthis: 'https://hearthis.at/korvano/',
  mixcloud: 'https://www.mixcloud.com/korvano/',
  mc_live: 'https://www.mixcloud.com/live/korvano/',
  youtube: 'https://www.youtube.com/@korvano',
  instagram: 'https://www.instagram.com/korvano/',
  threads: 'https://www.threads.net/@korvano',
  facebook: 'https://www.facebook.com/korvano',
} as const;

export type LinkKey = keyof typeof LINKS;
