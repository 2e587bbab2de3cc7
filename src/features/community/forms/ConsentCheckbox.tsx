import { Check } from 'lucide-react';
import styles from './forms.module.css';

export interface ConsentCheckboxProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  required?: boolean;
}

/**
 * A consent row that toggles on a tap anywhere in it. A real checkbox lies over the drawn box,
 * so screen readers and the keyboard work with it as usual.
 */
export function ConsentCheckbox({ label, checked, onChange, required = false }: ConsentCheckboxProps) {
  return (
    <label className={styles.consent}>
      <span className={styles.boxWrap}>
        <input
          type="checkbox"
          className={styles.nativeBox}
          checked={checked}
          onChange={(e) => onChange(e.target.checked)}
        />
        <span className={checked ? `${styles.box} ${styles.boxOn}` : styles.box} aria-hidden="true">
          {checked && <Check size={16} strokeWidth={3} />}
        </span>
      </span>
      <span className={styles.consentText}>
        {label}
        {required && (
          <span className={styles.mark} aria-hidden="true">
            {' *'}
          </span>
        )}
      </span>
    </label>
  );
}
