import { SITE_ORIGIN } from './site';

/** The collective's own links; the hosts are the services' own, the paths carry the account name. */
export const COLLECTIVE_LINKS = {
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

export type CollectiveLinkKey = keyof typeof COLLECTIVE_LINKS;
