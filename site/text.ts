// Small text helpers shared by the store, the REST replies and the HTML pages.
import { decodeHTML } from 'entities';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Visible text of a rendered HTML fragment, on one line. */
export function plainText(html: string): string {
  return decodeHTML(html.replace(/<[^>]+>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
}

/** A URL slug as WordPress makes one from a German title. */
export function slugify(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/ä/g, 'ae')
      .replace(/ö/g, 'oe')
      .replace(/ü/g, 'ue')
      .replace(/ß/g, 'ss')
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60) || 'eintrag'
  );
}

/** User text as a rendered paragraph: escaped, blank lines start a new paragraph, single breaks stay. */
export function textToParagraphs(text: string): string {
  return text
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter(Boolean)
    .map((block) => `<p>${escapeHtml(block).replace(/\r?\n/g, '<br />\n')}</p>\n`)
    .join('');
}

/** C0 controls, DEL and C1 controls: no visible text, and to a terminal some of them are commands. */
export function isControl(codePoint: number): boolean {
  return codePoint < 0x20 || (codePoint >= 0x7f && codePoint <= 0x9f);
}

/** A surrogate half standing alone: no character at all. */
export function isLoneSurrogate(ch: string): boolean {
  const c = ch.charCodeAt(0);
  return ch.length === 1 && c >= 0xd800 && c <= 0xdfff;
}

function keptText(text: string, lineBreaks: boolean): string {
  let out = '';
  const normalised = lineBreaks ? text.replace(/\r\n?/g, '\n') : text;
  for (const ch of normalised) {
    if (isLoneSurrogate(ch)) continue;
    const cp = ch.codePointAt(0) as number;
    if (!isControl(cp)) out += ch;
    else if (ch === '\n' && lineBreaks) out += ch;
    else if (ch === '\t' || ch === '\n' || ch === '\r') out += ' ';
  }
  return out;
}

/**
 * Submitted one-line text as it is kept: tabs and line breaks become blanks, other control
 * characters and lone surrogates are dropped (WordPress's text-field sanitising does the same).
 */
export function keptLine(text: string): string {
  return keptText(text, false);
}

/** A submitted message as it is kept: like a line, but its line breaks stay (as "\n"). */
export function keptMessage(text: string): string {
  return keptText(text, true);
}
