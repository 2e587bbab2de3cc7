import styles from './forms.module.css';

export interface TitleBlockProps {
  /** The white first part, e.g. "SCHREIB UNS". */
  lead: string;
  /** The accent part, leading blank included, e.g. " DIREKT". */
  accent: string;
  subtitle: string;
}

/** The big two-tone title above a community screen's content. */
export function TitleBlock({ lead, accent, subtitle }: TitleBlockProps) {
  return (
    <div className={styles.titleBlock}>
      <h2 className={styles.bigTitle}>
        {lead}
        <span className={styles.accentText}>{accent}</span>
      </h2>
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}
