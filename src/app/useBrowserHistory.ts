import { useEffect, useRef, useState } from 'react';
import { closeTopLayer, onLayersChange, openLayerCount } from '../kit/chrome/useModalLayer';
import { addressOf, atAppRoot, browserBack } from './browserHistory';
import type { RootState, RootUpdate } from './rootState';

const GUARD = 'kv-back';

function useOpenLayers(): number {
  const [count, setCount] = useState(openLayerCount);
  useEffect(() => onLayersChange(() => setCount(openLayerCount())), []);
  return count;
}

/**
 * Ties the app's navigation to the browser's history: away from the home screen one entry of the
 * app's own stands above the page's entry; the browser's back pops it, and the app closes the
 * topmost layer or goes back a screen instead of leaving. The address follows the screen shown.
 */
export function useBrowserHistory(state: RootState, update: (u: RootUpdate) => void, enabled: boolean) {
  const openLayers = useOpenLayers();
  const root = atAppRoot(state, openLayers);
  const address = addressOf(state.activeTab);
  // Whether the app's entry stands above the page's entry right now.
  // A reload keeps the entry it was made on: the app's entry may already be the current one.
  const [guarded, setGuarded] = useState(() => enabled && Boolean(history.state?.[GUARD]));
  // Set while the app itself steps back over its entry: that step is not the user's back.
  const dropping = useRef(false);

  useEffect(() => {
    if (!enabled) return;
    if (root && guarded) {
      // Back at home by the app's own controls: drop the entry without running back again.
      setGuarded(false);
      dropping.current = true;
      history.back();
    } else if (!root && !guarded) {
      setGuarded(true);
      // The page's own entry is the home screen (also after a start on a screen's address).
      if (location.pathname !== '/') history.replaceState(null, '', '/');
      history.pushState({ [GUARD]: true }, '', address);
    } else if (!dropping.current && location.pathname !== address) {
      history.replaceState(history.state, '', address);
    }
  }, [enabled, root, guarded, address]);

  useEffect(() => {
    if (!enabled) return;
    const onPop = () => {
      if (dropping.current) {
        dropping.current = false;
        history.replaceState(history.state, '', '/');
        return;
      }
      if (history.state?.[GUARD]) {
        // Forward into the app's entry again: nothing to redo, step back onto the page's entry.
        dropping.current = true;
        history.back();
        return;
      }
      setGuarded(false);
      if (!closeTopLayer()) update(browserBack);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [enabled, update]);
}
