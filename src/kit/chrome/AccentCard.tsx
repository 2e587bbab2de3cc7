import type { HTMLAttributes, ReactNode } from 'react';
import styles from './AccentCard.module.css';

export interface AccentCardProps extends HTMLAttributes<HTMLElement> {
  children: ReactNode;
}

/** The card frame of most screens; it follows the accent colour, so VIP mode turns it gold. */
export function AccentCard({ children, className, ...rest }: AccentCardProps) {
  return (
    <section className={className ? `${styles.card} ${className}` : styles.card} {...rest}>
      <span className={styles.glowTopRight} aria-hidden="true" />
      <span className={styles.glowBottomLeft} aria-hidden="true" />
      <div className={styles.content}>{children}</div>
    </section>
  );
}
