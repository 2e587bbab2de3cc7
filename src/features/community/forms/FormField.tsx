import { useId } from 'react';
import styles from './forms.module.css';

export interface FormFieldProps {
  label: string;
  /** Shows the " *" mark; the platform does not require the field. */
  required?: boolean;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  type?: 'text' | 'email';
  /** A text area of this many rows instead of a one-line input. */
  rows?: number;
  hint?: string;
  name?: string;
  autoComplete?: string;
}

/** A labelled input or text area of the contact form and the demo upload, with hint and counter. */
export function FormField({
  label,
  required = false,
  value,
  onChange,
  placeholder,
  maxLength,
  type = 'text',
  rows,
  hint,
  name,
  autoComplete,
}: FormFieldProps) {
  const id = useId();
  const hintId = `${id}-hint`;
  const common = {
    id,
    name,
    value,
    placeholder,
    maxLength,
    autoComplete,
    className: styles.control,
    'aria-describedby': hint ? hintId : undefined,
  };
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
        {required && (
          <span className={styles.mark} aria-hidden="true">
            {' *'}
          </span>
        )}
      </label>
      {rows ? (
        <textarea
          {...common}
          rows={rows}
          className={styles.textarea}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <input
          {...common}
          type={type}
          inputMode={type === 'email' ? 'email' : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {(hint || maxLength !== undefined) && (
        <div className={styles.below}>
          <span id={hint ? hintId : undefined} className={styles.hint}>
            {hint}
          </span>
          {maxLength !== undefined && (
            <span className={styles.counter}>
              {value.length}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
