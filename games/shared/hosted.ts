// Hosted mode: the page runs inside another page's frame (the app's game frame). Decided once at load.

type FrameInfo = { readonly self: unknown; readonly top: unknown };

/** True inside a frame; a test that throws (a cross-origin parent, say) also counts as hosted. */
export function isHosted(win: FrameInfo = window): boolean {
  try {
    return win.self !== win.top;
  } catch {
    return true;
  }
}

/** Marks the document so the shared look and the page can switch their hosted layout by class. */
export function markHostedMode(hosted: boolean, root: HTMLElement = document.documentElement): void {
  root.classList.toggle('g-hosted', hosted);
  root.classList.toggle('g-standalone', !hosted);
}

/** Decides the mode once at load and marks the document; returns whether the page is hosted. */
export function initHostedMode(win: Window = window): boolean {
  const hosted = isHosted(win);
  markHostedMode(hosted, win.document.documentElement);
  return hosted;
}
