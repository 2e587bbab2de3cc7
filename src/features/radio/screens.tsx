import { CalendarClock, Radio, Tv } from 'lucide-react';
import { errorTexts } from '../../kit/chrome/faults';
import { closeHeader, screenCode } from '../../kit/chrome/screenCode';
import type { ScreenRecord } from '../../kit/screens';

const ScheduleScreen = screenCode(
  () => import('./schedule/ScheduleScreen'),
  () => ({ title: 'Sendeplan' }),
);
const LiveTvScreen = screenCode(() => import('./live/LiveTvScreen'), closeHeader('Live Stream'));

export const scheduleScreen: ScreenRecord = {
  title: 'Sendeplan',
  way: 'none',
  render: (ctx) => <ScheduleScreen webradio={ctx.liveStatus?.webradio} />,
  errors: errorTexts(CalendarClock, 'Sendeplan konnte nicht geladen werden'),
  menu: {
    section: 'live',
    rank: 30,
    icon: Radio,
    title: '24/7 Sendeplan',
    subtitle: 'Webradio-Programm & Formate',
  },
};

export const liveScreen: ScreenRecord = {
  title: 'Live Stream',
  way: 'close',
  render: (ctx) => (
    <LiveTvScreen onClose={ctx.onBack} onOpenExternal={ctx.openExternal} liveStatus={ctx.liveStatus} />
  ),
  errors: errorTexts(Tv, 'Live Stream konnte nicht geladen werden'),
  menu: { section: 'live', rank: 10, icon: Tv, title: 'Live TV', subtitle: 'Twitch Livestreams' },
};

/** The home screen's live-status card, when it fails. */
export const statusCardErrors = errorTexts(Radio, 'Live-Status konnte nicht geladen werden');
