// The app's content security policy, written into the built index.html as a meta element.
import type { Plugin } from 'vite';
import { EMBED_ORIGINS } from '../src/constants/embeds.ts';
import { siteFrameOrigins } from '../src/constants/framing.ts';
import { streamAddress } from '../src/constants/streamAddress.ts';
import { inlineHashes } from './inlineContent.mjs';

/** What the start page carries inline: allowed by their hashes, nothing else inline runs. */
export interface InlineHashes {
  scripts: string[];
  styles: string[];
}

/**
 * Scripts only from the app (its inline start and splash scripts, and the game pages it writes into
 * the game frame, by their hashes), frames only from the embedded players, the game pages and the
 * collective's site, connections only to the site and the app itself, media from the app and the
 * direct stream's origin (when one is set). Style attributes stay allowed because React sets
 * computed sizes inline; style sheets come from the app alone.
 */
export function contentSecurityPolicy(
  siteOrigin: string,
  inline: InlineHashes = { scripts: [], styles: [] },
  streamUrl = '',
): string {
  const stream = streamAddress(streamUrl);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inline.scripts],
    ['style-src', "'self'", ...inline.styles],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', siteOrigin],
    ['font-src', "'self'", 'data:'],
    // The app reads its own game pages to hand them to the sandboxed game frame.
    ['connect-src', "'self'", siteOrigin],
    ['frame-src', "'self'", ...siteFrameOrigins(siteOrigin), ...EMBED_ORIGINS],
    ['media-src', "'self'", ...(stream ? [new URL(stream).origin] : [])],
    // The service worker, and the workers a game in the sandboxed frame starts from its own code.
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The page with its policy as a meta element right after the charset, before any script or style. */
export function withContentSecurityMeta(html: string, siteOrigin: string, streamUrl = ''): string {
  const policy = contentSecurityPolicy(siteOrigin, inlineHashes(html), streamUrl);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html needs a charset meta element');
  return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
}

/** Writes the policy into the built index.html once its inline content is final. */
export function contentSecurityMeta(siteOrigin: string, streamUrl = ''): Plugin {
  return {
    name: 'kv-content-security',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('the build has no index.html');
        page.source = withContentSecurityMeta(String(page.source), siteOrigin, streamUrl);
      },
    },
  };
}
