import { lazy, type ReactNode } from 'react';
import type { LiveStatus } from '../radio/liveStatusTypes';
import { PlaceholderScreen } from './chrome/PlaceholderScreen';
import type { TabId } from './tabs';

/** What the root hands to the screens. */
export interface ScreenContext {
  goToTab: (tab: TabId) => void;
  openWeb: (url: string, title?: string) => void;
  openExternal: (url: string) => void;
  /** Return to the screen before this one. */
  onBack: () => void;
  openGame: (file: string) => void;
  closeGame: () => void;
  gameFile: string | null;
  liveStatus: LiveStatus | null;
  liveStatusError: boolean;
  pollLiveStatus: () => Promise<void>;
  unlockVip: () => void;
}

const ScheduleScreen = lazy(() => import('../radio/schedule/ScheduleScreen'));
const FeedbackWall = lazy(() => import('../community/feedback/FeedbackWall'));
const ContactScreen = lazy(() => import('../community/contact/ContactScreen'));
const DemoDropScreen = lazy(() => import('../community/upload/DemoDropScreen'));
const OracleScreen = lazy(() => import('../community/oracle/OracleScreen'));

type ScreenFactory = (ctx: ScreenContext) => ReactNode;

const withBack =
  (title: string): ScreenFactory =>
  (ctx) => <PlaceholderScreen title={title} onBack={ctx.onBack} />;

/** The screen of every tab except "home" and "menu", which the root draws itself. */
export const SCREENS: Record<Exclude<TabId, 'home' | 'menu'>, ScreenFactory> = {
  radio: (ctx) => <ScheduleScreen webradio={ctx.liveStatus?.webradio} />,
  news: withBack('News'),
  termine: withBack('Termine'),
  feedback: (ctx) => <FeedbackWall onBack={ctx.onBack} />,
  about: withBack('Über uns'),
  impressum: withBack('Impressum'),
  privacy: withBack('Datenschutz'),
  support: withBack('Support & Fairplay'),
  contact: (ctx) => <ContactScreen onBack={ctx.onBack} openWeb={ctx.openWeb} />,
  faq: withBack('FAQ'),
  upload: (ctx) => <DemoDropScreen onBack={ctx.onBack} openWeb={ctx.openWeb} />,
  photos: withBack('Photos'),
  albums: withBack('KV | REC'),
  replays: withBack('Replays'),
  playlisten: withBack('Playlisten'),
  live: (ctx) => <PlaceholderScreen title="Live Stream" onClose={ctx.onBack} />,
  oracle: (ctx) => <OracleScreen onClose={ctx.onBack} />,
  gaming: withBack('KV | GAMING'),
  game: (ctx) => (ctx.gameFile ? <PlaceholderScreen title="" onClose={ctx.closeGame} /> : null),
};
