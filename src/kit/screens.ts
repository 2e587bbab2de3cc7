import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import type { ErrorTexts } from './chrome/faults';
import type { LiveStatus } from './liveStatus';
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

/** The sections of the menu sheet, in their order. */
export const MENU_SECTION_KEYS = ['live', 'content', 'community', 'socials', 'info'] as const;
export type MenuSectionKey = (typeof MENU_SECTION_KEYS)[number];

/** A screen's entry in the menu: its section, its place there (lower first), its texts and icon. */
export interface MenuEntry {
  section: MenuSectionKey;
  rank: number;
  icon: LucideIcon;
  title: string;
  subtitle: string;
}

/**
 * How a person reaches a screen from a fresh start, for the screenshots: through the menu entry of
 * that title, or by tapping the buttons of these accessible names in order, from the home screen.
 * A screen with an entry of its own in the menu is reached through it and needs none.
 */
export type ScreenReach = { menu: string } | { buttons: readonly (string | RegExp)[] };

/** One screen of a feature: everything the root needs to show it, name it and recover from its faults. */
export interface ScreenRecord {
  /** The header title, also while its code loads and after a fault. */
  title: string;
  /** The screen itself, with its inputs taken from the root's context; null shows nothing. */
  render: (ctx: ScreenContext) => ReactNode;
  /** How the screen is left: its back button, a close button, or neither (the schedule). */
  way: 'back' | 'close' | 'none';
  /** What leaving does; the screen before by default. */
  leave?: (ctx: ScreenContext) => () => void;
  /** What its error view says when the screen or its code fails. */
  errors: ErrorTexts;
  menu?: MenuEntry;
  /** Off for screens that an address cannot open on a reload (a game needs its file). */
  addressable?: boolean;
  reach?: ScreenReach;
}
