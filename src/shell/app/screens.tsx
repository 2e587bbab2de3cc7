import { CalendarX, FileText, MessageSquare } from 'lucide-react';
import { lazy, type ReactNode, Suspense } from 'react';
import { ARCHIVES, type ArchiveTab } from '../../content/archives/archives';
import type { LiveStatus } from '../../radio/liveStatusTypes';
import type { TabId } from '../tabs';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { type ErrorTexts, ScreenErrorView } from '../ui/ScreenErrorView';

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

type ScreenTab = keyof typeof SCREENS;

/** What a screen shows after a fault: its header title, its way back, its own error texts if it has any. */
interface ScreenFault {
  title: string;
  texts?: ErrorTexts;
  /** The screen leaves by a close button (else by a back button; the schedule has neither). */
  way?: 'close' | 'none';
}

const PAGE_FAULT: ErrorTexts = { icon: FileText, message: 'Seite konnte nicht geladen werden' };

const archiveFault = (tab: ArchiveTab): ScreenFault => {
  const { headerTitle, hint, icon } = ARCHIVES[tab];
  return {
    title: headerTitle,
    texts: { icon, message: `${headerTitle} konnten nicht geladen werden`, hint },
  };
};

const SCREEN_FAULTS: Record<ScreenTab, ScreenFault> = {
  radio: { title: 'Sendeplan', way: 'none' },
  news: { title: 'News' },
  termine: { title: 'Termine', texts: { icon: CalendarX, message: 'Termine noch nicht verfügbar' } },
  feedback: {
    title: 'Feedback',
    texts: { icon: MessageSquare, message: 'Feedback konnte nicht geladen werden' },
  },
  about: { title: 'Über uns', texts: PAGE_FAULT },
  impressum: { title: 'Impressum', texts: PAGE_FAULT },
  privacy: { title: 'Datenschutz', texts: PAGE_FAULT },
  support: { title: 'Support & Fairplay', texts: PAGE_FAULT },
  contact: { title: 'Kontakt' },
  faq: { title: 'FAQ' },
  upload: { title: 'Demo Drop' },
  photos: archiveFault('photos'),
  albums: archiveFault('albums'),
  replays: archiveFault('replays'),
  playlisten: archiveFault('playlisten'),
  live: { title: 'Live Stream', way: 'close' },
  oracle: { title: 'Veduvu Vorede', way: 'close' },
  gaming: { title: 'KV | GAMING' },
  game: { title: 'KV | GAMING', way: 'close' },
};

/**
 * The shown screen inside its own error boundary: a fault (or a code file that cannot be loaded)
 * shows the screen's error view with its header, and "Erneut versuchen" creates the screen anew.
 */
export function ScreenSlot({ tab, ctx }: { tab: ScreenTab; ctx: ScreenContext }) {
  const fault = SCREEN_FAULTS[tab];
  const leave = tab === 'game' ? ctx.closeGame : ctx.onBack;
  return (
    <ErrorBoundary
      key={tab}
      fallback={(retry) => (
        <ScreenErrorView
          title={fault.title}
          texts={fault.texts}
          onRetry={retry}
          onBack={fault.way === undefined ? leave : undefined}
          onClose={fault.way === 'close' ? leave : undefined}
        />
      )}
    >
      <Suspense fallback={null}>{SCREENS[tab](ctx)}</Suspense>
    </ErrorBoundary>
  );
}
