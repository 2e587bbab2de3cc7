// The site content's public face: its screens and the home screen's next-event card.
export {
  aboutScreen,
  albumsScreen,
  eventsScreen,
  faqScreen,
  impressumScreen,
  newsScreen,
  nextEventErrors,
  photosScreen,
  playlistsScreen,
  privacyScreen,
  replaysScreen,
  supportScreen,
} from './screens';

/** The home screen's next-event card, loaded after the first paint. */
export const loadNextEventCard = () => import('./events/NextEventCard').then((m) => m.NextEventCard);
