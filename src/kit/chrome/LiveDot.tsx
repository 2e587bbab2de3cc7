import styles from './LiveDot.module.css';

/**
 * The pulsing 8 px dot in the live colour (it stays orange in VIP mode). Its look is the global
 * `kv-live-dot` of the start page's inline styles, which the splash uses before the app has loaded.
 */
export function LiveDot({ className }: { className?: string }) {
  const classes = ['kv-live-dot', styles.glow, className].filter(Boolean).join(' ');
  return <span className={classes} aria-hidden="true" data-live-dot="" />;
}
