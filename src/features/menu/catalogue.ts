import {
  AtSign,
  AudioLines,
  Camera,
  Cloud,
  type LucideIcon,
  MonitorPlay,
  Moon,
  ShoppingBag,
  Sparkles,
  SquarePlay,
  Users,
} from 'lucide-react';
import type { LinkKey } from '../../constants/links';
import { MENU_SECTION_KEYS, type MenuEntry, type MenuSectionKey } from '../../kit/screens';
import type { TabId } from '../../kit/tabs';

export type MenuItem = { icon: LucideIcon; title: string; subtitle: string } & (
  | { type: 'tab'; tab: TabId }
  | { type: 'web'; url: LinkKey; pageTitle?: string }
  | { type: 'external'; url: LinkKey }
  | { type: 'oracle' }
  | { type: 'sleep' }
);

export interface MenuSection {
  key: MenuSectionKey;
  heading: string;
  items: MenuItem[];
}

/** A screen's menu entry, with the screen it opens. */
export type ScreenMenuItem = MenuEntry & { tab: TabId };

const HEADINGS: Record<MenuSectionKey, string> = {
  live: 'Live & Programm',
  content: 'Inhalte & Archiv',
  community: 'Community & Mitmachen',
  socials: 'Folgen',
  info: 'Info & Rechtliches',
};

type ActionItem = Exclude<MenuItem, { type: 'tab' }> & { section: MenuSectionKey; rank: number };

/** The entries that open no screen of their own: the sleep timer, the oracle, the shop, the profiles. */
const ACTIONS: ActionItem[] = [
  {
    section: 'live',
    rank: 40,
    icon: Moon,
    title: 'Sleep Timer',
    subtitle: 'Stream nach Zeit automatisch stoppen',
    type: 'sleep',
  },
  {
    section: 'content',
    rank: 60,
    icon: Sparkles,
    title: 'Veduvu Vorede',
    subtitle: 'Frag das Oracle',
    type: 'oracle',
  },
  {
    section: 'community',
    rank: 40,
    icon: ShoppingBag,
    title: 'Shop',
    subtitle: 'Merch & Drops',
    type: 'web',
    url: 'shop',
    pageTitle: 'Shop',
  },
  ...(
    [
      [MonitorPlay, 'Twitch', '@korvano', 'twitch'],
      [AudioLines, 'Hearthis', '@korvano', 'hearthis'],
      [Cloud, 'Mixcloud', '@korvano', 'mixcloud'],
      [SquarePlay, 'YouTube', '@korvano', 'youtube'],
      [Camera, 'Instagram', '@korvano', 'instagram'],
      [AtSign, 'Threads', '@korvano', 'threads'],
      [Users, 'Facebook', 'KORVANO', 'facebook'],
    ] as const
  ).map(
    ([icon, title, subtitle, url], i): ActionItem => ({
      section: 'socials',
      rank: (i + 1) * 10,
      icon,
      title,
      subtitle,
      type: 'external',
      url,
    }),
  ),
];

/** Everything the menu reaches, section by section: the screens' entries and the actions, by rank. */
export function menuSections(screens: readonly ScreenMenuItem[]): MenuSection[] {
  const ranked: (MenuItem & { section: MenuSectionKey; rank: number })[] = [
    ...screens.map(({ section, rank, icon, title, subtitle, tab }) => ({
      section,
      rank,
      icon,
      title,
      subtitle,
      type: 'tab' as const,
      tab,
    })),
    ...ACTIONS,
  ];
  return MENU_SECTION_KEYS.map((key) => ({
    key,
    heading: HEADINGS[key],
    items: ranked
      .filter((item) => item.section === key)
      .sort((a, b) => a.rank - b.rank)
      .map(({ section: _section, rank: _rank, ...item }) => item as MenuItem),
  }));
}
