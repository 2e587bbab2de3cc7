import { SITE_ORIGIN } from '../constants/site';

// The site addresses the community screens post to. Interim: these move to the site REST client
// once it exists, and this file goes.

/** An endpoint of the site's custom namespace, e.g. "contact". */
export const customEndpoint = (name: string): string => `${SITE_ORIGIN}/wp-json/korvano/v1/${name}`;

/** The chat proxy the oracle asks. */
export const CHAT_PROXY_URL = `${SITE_ORIGIN}/api/oracle-proxy.php`;

/** The site's privacy statement. */
export const PRIVACY_PAGE_URL = `${SITE_ORIGIN}/datenschutzerklaerung/`;
