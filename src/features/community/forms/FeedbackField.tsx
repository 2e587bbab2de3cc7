import { useId } from 'react';
import styles from './forms.module.css';

export interface FeedbackFieldProps {
  /** The label as shown; a required field carries its " *" in the text. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  type?: 'text' | 'email';
  maxLength?: number;
  hint?: string;
  name?: string;
  autoComplete?: string;
}

/** A one-line input of the feedback form: label, input and an optional hint, no counter. */
export function FeedbackField({
  label,
  value,
  onChange,
  placeholder,
  type = 'text',
  maxLength,
  hint,
  name,
  autoComplete,
}: FeedbackFieldProps) {
  const id = useId();
  const hintId = `${id}-hint`;
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.feedbackLabel}>
        {label}
      </label>
      <input
        id={id}
        name={name}
        type={type}
        inputMode={type === 'email' ? 'email' : undefined}
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        autoComplete={autoComplete}
        className={styles.control}
        aria-describedby={hint ? hintId : undefined}
        onChange={(e) => onChange(e.target.value)}
      />
      {hint && (
        <p id={hintId} className={styles.hint}>
          {hint}
        </p>
      )}
    </div>
  );
}
