// The app's content security policy, written into the built index.html as a meta element.
import type { Plugin } from 'vite';
import { EMBED_ORIGINS } from '../src/constants/embeds.ts';

/**
 * Scripts only from the app, frames only from the embedded players, the game pages (same origin)
 * and the collective's site, connections only to the site. Style attributes stay allowed because
 * React sets computed sizes inline; style sheets come from the app alone.
 */
export function contentSecurityPolicy(siteOrigin: string): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', siteOrigin],
    ['font-src', "'self'", 'data:'],
    ['connect-src', siteOrigin],
    ['frame-src', "'self'", siteOrigin, ...EMBED_ORIGINS],
    ['media-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

export function contentSecurityMeta(siteOrigin: string): Plugin {
  return {
    name: 'kv-content-security',
    apply: 'build',
    // Right after the charset, before any script or style, so it governs the whole document.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(siteOrigin)}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs a charset meta element');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
