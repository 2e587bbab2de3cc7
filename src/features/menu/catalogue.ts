import {
  AtSign,
  AudioLines,
  CalendarDays,
  Camera,
  Cloud,
  Disc3,
  Headphones,
  HeartHandshake,
  HelpCircle,
  Images,
  Info,
  ListMusic,
  type LucideIcon,
  Mail,
  MessagesSquare,
  MonitorPlay,
  Moon,
  Newspaper,
  Radio,
  Scale,
  ShieldCheck,
  ShoppingBag,
  Sparkles,
  SquarePlay,
  Tv,
  Upload,
  Users,
} from 'lucide-react';
import type { LinkKey } from '../../constants/links';
import type { TabId } from '../../kit/tabs';

export type MenuItem = { icon: LucideIcon; title: string; subtitle: string } & (
  | { type: 'tab'; tab: TabId }
  | { type: 'web'; url: LinkKey; pageTitle?: string }
  | { type: 'external'; url: LinkKey }
  | { type: 'oracle' }
  | { type: 'sleep' }
);

export interface MenuSection {
  key: string;
  heading: string;
  items: MenuItem[];
}

/** Everything the menu reaches, section by section. */
export const MENU_CATALOGUE: MenuSection[] = [
  {
    key: 'live',
    heading: 'Live & Programm',
    items: [
      { icon: Tv, title: 'Live TV', subtitle: 'Twitch Livestreams', type: 'tab', tab: 'live' },
      {
        icon: CalendarDays,
        title: 'Live Termine',
        subtitle: 'Events & Liveshows',
        type: 'tab',
        tab: 'termine',
      },
      {
        icon: Radio,
        title: '24/7 Sendeplan',
        subtitle: 'Webradio-Programm & Formate',
        type: 'tab',
        tab: 'radio',
      },
      { icon: Moon, title: 'Sleep Timer', subtitle: 'Stream nach Zeit automatisch stoppen', type: 'sleep' },
    ],
  },
  {
    key: 'content',
    heading: 'Inhalte & Archiv',
    items: [
      { icon: Newspaper, title: 'News', subtitle: 'Updates & Ankündigungen', type: 'tab', tab: 'news' },
      { icon: Headphones, title: 'Replays', subtitle: 'Stream On Demand', type: 'tab', tab: 'replays' },
      {
        icon: ListMusic,
        title: 'Playlisten',
        subtitle: 'Handmade Selections',
        type: 'tab',
        tab: 'playlisten',
      },
      { icon: Images, title: 'Photos', subtitle: 'Visuelles Archiv', type: 'tab', tab: 'photos' },
      { icon: Disc3, title: 'KV | REC', subtitle: 'Releases & Label-Bereich', type: 'tab', tab: 'albums' },
      { icon: Sparkles, title: 'Veduvu Vorede', subtitle: 'Frag das Oracle', type: 'oracle' },
    ],
  },
  {
    key: 'community',
    heading: 'Community & Mitmachen',
    items: [
      { icon: Upload, title: 'Demo Drop', subtitle: 'Tracks & Mixes einsenden', type: 'tab', tab: 'upload' },
      { icon: MessagesSquare, title: 'Feedback', subtitle: 'Community Echo', type: 'tab', tab: 'feedback' },
      {
        icon: HeartHandshake,
        title: 'Support & Fairplay',
        subtitle: 'Projekt unterstützen & faires Miteinander',
        type: 'tab',
        tab: 'support',
      },
      {
        icon: ShoppingBag,
        title: 'Shop',
        subtitle: 'Merch & Drops',
        type: 'web',
        url: 'shop',
        pageTitle: 'Shop',
      },
    ],
  },
  {
    key: 'socials',
    heading: 'Folgen',
    items: [
      { icon: MonitorPlay, title: 'Twitch', subtitle: '@korvano', type: 'external', url: 'twitch' },
      { icon: AudioLines, title: 'Hearthis', subtitle: '@korvano', type: 'external', url: 'hearthis' },
      { icon: Cloud, title: 'Mixcloud', subtitle: '@korvano', type: 'external', url: 'mixcloud' },
      { icon: SquarePlay, title: 'YouTube', subtitle: '@korvano', type: 'external', url: 'youtube' },
      { icon: Camera, title: 'Instagram', subtitle: '@korvano', type: 'external', url: 'instagram' },
      { icon: AtSign, title: 'Threads', subtitle: '@korvano', type: 'external', url: 'threads' },
      { icon: Users, title: 'Facebook', subtitle: 'KORVANO', type: 'external', url: 'facebook' },
    ],
  },
  {
    key: 'info',
    heading: 'Info & Rechtliches',
    items: [
      { icon: HelpCircle, title: 'FAQ', subtitle: 'Anleitung & häufige Fragen', type: 'tab', tab: 'faq' },
      { icon: Info, title: 'Über uns', subtitle: 'Vision, Projekt & Members', type: 'tab', tab: 'about' },
      { icon: Mail, title: 'Kontakt', subtitle: 'Schreib uns direkt', type: 'tab', tab: 'contact' },
      { icon: Scale, title: 'Impressum', subtitle: 'Rechtliches', type: 'tab', tab: 'impressum' },
      { icon: ShieldCheck, title: 'Datenschutz', subtitle: 'Privacy', type: 'tab', tab: 'privacy' },
    ],
  },
];
