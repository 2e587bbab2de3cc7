import { HOSTS } from '../../constants/hosts';
import { firstPathSegment } from './address';

/** A known service whose Android app the router tries first inside the native shell. */
export interface Service {
  name: string;
  packageName: string;
  /** The app's own address for the link, when the app has one. */
  deepLink?: (link: string) => string;
}

const YOUTUBE: Service = { name: 'YouTube', packageName: 'com.google.android.youtube' };
const SPOTIFY: Service = { name: 'Spotify', packageName: 'com.spotify.music' };
const X: Service = { name: 'X', packageName: 'com.twitter.android' };

/** One row per exact host (without "www."); other subdomains of the services do not match. */
export const SERVICES: Readonly<Record<string, Service>> = {
  [HOSTS.youtube]: YOUTUBE,
  [HOSTS.youtubeShort]: YOUTUBE,
  [HOSTS.twitch]: {
    name: 'Twitch',
    packageName: 'tv.twitch.android.app',
    deepLink: (link) => `twitch://stream/${firstPathSegment(link)}`,
  },
  [HOSTS.mixcloud]: { name: 'Mixcloud', packageName: 'com.mixcloud.player' },
  [HOSTS.facebook]: { name: 'Facebook', packageName: 'com.facebook.katana' },
  [HOSTS.instagram]: {
    name: 'Instagram',
    packageName: 'com.instagram.android',
    deepLink: (link) => `instagram://user?username=${firstPathSegment(link).replace(/^@/, '')}`,
  },
  [HOSTS.tiktok]: { name: 'TikTok', packageName: 'com.zhiliaoapp.musically' },
  [HOSTS.soundcloud]: { name: 'SoundCloud', packageName: 'com.soundcloud.android' },
  [HOSTS.spotifyOpen]: SPOTIFY,
  [HOSTS.spotify]: SPOTIFY,
  [HOSTS.twitter]: X,
  [HOSTS.x]: X,
};

export function serviceForHost(host: string): Service | undefined {
  return Object.hasOwn(SERVICES, host) ? SERVICES[host] : undefined;
}
