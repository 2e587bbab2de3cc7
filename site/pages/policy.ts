// Content security policies of the site's HTML: its own pages and the standalone game pages. Only
// the app may frame them (its in-app web view shows the site's pages), nobody else.
import { gamePageDirectives } from '../../scripts/inlineContent.mjs';

/** Who may frame the pages: the app's origin alone, or nobody when none is set. */
export function frameAncestors(appOrigin: string | undefined): string {
  let origin: string | undefined;
  try {
    origin = appOrigin ? new URL(appOrigin).origin : undefined;
  } catch {
    origin = undefined;
  }
  return `frame-ancestors ${origin && origin !== 'null' ? origin : "'none'"}`;
}

/** The site's own pages: no script at all, pictures and the style sheet from the site itself. */
export function pagePolicy(appOrigin: string | undefined): string {
  return `default-src 'none'; img-src 'self' data:; style-src 'self'; base-uri 'none'; form-action 'self'; ${frameAncestors(appOrigin)}`;
}

/** A one-file game page: the policy it carries itself, and who may frame it. */
export function gamePagePolicy(html: string, appOrigin: string | undefined): string {
  return `${gamePageDirectives(html)}; ${frameAncestors(appOrigin)}`;
}
