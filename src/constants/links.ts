import { HOSTS } from './hosts.ts';
import { SITE_ORIGIN } from './site';

/** The collective's own channels. Every screen takes its links from here. */
export const LINKS = {
  shop: `${SITE_ORIGIN}/shop/`,
  twitch: `https://www.${HOSTS.twitch}/korvano`,
  hearthis: `https://${HOSTS.hearthis}/korvano/`,
  mixcloud: `https://www.${HOSTS.mixcloud}/korvano/`,
  mc_live: `https://www.${HOSTS.mixcloud}/live/korvano/`,
  youtube: `https://www.${HOSTS.youtube}/@korvano`,
  instagram: `https://www.${HOSTS.instagram}/korvano/`,
  threads: `https://www.${HOSTS.threads}/@korvano`,
  facebook: `https://www.${HOSTS.facebook}/korvano`,
} as const;

export type LinkKey = keyof typeof LINKS;
