import {
  TRACK_ID_ARTIST_ID,
  TRACK_ID_WIDGET,
  TWITCH_CHANNEL,
  TWITCH_PLAYER,
} from '../../../constants/embeds';
import { SITE_DOMAIN } from '../../../constants/site';

const FIXED_PARENTS = [SITE_DOMAIN, 'localhost', '127.0.0.1'];

/**
 * Twitch's player for the collective's channel. Twitch only plays inside the listed parents, so
 * the page's own host is added when it is none of the fixed ones.
 */
export function twitchPlayerUrl(pageHost: string): string {
  const params = new URLSearchParams([['channel', TWITCH_CHANNEL]]);
  for (const parent of FIXED_PARENTS) params.append('parent', parent);
  if (pageHost !== '' && !FIXED_PARENTS.includes(pageHost)) params.append('parent', pageHost);
  params.append('muted', 'false');
  params.append('autoplay', 'true');
  return `${TWITCH_PLAYER}?${params.toString()}`;
}

export function trackIdWidgetUrl(): string {
  return `${TRACK_ID_WIDGET}?${new URLSearchParams([['artistIds', TRACK_ID_ARTIST_ID]]).toString()}`;
}
