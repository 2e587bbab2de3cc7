import { SITE_DOMAIN } from '../../constants/site';

/** The link as an absolute http(s) address, or null: only such links may reach a browser or web view. */
export function webAddress(link: string): URL | null {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** Host name of an absolute address without a leading "www.", lower-cased; empty when it does not parse. */
export function linkHost(link: string): string {
  try {
    return new URL(link).hostname.toLowerCase().replace(/^www\./, '');
  } catch {
    return '';
  }
}

/** The first non-empty piece of the path; empty when there is none or the link does not parse. */
export function firstPathSegment(link: string): string {
  try {
    return new URL(link).pathname.split('/').find((piece) => piece !== '') ?? '';
  } catch {
    return '';
  }
}

/**
 * The content site's domain or a subdomain of it. Whole labels are compared, so a host that merely
 * ends in the same letters ("notkorvano.de") is someone else's.
 */
export function isSiteHost(host: string, domain: string = SITE_DOMAIN): boolean {
  const h = host.toLowerCase().replace(/\.$/, '');
  const d = domain.toLowerCase();
  return h !== '' && (h === d || h.endsWith(`.${d}`));
}

/** Adds the app-mode marker to links of the content site, so the site lays the page out for the app. */
export function withAppMode(link: string, domain: string = SITE_DOMAIN): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    if (!link.toLowerCase().includes(domain.toLowerCase()) || link.includes('app_mode=1')) return link;
    return `${link}${link.includes('?') ? '&' : '?'}app_mode=1`;
  }
  if (isSiteHost(url.hostname, domain) && !url.searchParams.has('app_mode')) {
    // Appending by hand keeps the rest of the query exactly as it was written.
    url.search = url.search ? `${url.search}&app_mode=1` : '?app_mode=1';
  }
  return url.href;
}
