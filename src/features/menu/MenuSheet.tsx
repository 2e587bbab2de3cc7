import { ChevronRight, X } from 'lucide-react';
import { memo, useCallback, useRef } from 'react';
import { LINKS } from '../../constants/links';
import { SheetFrame } from '../../kit/chrome/SheetFrame';
import type { TabId } from '../../kit/tabs';
import type { MenuItem, MenuSection } from './catalogue';
import styles from './MenuSheet.module.css';

export interface MenuSheetProps {
  /** False while it waits closed in the page, hidden and out of reach. */
  open?: boolean;
  /** The sections and their entries, built once by the root (`menuSections`). */
  sections: readonly MenuSection[];
  onClose: () => void;
  goToTab: (tab: TabId) => void;
  /** Shows the page over the home screen in the in-app web view. */
  openWebEntry: (url: string, title: string) => void;
  openExternal: (url: string) => void;
  openOracle: () => void;
  openSleepSheet: () => void;
}

/** The catalogue's sections and entries: the same on every draw, so opening the menu skips them. */
const MenuEntries = memo(function MenuEntries({
  sections,
  run,
}: {
  sections: readonly MenuSection[];
  run: (item: MenuItem) => void;
}) {
  return sections.map((section) => (
    <section key={section.key} className={styles.section} aria-label={section.heading}>
      <h2 className={styles.heading}>
        <span>{section.heading}</span>
        <span className={styles.hairline} aria-hidden="true" />
      </h2>
      {section.items.map((item) => (
        <button key={item.title} type="button" className={styles.entry} onClick={() => run(item)}>
          <span className={styles.iconTile} aria-hidden="true">
            <item.icon size={20} />
          </span>
          <span className={styles.texts}>
            <span className={styles.entryTitle}>{item.title}</span>
            <span className={styles.entrySubtitle}>{item.subtitle}</span>
          </span>
          <ChevronRight className={styles.chevron} size={18} aria-hidden="true" />
        </button>
      ))}
    </section>
  ));
});

/** The menu over the home screen: every screen without a tab, the sleep timer, oracle, shop and profiles. */
export function MenuSheet(props: MenuSheetProps) {
  // The entries call the newest handlers without being drawn again when the handlers change.
  const latest = useRef(props);
  latest.current = props;
  const run = useCallback((item: MenuItem) => {
    const p = latest.current;
    switch (item.type) {
      case 'tab':
        return p.goToTab(item.tab);
      case 'web':
        return p.openWebEntry(LINKS[item.url], item.pageTitle ?? item.title);
      case 'external':
        return p.openExternal(LINKS[item.url]);
      case 'oracle':
        return p.openOracle();
      case 'sleep':
        return p.openSleepSheet();
    }
  }, []);

  return (
    // The player bar and the tab bar below stay usable, so the sheet is not modal: Tab may leave it.
    <SheetFrame
      classes={{ layer: styles.layer, backdrop: styles.backdrop, sheet: styles.sheet }}
      label="Menü"
      open={props.open}
      onClose={props.onClose}
      modal={false}
    >
      <div className={styles.header}>
        <div>
          <div className={styles.caption}>Menü</div>
          <div className={styles.title}>
            KORVANO<sup>®</sup> - dreh mal auf!
          </div>
        </div>
        <button type="button" className={styles.close} aria-label="Schließen" onClick={props.onClose}>
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.body}>
        <MenuEntries sections={props.sections} run={run} />
      </div>
    </SheetFrame>
  );
}
