/**
 * The origins whose pages the in-app web view may frame: the content site's own origin, exactly
 * as configured. The app's security policy (frame-src) is written from this same list, and the
 * link router frames a site page only when its origin is on it, so a page the policy would
 * block ("www." of the site, another subdomain, plain http) opens outside the app instead.
 */
export function siteFrameOrigins(siteOrigin: string): string[] {
  return [new URL(siteOrigin).origin];
}

/** True when `link` is an address whose origin is one of `origins`. */
export function isFramedOrigin(link: string, origins: readonly string[]): boolean {
  try {
    return origins.includes(new URL(link).origin);
  } catch {
    return false;
  }
}
