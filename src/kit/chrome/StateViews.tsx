import { type LucideIcon, RefreshCw } from 'lucide-react';
import { Fragment } from 'react';
import styles from './StateViews.module.css';

/** A text whose "\n" start new lines. */
export function TextLines({ text }: { text: string }) {
  return text.split('\n').map((line, index) => (
    <Fragment key={index}>
      {index > 0 && <br />}
      {line}
    </Fragment>
  ));
}

export interface ErrorViewProps {
  icon: LucideIcon;
  message: string;
  hint?: string;
  onRetry: () => void;
  /** The retry button's text, leading blank included. */
  retryLabel?: string;
}

/** A failed read: icon, German message, optional hint and a retry button. */
export function ErrorView({
  icon: Icon,
  message,
  hint,
  onRetry,
  retryLabel = ' Erneut versuchen',
}: ErrorViewProps) {
  return (
    <div className={styles.box} role="alert">
      <Icon className={styles.icon} size={40} aria-hidden="true" />
      <p className={styles.message}>{message}</p>
      {hint && (
        <p className={styles.hint}>
          <TextLines text={hint} />
        </p>
      )}
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RefreshCw size={16} aria-hidden="true" />
        {retryLabel}
      </button>
    </div>
  );
}

export interface EmptyViewProps {
  icon: LucideIcon;
  text: string;
}

/** A read that found nothing. */
export function EmptyView({ icon: Icon, text }: EmptyViewProps) {
  return (
    <div className={styles.box}>
      <Icon className={styles.icon} size={40} aria-hidden="true" />
      <p className={styles.message}>{text}</p>
    </div>
  );
}

/** A pulsing placeholder block for a first read. */
export function Skeleton({ className }: { className?: string }) {
  return (
    <div className={className ? `${styles.skeleton} ${className}` : styles.skeleton} aria-hidden="true" />
  );
}
