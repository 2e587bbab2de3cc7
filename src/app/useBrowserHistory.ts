import { useCallback, useEffect, useRef, useState } from 'react';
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
  // The app's own step back over its entry, from the call until the browser has ended it, which it
  // does some time later: that step is not the user's back, and until it has landed the entry is
  // left alone. Pushed again meanwhile (a sheet whose code still loads opens just after the menu
  // has closed), it would be the entry the step lands below, and the app's next own step back would
  // leave the app. The ref answers the popstate listener at once; the state runs the effect again
  // once the step has landed.
  const dropping = useRef(false);
  const [dropPending, setDropPending] = useState(false);
  const stepBack = useCallback(() => {
    dropping.current = true;
    setDropPending(true);
    history.back();
  }, []);

  useEffect(() => {
    if (!enabled || dropPending) return;
    if (root && guarded) {
      // Back at home by the app's own controls: drop the entry without running back again.
      setGuarded(false);
      stepBack();
    } else if (!root && !guarded) {
      setGuarded(true);
      // The page's own entry is the home screen (also after a start on a screen's address).
      if (location.pathname !== '/') history.replaceState(null, '', '/');
      history.pushState({ [GUARD]: true }, '', address);
    } else if (location.pathname !== address) {
      history.replaceState(history.state, '', address);
    }
  }, [enabled, dropPending, root, guarded, address, stepBack]);

  useEffect(() => {
    if (!enabled) return;
    const onPop = () => {
      if (dropping.current) {
        // Landed on the page's entry: what changed meanwhile is taken up now.
        dropping.current = false;
        setDropPending(false);
        history.replaceState(history.state, '', '/');
        return;
      }
      if (history.state?.[GUARD]) {
        // Forward into the app's entry again: nothing to redo, step back onto the page's entry.
        stepBack();
        return;
      }
      setGuarded(false);
      if (!closeTopLayer()) update(browserBack);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [enabled, update, stepBack]);
}
