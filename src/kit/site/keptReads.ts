import { SITE_ORIGIN } from '../../constants/site';
import { keepPicture, keepRead, readKept } from '../../platform/keptStore';

// The last good read of a screen, kept on the device so that the screen has something to show
// when a later read fails (offline, most of all), and the site's pictures the app has shown with
// them. A kept value goes through the screen's own check again when it is read back, so a copy
// from an older version of the app that no longer fits is simply not found.

export interface KeptRead<T> {
  value: T;
  /** What the kept read asked for (the pages of news read). */
  request: unknown;
  /** When it was read, in ms since the epoch. */
  savedAt: number;
}

/** Keeps `value` as the last good read under `key`, in place of the one before. */
export function keepSiteRead(key: string, value: unknown, request: unknown): void {
  watchShownPictures();
  void keepRead(key, JSON.stringify({ value, request }), Date.now());
}

/** The read kept under `key` when it passes `check`, or undefined. */
export async function keptSiteRead<T>(
  key: string,
  check: (value: unknown) => T | null,
): Promise<KeptRead<T> | undefined> {
  const kept = await readKept(key);
  if (!kept) return undefined;
  try {
    const parsed: unknown = JSON.parse(kept.text);
    if (typeof parsed !== 'object' || parsed === null || !('value' in parsed)) return undefined;
    const value = check(parsed.value);
    if (value === null) return undefined;
    return { value, request: 'request' in parsed ? parsed.request : undefined, savedAt: kept.savedAt };
  } catch {
    return undefined;
  }
}

let watching = false;
const seen = new Set<string>();

/**
 * From the first kept read on, every picture of the site that the app's page shows is kept too
 * (once a run each): the images of news, events, archives and pages.
 */
function watchShownPictures(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'load',
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement)) return;
      const url = image.currentSrc || image.src;
      if (!url.startsWith(`${SITE_ORIGIN}/`) || seen.has(url)) return;
      seen.add(url);
      void keepPicture(url, Date.now());
    },
    // Loads do not bubble: only a listener on the way down hears them.
    true,
  );
}
