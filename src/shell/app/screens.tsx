import { lazy, type ReactNode } from 'react';
import type { ArchiveTab } from '../../content/archives/archives';
import type { LiveStatus } from '../../radio/liveStatusTypes';
import type { TabId } from '../tabs';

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

const ScheduleScreen = lazy(() => import('../../radio/schedule/ScheduleScreen'));
const ArchiveGrid = lazy(() => import('../../content/archives/ArchiveGrid'));
const SitePageScreen = lazy(() => import('../../content/pages/SitePageScreen'));
const FaqScreen = lazy(() => import('../../content/faq/FaqScreen'));
const NewsScreen = lazy(() => import('../../content/news/NewsScreen'));
const EventsScreen = lazy(() => import('../../content/events/EventsScreen'));
const GamingHub = lazy(() => import('../../arcade/GamingHub'));
const GameScreen = lazy(() => import('../../arcade/GameScreen'));
const LiveTvScreen = lazy(() => import('../../radio/live/LiveTvScreen'));
const FeedbackWall = lazy(() => import('../../community/feedback/FeedbackWall'));
const ContactScreen = lazy(() => import('../../community/contact/ContactScreen'));
const DemoDropScreen = lazy(() => import('../../community/upload/DemoDropScreen'));
const OracleScreen = lazy(() => import('../../community/oracle/OracleScreen'));

type ScreenFactory = (ctx: ScreenContext) => ReactNode;

const archive =
  (tab: ArchiveTab): ScreenFactory =>
  (ctx) => <ArchiveGrid tab={tab} onBack={ctx.onBack} openWeb={ctx.openWeb} />;

const sitePage =
  (slug: string, headerTitle: string, about = false): ScreenFactory =>
  (ctx) => (
    <SitePageScreen
      slug={slug}
      headerTitle={headerTitle}
      onBack={ctx.onBack}
      openWeb={ctx.openWeb}
      onNavigate={about ? ctx.goToTab : undefined}
    />
  );

/** The screen of every tab except "home" and "menu", which the root draws itself. */
export const SCREENS: Record<Exclude<TabId, 'home' | 'menu'>, ScreenFactory> = {
  radio: (ctx) => <ScheduleScreen webradio={ctx.liveStatus?.webradio} />,
  news: (ctx) => <NewsScreen onBack={ctx.onBack} openWeb={ctx.openWeb} />,
  termine: (ctx) => (
    <EventsScreen onBack={ctx.onBack} openWeb={ctx.openWeb} goToRadio={() => ctx.goToTab('radio')} />
  ),
  feedback: (ctx) => <FeedbackWall onBack={ctx.onBack} />,
  about: sitePage('ueber-uns', 'Über uns', true),
  impressum: sitePage('impressum', 'Impressum'),
  privacy: sitePage('datenschutzerklaerung', 'Datenschutz'),
  support: sitePage('support-fairplay', 'Support & Fairplay'),
  contact: (ctx) => <ContactScreen onBack={ctx.onBack} openWeb={ctx.openWeb} />,
  faq: (ctx) => <FaqScreen onBack={ctx.onBack} />,
  upload: (ctx) => <DemoDropScreen onBack={ctx.onBack} openWeb={ctx.openWeb} />,
  photos: archive('photos'),
  albums: archive('albums'),
  replays: archive('replays'),
  playlisten: archive('playlisten'),
  live: (ctx) => (
    <LiveTvScreen onClose={ctx.onBack} onOpenExternal={ctx.openExternal} liveStatus={ctx.liveStatus} />
  ),
  oracle: (ctx) => <OracleScreen onClose={ctx.onBack} />,
  gaming: (ctx) => <GamingHub onBack={ctx.onBack} onOpenGame={ctx.openGame} />,
  game: (ctx) => (ctx.gameFile ? <GameScreen file={ctx.gameFile} onClose={ctx.closeGame} /> : null),
};
