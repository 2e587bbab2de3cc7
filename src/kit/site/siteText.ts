// Site text read as the browser's own HTML parser reads it.

let scratch: HTMLTextAreaElement | null = null;

/**
 * Every named and numeric character reference decoded exactly as in the text of an HTML page
 * (legacy names without ";", numbers out of range as U+FFFD, the Windows-1252 block remapped).
 * A detached textarea parses what it is given as text: it makes no elements and runs nothing.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  scratch ??= document.createElement('textarea');
  scratch.innerHTML = text;
  return scratch.value;
}

/**
 * The site's rendered HTML as one line of plain text: tags removed first, then every named and
 * numeric character reference decoded (so an encoded tag stays visible), white space folded.
 */
export function decodeSiteText(value: unknown): string {
  // Only text (and a plain number) is read: anything else from the site is no text at all.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === '') return '';
  const withoutTags = value.replace(/<[^>]+>/g, '');
  return decodeEntities(withoutTags).replace(/\s+/g, ' ').trim();
}
