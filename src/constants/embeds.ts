/** The outside players the app embeds. */

/** The webradio provider's live player of the collective's account. */
export const HEARTHIS_LIVE_EMBED = 'https://app.hearthis.at/korvano/live/embed/';

/** Twitch's embeddable player and the collective's channel there. */
export const TWITCH_PLAYER = 'https://player.twitch.tv/';
export const TWITCH_CHANNEL = 'korvano';

/** The track-identification widget and the collective's artist id at that service. */
export const TRACK_ID_WIDGET = 'https://widget.seeqnc.com/';
export const TRACK_ID_ARTIST_ID = '7391';
