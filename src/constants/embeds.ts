import { HOSTS } from './hosts';

/** Addresses of the outside players the app embeds. */
export const MIXCLOUD_WIDGET_URL = `https://www.${HOSTS.mixcloud}/widget/iframe/`;

/** The Mixcloud replay widget of the collective's profile. */
export const MIXCLOUD_REPLAY_WIDGET = `${MIXCLOUD_WIDGET_URL}?hide_cover=1&light=0&feed=%2Fkorvano%2F`;
