import DOMPurify from 'dompurify';
import { SITE_ORIGIN } from '../../../constants/site';

// Form controls of the site do nothing in the app: they become plain text of their own words.
const INERT_BLOCKS = new Set(['FORM', 'FIELDSET']);
const INERT_INLINE = new Set([
  'BUTTON',
  'SELECT',
  'OPTION',
  'OPTGROUP',
  'TEXTAREA',
  'LABEL',
  'LEGEND',
  'DATALIST',
  'OUTPUT',
  'METER',
  'PROGRESS',
]);
// Inputs carry their words in `value` (a submit button's caption); secrets and hidden data stay out.
const SILENT_INPUTS = new Set(['hidden', 'password']);

function inertCopy(element: Element): Node | null {
  const doc = element.ownerDocument;
  if (element.tagName === 'INPUT') {
    const type = (element.getAttribute('type') ?? 'text').toLowerCase();
    const value = element.getAttribute('value')?.trim();
    if (!value || SILENT_INPUTS.has(type)) return null;
    const span = doc.createElement('span');
    span.textContent = value;
    return span;
  }
  const copy = doc.createElement(INERT_BLOCKS.has(element.tagName) ? 'div' : 'span');
  copy.append(...element.childNodes);
  if (element.tagName === 'OPTION') copy.append(' ');
  return copy;
}

/** Replaces every form control below `root` by inert text, innermost first. */
function makeFormsInert(root: DocumentFragment) {
  const controls = [...root.querySelectorAll('*')].filter(
    (el) => el.tagName === 'INPUT' || INERT_BLOCKS.has(el.tagName) || INERT_INLINE.has(el.tagName),
  );
  for (const control of controls.reverse()) {
    const copy = inertCopy(control);
    if (copy) control.replaceWith(copy);
    else control.remove();
  }
}

/** The web address an embedded frame shows, or null when it has none worth opening. */
function frameAddress(frame: Element): URL | null {
  const src = frame.getAttribute('src')?.trim();
  if (!src) return null;
  try {
    const url = new URL(src, SITE_ORIGIN);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Embedded players (YouTube, Mixcloud …) run no page of their own in the app: each becomes a link
 * card to its address, named by the frame's title or else by its host. A frame without a web
 * address is dropped.
 */
function framesAsLinks(root: DocumentFragment) {
  for (const frame of [...root.querySelectorAll('iframe')]) {
    const url = frameAddress(frame);
    if (!url) {
      frame.remove();
      continue;
    }
    const doc = frame.ownerDocument;
    const card = doc.createElement('a');
    card.href = url.href;
    card.setAttribute('data-kv-embed', '');
    const icon = doc.createElement('span');
    icon.setAttribute('aria-hidden', 'true');
    icon.textContent = '▶';
    const title = doc.createElement('strong');
    title.textContent = frame.getAttribute('title')?.trim() || url.host;
    card.append(icon, title);
    if (title.textContent !== url.host) {
      const host = doc.createElement('small');
      host.textContent = url.host;
      card.append(host);
    }
    frame.replaceWith(card);
  }
}

/**
 * What is wider than the screen scrolls sideways in its own box, reachable from the keyboard too:
 * a table inside a scroller of its own (so it keeps its table layout), a code block itself.
 */
function scrollSideways(root: DocumentFragment) {
  for (const table of [...root.querySelectorAll('table')]) {
    const scroller = table.ownerDocument.createElement('div');
    scroller.setAttribute('data-kv-scroll', '');
    scroller.tabIndex = 0;
    table.replaceWith(scroller);
    scroller.append(table);
  }
  for (const pre of root.querySelectorAll('pre')) pre.tabIndex = 0;
}

/**
 * Site HTML made safe to set into the app: no scripts, handlers or script links (DOMPurify), no
 * inline styles or style sheets (so nothing can position itself over the app's own controls or
 * restyle them), forms and inputs only as their text, and embedded frames as links.
 */
export function sanitizeSiteHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'form', 'formaction', 'action'],
    // Kept only to be turned into links below; no frame reaches the page.
    ADD_TAGS: ['iframe'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  makeFormsInert(fragment);
  framesAsLinks(fragment);
  scrollSideways(fragment);
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
