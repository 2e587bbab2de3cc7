import type { RootState } from '../../shell/app/rootState';
import type { LiveStatus } from '../liveStatusTypes';

/** Used only when a poll fails before any record has arrived. */
export const FALLBACK_LIVE_STATUS: LiveStatus = {
  twitch: 'offline',
  webradio: 'offline',
  mixcloud: 'offline',
  any_live: false,
};

/**
 * A new record. The banner rises when Twitch turns "online" after a record that was not, unless
 * the live screen is shown; the first record of the process never raises it.
 */
export function receiveLiveStatus(state: RootState, record: LiveStatus): RootState {
  const before = state.liveStatus;
  const wentOnline = before !== null && before.twitch !== 'online' && record.twitch === 'online';
  return {
    ...state,
    liveStatus: record,
    liveStatusError: false,
    liveBannerVisible: state.liveBannerVisible || (wentOnline && state.activeTab !== 'live'),
  };
}

/** A failed poll keeps the last record, or takes the fallback when there is none yet. */
export function liveStatusFailed(state: RootState): RootState {
  return { ...state, liveStatusError: true, liveStatus: state.liveStatus ?? FALLBACK_LIVE_STATUS };
}

export function hideLiveBanner(state: RootState): RootState {
  return state.liveBannerVisible ? { ...state, liveBannerVisible: false } : state;
}
