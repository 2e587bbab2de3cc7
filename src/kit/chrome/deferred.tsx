import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { loadCode } from './loadCode';

export interface DeferredOptions<P> {
  /** Drawn while the code loads (a screen's header and skeleton); nothing when not given. */
  whileLoading?: (props: P) => ReactNode;
  /**
   * A failed load is thrown to the nearest error boundary, whose retry mounts the component
   * again. Without it the component draws nothing (a closed sheet stays away).
   */
  throwOnFailure?: boolean;
  /**
   * For a layer that few starts ever open: its code loads only once this holds for the drawn
   * props, and until then it draws nothing. Without it the code loads on the first draw.
   */
  loadWhen?: (props: P) => boolean;
}

export type DeferredComponent<P> = ComponentType<P> & {
  /** Starts loading the code ahead of its first draw (a failure is tried again at that draw). */
  preload(): void;
};

/**
 * A component whose code loads when it is first drawn, after the first paint: until its module
 * has arrived it draws `whileLoading`, then it draws as the loaded component. Unlike a suspending
 * lazy component it needs no boundary and no reveal timer. A loaded module is kept; a failed load
 * is not, so the next mount tries again.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { whileLoading, throwOnFailure = false, loadWhen }: DeferredOptions<P> = {},
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (pending ??= loadCode(load).then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen or layer at module level, as React's lazy is
  function Deferred(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(null);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const wanted = loadWhen?.(props) ?? true;
    // Code that arrived since this one mounted (loaded for another, or ahead of time) draws at once.
    const Shown = Loaded ?? loaded;
    useEffect(() => {
      if (Shown || !wanted) return;
      let mounted = true;
      start().then(
        (component) => mounted && setLoaded(() => component),
        (error: unknown) => mounted && throwOnFailure && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Shown, wanted]);
    if (failure) throw failure.error;
    if (Shown) return <Shown {...props} />;
    return whileLoading && wanted ? whileLoading(props) : null;
  }
  return Object.assign(Deferred, {
    preload: () => {
      start().catch(() => undefined);
    },
  });
}
