import styles from './LiveDot.module.css';

export interface LiveDotProps {
  /** Adds a soft glow around the dot (the player bar's on-air dot). */
  glow?: boolean;
  className?: string;
}

/** The pulsing 8 px on-air dot; it stays in the live colour, also in VIP mode. */
export function LiveDot({ glow = false, className }: LiveDotProps) {
  const classes = [styles.dot, glow && styles.glow, className].filter(Boolean).join(' ');
  return <span className={classes} aria-hidden="true" data-live-dot="" />;
}
