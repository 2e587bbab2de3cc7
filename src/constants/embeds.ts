import { HOSTS } from './hosts.ts';

/** Addresses of the outside players the app embeds. */
export const MIXCLOUD_WIDGET_URL = `https://www.${HOSTS.mixcloud}/widget/iframe/`;

/** The Mixcloud replay widget of the collective's profile. */
export const MIXCLOUD_REPLAY_WIDGET = `${MIXCLOUD_WIDGET_URL}?hide_cover=1&light=0&feed=%2Fkorvano%2F`;

/** The webradio provider's live player of the collective's account. */
export const HEARTHIS_LIVE_EMBED = `https://app.${HOSTS.hearthis}/korvano/live/embed/`;

/** Twitch's embeddable player and the collective's channel there. */
export const TWITCH_PLAYER = `https://player.${HOSTS.twitch}/`;
export const TWITCH_CHANNEL = 'korvano';

/** The track-identification widget and the collective's artist id at that service. */
export const TRACK_ID_WIDGET = 'https://widget.seeqnc.com/';
export const TRACK_ID_ARTIST_ID = '7391';

/** Origins of every outside page the app shows in a frame, for the content security policy. */
export const EMBED_ORIGINS = [MIXCLOUD_WIDGET_URL, HEARTHIS_LIVE_EMBED, TWITCH_PLAYER, TRACK_ID_WIDGET].map(
  (address) => new URL(address).origin,
);
