/**
 * A teaser of at most `limit` UTF-16 code units with trailing white space removed. `ellipsis`
 * is set exactly when the teaser still has the full length, so a cut that ended in white space
 * (and became shorter) gets none, while a text of exactly `limit` units gets one.
 */
export function cutTeaser(text: string, limit: number): { teaser: string; ellipsis: boolean } {
  const teaser = text.slice(0, limit).trimEnd();
  return { teaser, ellipsis: teaser.length === limit };
}
