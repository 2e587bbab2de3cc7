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

/**
 * A component whose code loads when it is first drawn, after the first paint: until its module
 * has arrived it draws `whileLoading`, then it draws as the loaded component. Unlike a suspending
 * lazy component it needs no boundary and no reveal timer. A loaded module is kept; a failed load
 * is not, so the next mount tries again.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { whileLoading, throwOnFailure = false, loadWhen }: DeferredOptions<P> = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen or layer at module level, as React's lazy is
  function Deferred(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const wanted = loadWhen?.(props) ?? true;
    useEffect(() => {
      if (Loaded || !wanted) return;
      let mounted = true;
      pending ??= loadCode(load).then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      pending.then(
        (component) => mounted && setLoaded(() => component),
        (error: unknown) => mounted && throwOnFailure && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded, wanted]);
    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    return whileLoading && wanted ? whileLoading(props) : null;
  }
  return Deferred;
}
