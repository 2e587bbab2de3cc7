import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';
import styles from './FaqScreen.module.css';

/** One question; its head toggles the answer open and closed. */
export function FaqItem({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
  const answerId = useId();
  return (
    <div className={open ? `${styles.item} ${styles.open}` : styles.item}>
      <button
        type="button"
        className={styles.itemHead}
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => setOpen((o) => !o)}
      >
        <span>{question}</span>
        <ChevronDown className={styles.chevron} size={18} aria-hidden="true" />
      </button>
      <div id={answerId} className={styles.answerWrap} aria-hidden={!open}>
        <div className={styles.answerInner}>
          <p className={styles.answer}>{answer}</p>
        </div>
      </div>
    </div>
  );
}
