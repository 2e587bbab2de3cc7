import { useCallback, useEffect, useRef, useState } from 'react';
import { onReconnect } from '../../platform/pageLifecycle';
import { keepSiteRead, keptSiteRead } from '../site/keptReads';
import { SiteError } from '../site/siteFetch';
import { type FaultCause, faultCause } from './faults';

/** A read that has not answered in this time counts as failed. */
export const SITE_READ_TIME_LIMIT_MS = 15_000;

export class ReadTimeout extends SiteError {
  constructor() {
    super('TIMEOUT');
    this.name = 'ReadTimeout';
  }
}

/** `work`, or a `ReadTimeout` once `ms` have passed without an answer. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ReadTimeout()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export interface SiteRead<T, R> {
  /** The last good result (merged, where the read merges), or undefined before the first. */
  data: T | undefined;
  /** A read is running. */
  loading: boolean;
  /**
   * The last read that ended failed (no answer, a bad status or body, or the time limit), and no
   * kept read stands in for it.
   */
  failed: boolean;
  /** Why it failed, which the error view tells; null while it did not, or a kept read stands in. */
  cause: FaultCause | null;
  /** When set, `data` is the read kept on the device at this time, shown because the last read failed. */
  keptAt: number | undefined;
  /** True until the first read has ended: only then do screens show skeletons. */
  firstRead: boolean;
  /** What the last started read asked for. */
  request: R;
  /** Starts a read; it supersedes every read still pending, whose reply is then dropped. */
  reload: (request?: R) => Promise<void>;
}

export interface SiteReadOptions<T, R> {
  /** The request of the first read, of a retry and of the re-read after reconnecting. */
  request: R;
  /** How a new result joins the shown one (default: it replaces it). */
  merge?: (shown: T | undefined, next: T, request: R) => T;
  timeLimitMs?: number;
  /**
   * Keeps every good result (merged) on the device under the read's key; when a read fails, the
   * kept one is shown instead of the failure if it passes this check.
   */
  keep?: (kept: unknown) => T | null;
}

interface ReadState<T, R> {
  data: T | undefined;
  loading: boolean;
  failed: boolean;
  cause: FaultCause | null;
  keptAt: number | undefined;
  firstRead: boolean;
  request: R;
}

/**
 * A screen's read of the site: started when the screen is shown (and again when `key` changes),
 * by `reload`, and by itself when the connection comes back while the last read had failed (or a
 * kept read stands in for it). Only the newest read is applied; a reply after the screen has gone
 * is dropped.
 */
export function useSiteRead<T, R = undefined>(
  key: string,
  read: (request: R) => Promise<T>,
  options: SiteReadOptions<T, R>,
): SiteRead<T, R> {
  const [state, setState] = useState<ReadState<T, R>>({
    data: undefined,
    loading: true,
    failed: false,
    cause: null,
    keptAt: undefined,
    firstRead: true,
    request: options.request,
  });
  const latest = useRef({ key, read, options });
  latest.current = { key, read, options };
  const shown = useRef<T | undefined>(undefined);
  const generation = useRef(0);
  const mounted = useRef(true);

  const reload = useCallback(async (request?: R) => {
    const { key: readKey, read: run, options: opts } = latest.current;
    const asked = request === undefined ? opts.request : request;
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;
    setState((s) => ({ ...s, loading: true, request: asked }));
    let value: T;
    try {
      value = await withTimeLimit(run(asked), opts.timeLimitMs ?? SITE_READ_TIME_LIMIT_MS);
    } catch (error) {
      const cause = faultCause(error);
      const kept = opts.keep ? await keptSiteRead(readKey, opts.keep) : undefined;
      if (!current()) return;
      if (kept) {
        shown.current = kept.value;
        // A kept feed of several pages goes on after its last page.
        const keptRequest = typeof kept.request === typeof asked ? (kept.request as R) : asked;
        setState((s) => ({
          ...s,
          data: kept.value,
          request: keptRequest,
          loading: false,
          failed: false,
          cause: null,
          keptAt: kept.savedAt,
          firstRead: false,
        }));
      } else {
        setState((s) => ({ ...s, loading: false, failed: true, cause, firstRead: false }));
      }
      return;
    }
    if (!current()) return;
    const merge = opts.merge ?? ((_shown: T | undefined, next: T) => next);
    const data = merge(shown.current, value, asked);
    shown.current = data;
    if (opts.keep) keepSiteRead(readKey, data, asked);
    setState((s) => ({
      ...s,
      data,
      loading: false,
      failed: false,
      cause: null,
      keptAt: undefined,
      firstRead: false,
    }));
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key starts a new read
  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [key, reload]);

  const failedRef = useRef(state.failed);
  failedRef.current = (state.failed || state.keptAt !== undefined) && !state.loading;
  useEffect(
    () =>
      onReconnect(() => {
        if (failedRef.current) void reload();
      }),
    [reload],
  );

  return { ...state, reload };
}
