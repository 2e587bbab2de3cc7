import styles from './forms.module.css';

export interface HoneypotFieldProps {
  value: string;
  onChange: (value: string) => void;
}

/** The spam trap: an input no person sees or reaches; whatever lands in it is sent as "website". */
export function HoneypotField({ value, onChange }: HoneypotFieldProps) {
  return (
    <input
      type="text"
      name="website"
      className={styles.honeypot}
      tabIndex={-1}
      autoComplete="off"
      aria-hidden="true"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
