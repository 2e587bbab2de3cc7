import { gameScreen, gamingScreen } from '../features/arcade';
import { contactScreen, feedbackScreen, oracleScreen, uploadScreen } from '../features/community';
import {
  aboutScreen,
  albumsScreen,
  eventsScreen,
  faqScreen,
  impressumScreen,
  newsScreen,
  photosScreen,
  playlistsScreen,
  privacyScreen,
  replaysScreen,
  supportScreen,
} from '../features/content';
import { menuSections, type ScreenMenuItem } from '../features/menu';
import { liveScreen, scheduleScreen } from '../features/radio';
import type { ScreenRecord } from '../kit/screens';
import type { TabId } from '../kit/tabs';

/**
 * Every screen of the app but "home" and "menu", which the root draws itself: its id and its record.
 * A new screen is one record in its feature and one line here.
 */
export const SCREENS = {
  radio: scheduleScreen,
  news: newsScreen,
  termine: eventsScreen,
  feedback: feedbackScreen,
  about: aboutScreen,
  impressum: impressumScreen,
  privacy: privacyScreen,
  support: supportScreen,
  contact: contactScreen,
  faq: faqScreen,
  upload: uploadScreen,
  photos: photosScreen,
  albums: albumsScreen,
  replays: replaysScreen,
  playlisten: playlistsScreen,
  live: liveScreen,
  oracle: oracleScreen,
  gaming: gamingScreen,
  game: gameScreen,
} satisfies Record<string, ScreenRecord>;

export type ScreenTab = keyof typeof SCREENS;

declare module '../kit/tabs' {
  interface ScreenIds extends Record<ScreenTab, true> {}
}

const entries = Object.entries(SCREENS) as [ScreenTab, ScreenRecord][];

/** The screens an address can open on a reload. */
export const ADDRESSABLE_TABS: ReadonlySet<TabId> = new Set(
  entries.filter(([, record]) => record.addressable !== false).map(([tab]) => tab),
);

/** The menu's sections, with every screen's own entry in its place. */
export const MENU_SECTIONS = menuSections(
  entries.flatMap(([tab, record]): ScreenMenuItem[] => (record.menu ? [{ ...record.menu, tab }] : [])),
);
