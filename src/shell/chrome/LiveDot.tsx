import styles from './LiveDot.module.css';

/** The pulsing 8 px dot in the live colour (it stays orange in VIP mode). */
export function LiveDot({ className }: { className?: string }) {
  return <span className={className ? `${styles.dot} ${className}` : styles.dot} aria-hidden="true" />;
}
