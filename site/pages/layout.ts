// The frame of every HTML page: header and footer of the site, left out for the app (app_mode=1).
import { escapeHtml } from '../text.ts';

export interface PageView {
  appMode: boolean;
  origin: string;
  appOrigin?: string;
}

/** Keeps the app marker on the site's own links, so a page opened in the app stays in app mode. */
export function sitePath(path: string, view: PageView): string {
  if (!view.appMode) return path;
  return `${path}${path.includes('?') ? '&' : '?'}app_mode=1`;
}

/** Adds the app marker to the site's own links inside rendered content. */
export function markContentLinks(html: string, view: PageView): string {
  if (!view.appMode) return html;
  return html.replace(/href="([^"]*)"/g, (whole, href: string) => {
    const own = href.startsWith(view.origin) || (href.startsWith('/') && !href.startsWith('//'));
    if (!own || /[?&]app_mode=/.test(href)) return whole;
    const [base, hash] = href.split('#');
    return `href="${sitePath(base, view)}${hash !== undefined ? `#${hash}` : ''}"`;
  });
}

const NAV: [string, string][] = [
  ['/news/', 'News'],
  ['/events/', 'Termine'],
  ['/ueber-uns/', 'Über uns'],
  ['/shop/', 'Shop'],
  ['/gaming-hub/', 'Gaming'],
];

const FOOTER: [string, string][] = [
  ['/impressum/', 'Impressum'],
  ['/datenschutzerklaerung/', 'Datenschutz'],
  ['/support-fairplay/', 'Support & Fairplay'],
  ['/kontakt/', 'Kontakt'],
  ['/upload/', 'Demo Drop'],
];

const links = (list: [string, string][], view: PageView) =>
  list.map(([href, label]) => `<a href="${sitePath(href, view)}">${escapeHtml(label)}</a>`).join('');

export function layout(view: PageView, title: string, body: string): string {
  const header = view.appMode
    ? ''
    : `<header class="site-header"><a class="logo" href="/">KORVANO<span>®</span></a><nav aria-label="Hauptmenü">${links(NAV, view)}</nav></header>`;
  const app = view.appOrigin ? `<a href="${escapeHtml(view.appOrigin)}/">Zur App</a>` : '';
  const footer = view.appMode
    ? ''
    : `<footer class="site-footer"><span>© KORVANO Kollektiv · Berlin</span><nav aria-label="Rechtliches">${links(FOOTER, view)}${app}</nav></footer>`;
  return `<!DOCTYPE html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="theme-color" content="#050505">
<title>${escapeHtml(title)} – KORVANO</title>
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<link rel="stylesheet" href="/assets/site.css">
</head>
<body class="${view.appMode ? 'app-mode' : ''}">
${header}
<main>
${body}
</main>
${footer}
</body>
</html>
`;
}

export const FAVICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#050505"/><circle cx="32" cy="32" r="20" fill="none" stroke="#f96708" stroke-width="6"/><circle cx="32" cy="32" r="5" fill="#f96708"/></svg>`;
