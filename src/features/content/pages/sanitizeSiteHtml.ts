import DOMPurify from 'dompurify';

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

/**
 * Site HTML made safe to set into the app: no scripts, handlers or script links (DOMPurify), no
 * inline styles or style sheets (so nothing can position itself over the app's own controls or
 * restyle them), and forms and inputs only as their text.
 */
export function sanitizeSiteHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'form', 'formaction', 'action'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  makeFormsInert(fragment);
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
