import type { MouseEvent } from 'react';
import { SITE_ORIGIN } from '../../../constants/site';
import { openLink } from '../../../kit/links/openLink';
import { decodeSiteText } from '../../../kit/site/site';
import type { TabId } from '../../../kit/tabs';
import { prefersReducedMotion } from '../../../platform/motion';

export interface ContentClickContext {
  headerTitle: string;
  openWeb: (url: string, title?: string) => void;
  /** Only on "Über uns": leads the upload and contact links to the app's own screens. */
  onNavigate?: (tab: TabId) => void;
}

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** A link as written in site content, made absolute against the site when it is relative. */
export function resolveSiteHref(href: string): string {
  if (HAS_SCHEME.test(href) || href.startsWith('//')) return href;
  try {
    return new URL(href, SITE_ORIGIN).href;
  } catch {
    return href;
  }
}

/**
 * An in-page link ("#regeln") scrolls to its anchor inside the content; the app's own address stays
 * as it is. An anchor that is not there does nothing.
 */
function scrollToAnchor(content: HTMLElement, fragment: string) {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // a malformed escape is taken as written
  }
  if (name === '') return;
  const byId = [...content.querySelectorAll<HTMLElement>('[id]')].find((el) => el.id === name);
  const target =
    byId ?? [...content.querySelectorAll<HTMLAnchorElement>('a[name]')].find((a) => a.name === name);
  target?.scrollIntoView({ block: 'start', behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
}

/** Takes over a tap on a link inside site content. */
export function handleContentClick(event: MouseEvent<HTMLElement>, ctx: ContentClickContext): void {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a');
  if (!anchor) return;
  const href = anchor.getAttribute('href') ?? '';
  if (href === '') return;
  event.preventDefault();
  if (href.startsWith('#')) {
    scrollToAnchor(event.currentTarget, href.slice(1));
    return;
  }
  const shortcut = href.includes('/upload/') ? 'upload' : href.includes('/kontakt/') ? 'contact' : null;
  if (ctx.onNavigate && shortcut) {
    ctx.onNavigate(shortcut);
    return;
  }
  const linkText = decodeSiteText(anchor.textContent);
  void openLink(resolveSiteHref(href), {
    title: linkText || undefined,
    onInternal: (url, title) => ctx.openWeb(url, title || linkText || ctx.headerTitle),
  });
}
