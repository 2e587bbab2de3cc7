import styles from './forms.module.css';

/** The red box above the submit button; nothing while there is no error. */
export function ErrorBox({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <div className={styles.errorBox} role="alert">
      {error}
    </div>
  );
}
