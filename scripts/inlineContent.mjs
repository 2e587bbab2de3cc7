// The inline script and style elements of a built page: their bodies, and their hashes as a
// content security policy names them. Shared by the policy, the size budgets and the game build.
import { createHash } from 'node:crypto';

/** The non-empty bodies of a page's inline `tag` elements (script elements with a src are not inline). */
export function inlineBodies(html, tag) {
  return [...html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi'))]
    .filter((m) => !/\ssrc=/i.test(m[1] ?? ''))
    .map((m) => m[2])
    .filter((body) => body.trim() !== '');
}

/** A policy source that allows exactly this text. */
export const sha256Source = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Hashes of every inline script and style element of a page.
 * @returns {{ scripts: string[], styles: string[] }}
 */
export function inlineHashes(html) {
  return {
    scripts: inlineBodies(html, 'script').map(sha256Source),
    styles: inlineBodies(html, 'style').map(sha256Source),
  };
}

/**
 * The page with the inline scripts and styles of `framedPages` allowed by its policy meta element
 * as well: a frame whose document the page writes itself (srcdoc) runs under the page's policy.
 */
export function withFramedPageHashes(html, framedPages) {
  const meta = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;
  const found = meta.exec(html);
  if (!found) throw new Error('the page has no content security policy');
  const added = { 'script-src': [], 'style-src': [] };
  for (const page of framedPages) {
    const hashes = inlineHashes(page);
    added['script-src'].push(...hashes.scripts);
    added['style-src'].push(...hashes.styles);
  }
  const policy = found[2]
    .split('; ')
    .map((directive) => {
      const [name, ...sources] = directive.split(' ');
      const more = (added[name] ?? []).filter((s) => !sources.includes(s));
      return [name, ...sources, ...new Set(more)].join(' ');
    })
    .join('; ');
  return html.replace(meta, (_, start, _policy, end) => `${start}${policy}${end}`);
}
