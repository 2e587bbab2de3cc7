import { siteFrameOrigins } from './framing';

/** The collective's content site: the one origin every site endpoint is formed from. */
export const SITE_ORIGIN: string =
  (import.meta.env.VITE_SITE_ORIGIN as string | undefined) || 'https://korvano.de';

/** The site's host name without "www.", for recognising links to it. */
export const SITE_DOMAIN: string = new URL(SITE_ORIGIN).hostname.replace(/^www\./, '').toLowerCase();

/** Origins of the site that the in-app web view frames (and the security policy allows). */
export const SITE_FRAME_ORIGINS: readonly string[] = siteFrameOrigins(SITE_ORIGIN);
