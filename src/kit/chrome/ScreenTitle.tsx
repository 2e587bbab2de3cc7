import styles from './ScreenTitle.module.css';

export interface ScreenTitleProps {
  /** The plain first part of the headline. */
  lead: string;
  /** The part drawn in the accent colour, leading blank included where one belongs. */
  accent: string;
  subtitle: string;
}

/** The title block at the top of a content screen's scroll area. */
export function ScreenTitle({ lead, accent, subtitle }: ScreenTitleProps) {
  return (
    <div className={styles.block}>
      <h2 className={styles.headline}>
        {lead}
        <span className={styles.accent}>{accent}</span>
      </h2>
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}
