import { CalendarDays, Home, type LucideIcon, Menu, Newspaper, Tv } from 'lucide-react';
import { tapFeedback } from '../../platform/haptics';
import type { TabId } from '../tabs';
import styles from './BottomNav.module.css';

const BUTTONS: { id: TabId; label: string; icon: LucideIcon }[] = [
  { id: 'home', label: 'Home', icon: Home },
  { id: 'news', label: 'News', icon: Newspaper },
  { id: 'termine', label: 'Termine', icon: CalendarDays },
  { id: 'live', label: 'Live', icon: Tv },
  { id: 'menu', label: 'Menü', icon: Menu },
];

/** The tab highlighted for a screen: the oracle belongs to the menu, other screens to none. */
export function highlightedTab(activeTab: TabId): TabId | null {
  if (activeTab === 'oracle') return 'menu';
  return BUTTONS.some((b) => b.id === activeTab) ? activeTab : null;
}

export interface BottomNavProps {
  activeTab: TabId;
  twitchOnline: boolean;
  goToTab: (tab: TabId) => void;
}

export function BottomNav({ activeTab, twitchOnline, goToTab }: BottomNavProps) {
  const highlighted = highlightedTab(activeTab);
  return (
    <nav className={styles.nav} aria-label="Hauptnavigation">
      {BUTTONS.map(({ id, label, icon: Icon }) => {
        const active = id === highlighted;
        const pulsing = id === 'live' && twitchOnline && !active;
        const classes = [styles.button, active && styles.active, pulsing && styles.live].filter(Boolean);
        return (
          <button
            key={id}
            type="button"
            className={classes.join(' ')}
            aria-label={pulsing ? `${label} — jetzt live` : label}
            aria-current={active ? 'page' : undefined}
            onClick={() => {
              tapFeedback();
              goToTab(id);
            }}
          >
            <Icon size={22} strokeWidth={active ? 2.6 : 2} aria-hidden="true" />
            <span className={styles.label}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
