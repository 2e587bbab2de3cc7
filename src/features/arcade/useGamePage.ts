import { useEffect, useState } from 'react';
import { gamePageUrl } from '../../constants/games';

/**
 * The text of a game page, read by the app itself so that the frame can be given it as its
 * document: the frame is sandboxed without the app's origin, and a service worker never answers
 * such a frame's own request, so offline only the app's read reaches the stored page.
 * A failed read is thrown on the next draw, for the screen's error boundary.
 */
export function useGamePage(file: string): string | null {
  const [read, setRead] = useState<{ file: string; html?: string; error?: unknown } | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    fetch(gamePageUrl(file), { signal: abort.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`game page ${file}: ${response.status}`);
        return response.text();
      })
      .then(
        (html) => setRead({ file, html }),
        (error: unknown) => {
          if (!abort.signal.aborted) setRead({ file, error: error ?? new Error('game page unreadable') });
        },
      );
    return () => abort.abort();
  }, [file]);
  if (read?.file !== file) return null;
  if (read.error !== undefined) throw read.error;
  return read.html ?? null;
}
