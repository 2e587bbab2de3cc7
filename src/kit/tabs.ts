/** The names of the screens the root can show. */
export const TAB_IDS = [
  'home',
  'menu',
  'radio',
  'news',
  'termine',
  'feedback',
  'about',
  'impressum',
  'privacy',
  'support',
  'contact',
  'faq',
  'upload',
  'photos',
  'albums',
  'replays',
  'playlisten',
  'live',
  'oracle',
  'gaming',
  'game',
] as const;

export type TabId = (typeof TAB_IDS)[number];
