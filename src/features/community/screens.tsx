import { Mail, MessagesSquare, Sparkles, Upload } from 'lucide-react';
import { errorTexts } from '../../kit/chrome/faults';
import { backHeader, closeHeader, screenCode } from '../../kit/chrome/screenCode';
import type { ScreenRecord } from '../../kit/screens';
import { FEEDBACK_ERRORS } from './errorTexts';

const FeedbackWall = screenCode(() => import('./feedback/FeedbackWall'), backHeader('Feedback'));
const ContactScreen = screenCode(() => import('./contact/ContactScreen'), backHeader('Kontakt'));
const DemoDropScreen = screenCode(() => import('./upload/DemoDropScreen'), backHeader('Demo Drop'));
const OracleScreen = screenCode(() => import('./oracle/OracleScreen'), closeHeader('Veduvu Vorede'));

export const feedbackScreen: ScreenRecord = {
  title: 'Feedback',
  way: 'back',
  render: (ctx) => <FeedbackWall onBack={ctx.onBack} />,
  errors: FEEDBACK_ERRORS,
  menu: {
    section: 'community',
    rank: 20,
    icon: MessagesSquare,
    title: 'Feedback',
    subtitle: 'Community Echo',
  },
};

export const contactScreen: ScreenRecord = {
  title: 'Kontakt',
  way: 'back',
  render: (ctx) => <ContactScreen onBack={ctx.onBack} openWeb={ctx.openWeb} />,
  errors: errorTexts(Mail, 'Kontakt konnte nicht geladen werden'),
  menu: { section: 'info', rank: 30, icon: Mail, title: 'Kontakt', subtitle: 'Schreib uns direkt' },
};

export const uploadScreen: ScreenRecord = {
  title: 'Demo Drop',
  way: 'back',
  render: (ctx) => <DemoDropScreen onBack={ctx.onBack} openWeb={ctx.openWeb} />,
  errors: errorTexts(Upload, 'Demo Drop konnte nicht geladen werden'),
  menu: {
    section: 'community',
    rank: 10,
    icon: Upload,
    title: 'Demo Drop',
    subtitle: 'Tracks & Mixes einsenden',
  },
};

// Its menu entry opens it as the oracle, not as a plain screen (the menu's own entry).
export const oracleScreen: ScreenRecord = {
  title: 'Veduvu Vorede',
  way: 'close',
  render: (ctx) => <OracleScreen onClose={ctx.onBack} />,
  errors: errorTexts(Sparkles, 'Veduvu Vorede konnte nicht geladen werden'),
  reach: { menu: 'Veduvu Vorede' },
};
