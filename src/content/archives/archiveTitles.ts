/** The header title of each archive screen (kept apart so that the app's start can name them). */
export const ARCHIVE_TITLES = {
  photos: 'Photos',
  albums: 'KV | REC',
  replays: 'Replays',
  playlisten: 'Playlisten',
} as const;
