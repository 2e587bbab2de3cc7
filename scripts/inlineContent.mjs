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

/**
 * The policy of a one-file game page: its own inline script and style by their hashes, pictures
 * and sounds from data inside it, no connection anywhere; a page that starts a worker may start it
 * from its own blobs only. The page carries it in a meta element (so every copy of the file keeps
 * it); the content site sends it as a header as well.
 */
export function gamePageDirectives(html) {
  const inline = inlineHashes(html);
  const workers = inlineBodies(html, 'script').some((code) => /\bnew\s+Worker\b/.test(code));
  return [
    "default-src 'none'",
    `script-src ${inline.scripts.join(' ') || "'none'"}`,
    `style-src ${inline.styles.join(' ') || "'none'"}`,
    "style-src-attr 'unsafe-inline'",
    'img-src data: blob:',
    'media-src data: blob:',
    'font-src data:',
    "connect-src 'none'",
    ...(workers ? ['worker-src blob:'] : []),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The policy a page carries in its own meta element, if any. */
export const ownPolicy = (html) => POLICY_META.exec(html)?.[1];

/** The game page with its policy as the first element of its head (made when missing), before any script or style. */
export function withOwnPolicy(html) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${gamePageDirectives(html)}">`;
  const bare = html.replace(POLICY_META, '');
  const head = /<head(\s[^>]*)?>/i.exec(bare) ?? /<html(\s[^>]*)?>/i.exec(bare);
  if (!head) throw new Error('the page has no html element');
  const at = head.index + head[0].length;
  const inner = head[0].toLowerCase().startsWith('<head') ? meta : `<head>${meta}</head>`;
  return `${bare.slice(0, at)}${inner}${bare.slice(at)}`;
}
