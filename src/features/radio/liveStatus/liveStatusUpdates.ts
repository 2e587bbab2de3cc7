import type { LiveStatus } from '../../../kit/liveStatus';
import type { RadioState } from '../radioState';
import type { LiveStatusFailure } from './liveStatusPoller';

/** Used only when a poll fails before any record has arrived. */
export const FALLBACK_LIVE_STATUS: LiveStatus = {
  twitch: 'offline',
  webradio: 'offline',
  mixcloud: 'offline',
  any_live: false,
};

/**
 * A new record. The banner rises when Twitch turns "online" after a record that was not, unless
 * the live screen is shown (`liveShown`, which the root knows); the first record of the process
 * never raises it.
 */
export function receiveLiveStatus(radio: RadioState, record: LiveStatus, liveShown: boolean): RadioState {
  const before = radio.liveStatus;
  const wentOnline = before !== null && before.twitch !== 'online' && record.twitch === 'online';
  return {
    ...radio,
    liveStatus: record,
    liveStatusError: false,
    liveStatusUnanswered: false,
    liveBannerVisible: radio.liveBannerVisible || (wentOnline && !liveShown),
  };
}

/** A failed poll keeps the last record, or takes the fallback when there is none yet. */
export function liveStatusFailed(radio: RadioState, failure: LiveStatusFailure): RadioState {
  return {
    ...radio,
    liveStatusError: true,
    liveStatusUnanswered: failure === 'network' || failure === 'timeout',
    liveStatus: radio.liveStatus ?? FALLBACK_LIVE_STATUS,
  };
}

export function hideLiveBanner(radio: RadioState): RadioState {
  return radio.liveBannerVisible ? { ...radio, liveBannerVisible: false } : radio;
}
