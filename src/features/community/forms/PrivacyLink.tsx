import { PRIVACY_PAGE_URL } from '../../../kit/site/site';
import styles from './forms.module.css';

/** "Datenschutzerklärung" inside a sentence; opens the site's privacy statement in the app. */
export function PrivacyLink({ openWeb }: { openWeb: (url: string, title?: string) => void }) {
  return (
    <button
      type="button"
      className={styles.privacyLink}
      onClick={() => openWeb(PRIVACY_PAGE_URL, 'Datenschutz')}
    >
      Datenschutzerklärung
    </button>
  );
}
