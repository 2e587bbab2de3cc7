import { LoaderCircle, Send } from 'lucide-react';
import styles from './forms.module.css';

export interface SubmitButtonProps {
  /** The normal text, leading blank included, e.g. " Nachricht senden". */
  label: string;
  sending: boolean;
  /** The text while sending. */
  sendingLabel?: string;
  /** Disabled besides while sending, e.g. while a required consent is not ticked. */
  blocked?: boolean;
}

/** The full-width submit button of a form. */
export function SubmitButton({
  label,
  sending,
  sendingLabel = 'Wird gesendet …',
  blocked = false,
}: SubmitButtonProps) {
  return (
    <button type="submit" className={styles.submit} disabled={sending || blocked} aria-busy={sending}>
      {sending ? (
        <>
          <LoaderCircle size={18} className={styles.spinner} aria-hidden="true" />
          <span>{sendingLabel}</span>
        </>
      ) : (
        <>
          <Send size={18} aria-hidden="true" />
          <span className={styles.submitLabel}>{label}</span>
        </>
      )}
    </button>
  );
}
