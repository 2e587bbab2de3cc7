import { type ComponentType, useEffect, useState } from 'react';

/**
 * A component whose code loads after the first paint: it draws nothing until its module has
 * arrived, then draws as the loaded component. Unlike a suspending lazy component it needs no
 * boundary and no reveal timer, so a closed sheet simply appears in the page once it is there. A
 * failed load (offline before the file was kept) is tried again on the next mount.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  // biome-ignore lint/correctness/noComponentHookFactories: made once per layer at module level, as React's lazy is
  function Deferred(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      pending ??= load().then(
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
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Deferred;
}
