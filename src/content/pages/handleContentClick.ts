import type { MouseEvent } from 'react';
import { SITE_ORIGIN } from '../../constants/site';
import { openLink } from '../../shell/links/openLink';
import type { TabId } from '../../shell/tabs';
import { decodeSiteText } from '../site';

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

/** Takes over a tap on a link inside site content, except fragment links. */
export function handleContentClick(event: MouseEvent<HTMLElement>, ctx: ContentClickContext): void {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a');
  if (!anchor) return;
  const href = anchor.getAttribute('href') ?? '';
  if (href === '' || href.startsWith('#')) return;
  event.preventDefault();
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
