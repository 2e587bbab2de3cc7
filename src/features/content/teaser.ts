// Made on first need: creating a segmenter loads the locale's break rules, which costs a slow
// phone tens of milliseconds.
let graphemes: Intl.Segmenter | null | undefined;
function segmenter(): Intl.Segmenter | null {
  graphemes ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter('de', { granularity: 'grapheme' })
      : null;
  return graphemes;
}

/** The first `limit` user-perceived characters of a text, never splitting one. */
function firstCharacters(text: string, limit: number): string[] {
  const taken: string[] = [];
  if (limit <= 0) return taken;
  const codePoints = Array.from(text);
  // Fewer code points than the limit are fewer characters still: nothing to cut or count.
  if (codePoints.length < limit) return codePoints;
  // Without a segmenter, code points at least keep surrogate pairs whole.
  const pieces = segmenter()?.segment(text) ?? codePoints.map((segment) => ({ segment }));
  for (const { segment } of pieces) {
    taken.push(segment);
    if (taken.length === limit) break;
  }
  return taken;
}

/**
 * A teaser of at most `limit` characters (grapheme clusters, so an emoji or an accented letter
 * is never cut in half) with trailing white space removed. `ellipsis` is set exactly when the
 * teaser still has the full length, so a cut that ended in white space (and became shorter)
 * gets none, while a text of exactly `limit` characters gets one.
 */
export function cutTeaser(text: string, limit: number): { teaser: string; ellipsis: boolean } {
  const taken = firstCharacters(text, limit);
  const cut = taken.join('');
  const teaser = cut.trimEnd();
  return { teaser, ellipsis: taken.length === limit && teaser === cut };
}
