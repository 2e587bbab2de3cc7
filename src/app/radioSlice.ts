import { hideLiveBanner, receiveLiveStatus } from '../features/radio';
import type { LiveStatus } from '../kit/liveStatus';
import { goToTab, liftRadio, type RootState, type RootUpdate } from './rootState';

// The radio updates that also need the root's own state, composed here.

/** A new status record; the banner rule asks whether the live screen is shown. */
export function receiveStatusRecord(record: LiveStatus): RootUpdate {
  return (state: RootState) =>
    liftRadio((radio) => receiveLiveStatus(radio, record, state.activeTab === 'live'))(state);
}

/** "Ansehen" on the banner: the banner goes and the live screen is shown. */
export function watchLive(state: RootState): RootState {
  return goToTab(liftRadio(hideLiveBanner)(state), 'live');
}
