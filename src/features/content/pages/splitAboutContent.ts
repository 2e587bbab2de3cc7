export const MEMBER_GRID_MARKER_ID = 'kv-artist-grid-marker';
const MEMBER_LIST_CLASS = 'artist-list-wrap';

/**
 * Splits the "Über uns" content around the site's own member list, so the app's member grid can
 * stand in its place. One piece means: show the content unsplit.
 */
export function splitAboutContent(html: string): string[] {
  if (!html.includes(MEMBER_LIST_CLASS)) return [html];
  try {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const list = doc.body.querySelector(`.${MEMBER_LIST_CLASS}`);
    if (!list) return [html];
    const marker = doc.createElement('div');
    marker.id = MEMBER_GRID_MARKER_ID;
    list.replaceWith(marker);
    const pieces = doc.body.innerHTML.split(marker.outerHTML);
    return pieces.length === 2 ? pieces : [html];
  } catch {
    return [html];
  }
}
