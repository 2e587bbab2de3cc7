import { CalendarX, FileText, MessageSquare } from 'lucide-react';
import type { ComponentType, ReactNode } from 'react';
import { GameWait } from '../features/arcade/GameWait';
import type { ArchiveTab } from '../features/content/archives/archives';
import { ARCHIVE_HEADS, archiveHint } from '../features/content/archives/archiveTitles';
import { deferred } from '../kit/chrome/deferred';
import { ErrorBoundary } from '../kit/chrome/ErrorBoundary';
import { type ErrorTexts, ScreenErrorView } from '../kit/chrome/ScreenErrorView';
import { ScreenPlaceholder, type ScreenPlaceholderProps } from '../kit/chrome/ScreenPlaceholder';
import type { LiveStatus } from '../kit/liveStatus';
import type { TabId } from '../kit/tabs';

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

type Module<P> = Promise<{ default: ComponentType<P> }>;

/**
 * A screen whose code loads when it is first shown. Meanwhile it shows its header (title, back or
 * close, from `header`) above a skeleton; a failed load goes to the screen's error boundary.
 */
function screenCode<P extends object>(
  load: () => Module<P>,
  header: (props: P) => ScreenPlaceholderProps,
): ComponentType<P> {
  return deferred(() => load().then((m) => m.default), {
    whileLoading: (props) => <ScreenPlaceholder {...header(props)} />,
    throwOnFailure: true,
  });
}

const backHeader =
  (title: string) =>
  ({ onBack }: { onBack: () => void }): ScreenPlaceholderProps => ({ title, onBack });
const closeHeader =
  (title: string) =>
  ({ onClose }: { onClose: () => void }): ScreenPlaceholderProps => ({ title, onClose });

const ScheduleScreen = screenCode(
  () => import('../features/radio/schedule/ScheduleScreen'),
  () => ({ title: 'Sendeplan' }),
);
const ArchiveGrid = screenCode(
  () => import('../features/content/archives/ArchiveGrid'),
  ({ tab, onBack }) => ({ title: ARCHIVE_HEADS[tab].title, onBack }),
);
const SitePageScreen = screenCode(
  () => import('../features/content/pages/SitePageScreen'),
  ({ headerTitle, onBack }) => ({ title: headerTitle, onBack }),
);
const FaqScreen = screenCode(() => import('../features/content/faq/FaqScreen'), backHeader('FAQ'));
const NewsScreen = screenCode(() => import('../features/content/news/NewsScreen'), backHeader('News'));
const EventsScreen = screenCode(
  () => import('../features/content/events/EventsScreen'),
  backHeader('Termine'),
);
const GamingHub = screenCode(() => import('../features/arcade/GamingHub'), backHeader('KV | GAMING'));
// The game screen has no header: while its code loads, the black of its layer stands in.
const GameScreen = deferred(() => import('../features/arcade/GameScreen').then((m) => m.default), {
  whileLoading: () => <GameWait />,
  throwOnFailure: true,
});
const LiveTvScreen = screenCode(
  () => import('../features/radio/live/LiveTvScreen'),
  closeHeader('Live Stream'),
);
const FeedbackWall = screenCode(
  () => import('../features/community/feedback/FeedbackWall'),
  backHeader('Feedback'),
);
const ContactScreen = screenCode(
  () => import('../features/community/contact/ContactScreen'),
  backHeader('Kontakt'),
);
const DemoDropScreen = screenCode(
  () => import('../features/community/upload/DemoDropScreen'),
  backHeader('Demo Drop'),
);
const OracleScreen = screenCode(
  () => import('../features/community/oracle/OracleScreen'),
  closeHeader('Veduvu Vorede'),
);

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
  const { title, postType, icon } = ARCHIVE_HEADS[tab];
  return {
    title,
    texts: { icon, message: `${title} konnten nicht geladen werden`, hint: archiveHint(postType) },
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
      {SCREENS[tab](ctx)}
    </ErrorBoundary>
  );
}
