import { isOffline } from '../../platform/browser';

/**
 * What a light read of a framed page tells before it is shown: "failed" when the site answers
 * outside 200–299 (its error body would be shown raw) or the device is offline; "unknown" when the
 * site does not let the app read the answer, so only the frame's own load can tell.
 */
export type PageProbe = 'ok' | 'failed' | 'unknown';

export async function probePage(src: string): Promise<PageProbe> {
  try {
    const reply = await fetch(src, { method: 'HEAD', credentials: 'omit', cache: 'no-store' });
    return reply.status >= 200 && reply.status <= 299 ? 'ok' : 'failed';
  } catch {
    return isOffline() ? 'failed' : 'unknown';
  }
}
