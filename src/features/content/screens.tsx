import { CalendarDays, HeartHandshake, HelpCircle, Info, Newspaper, Scale, ShieldCheck } from 'lucide-react';
import { backHeader, screenCode } from '../../kit/chrome/screenCode';
import type { MenuEntry, ScreenContext, ScreenRecord } from '../../kit/screens';
import type { ArchiveTab } from './archives/archives';
import { ARCHIVE_HEADS, archiveErrors } from './archives/archiveTitles';
import { EVENTS_ERRORS, FAQ_ERRORS, NEWS_ERRORS, NEXT_EVENT_ERRORS, PAGE_ERRORS } from './errorTexts';

const ArchiveGrid = screenCode(
  () => import('./archives/ArchiveGrid'),
  ({ tab, onBack }) => ({ title: ARCHIVE_HEADS[tab].title, onBack }),
);
const SitePageScreen = screenCode(
  () => import('./pages/SitePageScreen'),
  ({ headerTitle, onBack }) => ({ title: headerTitle, onBack }),
);
const FaqScreen = screenCode(() => import('./faq/FaqScreen'), backHeader('FAQ'));
const NewsScreen = screenCode(() => import('./news/NewsScreen'), backHeader('News'));
const EventsScreen = screenCode(() => import('./events/EventsScreen'), backHeader('Termine'));

export const newsScreen: ScreenRecord = {
  title: 'News',
  way: 'back',
  render: (ctx) => <NewsScreen onBack={ctx.onBack} openWeb={ctx.openWeb} />,
  errors: NEWS_ERRORS,
  menu: { section: 'content', rank: 10, icon: Newspaper, title: 'News', subtitle: 'Updates & Ankündigungen' },
};

export const eventsScreen: ScreenRecord = {
  title: 'Termine',
  way: 'back',
  render: (ctx) => (
    <EventsScreen onBack={ctx.onBack} openWeb={ctx.openWeb} goToRadio={() => ctx.goToTab('radio')} />
  ),
  errors: EVENTS_ERRORS,
  menu: {
    section: 'live',
    rank: 20,
    icon: CalendarDays,
    title: 'Live Termine',
    subtitle: 'Events & Liveshows',
  },
};

export const faqScreen: ScreenRecord = {
  title: 'FAQ',
  way: 'back',
  render: (ctx) => <FaqScreen onBack={ctx.onBack} />,
  errors: FAQ_ERRORS,
  menu: { section: 'info', rank: 10, icon: HelpCircle, title: 'FAQ', subtitle: 'Anleitung & häufige Fragen' },
};

/** A site page by its slug; "Über uns" also leads to other screens from its content. */
function sitePage(slug: string, title: string, menu: MenuEntry, about = false): ScreenRecord {
  return {
    title,
    way: 'back',
    render: (ctx: ScreenContext) => (
      <SitePageScreen
        slug={slug}
        headerTitle={title}
        onBack={ctx.onBack}
        openWeb={ctx.openWeb}
        onNavigate={about ? ctx.goToTab : undefined}
      />
    ),
    errors: PAGE_ERRORS,
    menu,
  };
}

export const aboutScreen = sitePage(
  'ueber-uns',
  'Über uns',
  { section: 'info', rank: 20, icon: Info, title: 'Über uns', subtitle: 'Vision, Projekt & Members' },
  true,
);
export const impressumScreen = sitePage('impressum', 'Impressum', {
  section: 'info',
  rank: 40,
  icon: Scale,
  title: 'Impressum',
  subtitle: 'Rechtliches',
});
export const privacyScreen = sitePage('datenschutzerklaerung', 'Datenschutz', {
  section: 'info',
  rank: 50,
  icon: ShieldCheck,
  title: 'Datenschutz',
  subtitle: 'Privacy',
});
export const supportScreen = sitePage('support-fairplay', 'Support & Fairplay', {
  section: 'community',
  rank: 30,
  icon: HeartHandshake,
  title: 'Support & Fairplay',
  subtitle: 'Projekt unterstützen & faires Miteinander',
});

/** An archive grid; its menu entry names it as the menu does (the releases are "KV | REC"). */
function archive(tab: ArchiveTab, rank: number, subtitle: string): ScreenRecord {
  const { title, icon } = ARCHIVE_HEADS[tab];
  return {
    title,
    way: 'back',
    render: (ctx) => <ArchiveGrid tab={tab} onBack={ctx.onBack} openWeb={ctx.openWeb} />,
    errors: archiveErrors(tab),
    menu: { section: 'content', rank, icon, title, subtitle },
  };
}

export const replaysScreen = archive('replays', 20, 'Stream On Demand');
export const playlistsScreen = archive('playlisten', 30, 'Handmade Selections');
export const photosScreen = archive('photos', 40, 'Visuelles Archiv');
export const albumsScreen = archive('albums', 50, 'Releases & Label-Bereich');

/** The home screen's next-event card, when it fails. */
export const nextEventErrors = NEXT_EVENT_ERRORS;
