/** Host names of the outside services the app links to, without "www.". */
export const HOSTS = {
  youtube: 'youtube.com',
  youtubeShort: 'youtu.be',
  twitch: 'twitch.tv',
  mixcloud: 'mixcloud.com',
  hearthis: 'hearthis.at',
  facebook: 'facebook.com',
  instagram: 'instagram.com',
  threads: 'threads.com',
  tiktok: 'tiktok.com',
  soundcloud: 'soundcloud.com',
  spotify: 'spotify.com',
  spotifyOpen: 'open.spotify.com',
  twitter: 'twitter.com',
  x: 'x.com',
  playStore: 'play.google.com',
} as const;
