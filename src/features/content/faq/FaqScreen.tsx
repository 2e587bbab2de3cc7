import screen from '../../../kit/chrome/Screen.module.css';
import { ScreenHeader } from '../../../kit/chrome/ScreenHeader';
import { FaqItem } from './FaqItem';
import styles from './FaqScreen.module.css';
import { ABOUT_TUNORA, KLIPPO_AUTOMATIC, KLIPPO_QUESTIONS, KLIPPO_STEPS } from './faqContent';

/** Questions and answers about the app and KLIPPO; fixed content, no network. */
export default function FaqScreen({ onBack }: { onBack: () => void }) {
  return (
    <div className={screen.screen}>
      <ScreenHeader title="FAQ" onBack={onBack} />
      <div className={styles.scroll}>
        <div className={screen.content}>
          <section className={styles.block}>
            <h2 className={styles.heading}>Über Tunora</h2>
            {ABOUT_TUNORA.map((entry) => (
              <FaqItem key={entry.question} {...entry} />
            ))}
          </section>

          <section className={styles.block}>
            <h2 className={styles.heading}>KLIPPO: So funktioniert's</h2>
            <ol className={styles.steps}>
              {KLIPPO_STEPS.map((step, i) => (
                <li key={step.title} className={styles.step}>
                  <span className={styles.stepNumber} aria-hidden="true">
                    {i + 1}
                  </span>
                  <div>
                    <div className={styles.stepTitle}>
                      Schritt {i + 1} — {step.title}
                    </div>
                    <p className={styles.stepText}>{step.text}</p>
                  </div>
                </li>
              ))}
            </ol>
          </section>

          <section className={`${styles.block} ${styles.frame}`}>
            <h2 className={styles.heading}>Was KLIPPO automatisch macht</h2>
            <p className={styles.automatic}>{KLIPPO_AUTOMATIC.join(' · ')}</p>
          </section>

          <section className={styles.block}>
            <h2 className={styles.heading}>KLIPPO: Häufige Fragen</h2>
            {KLIPPO_QUESTIONS.map((entry) => (
              <FaqItem key={entry.question} {...entry} />
            ))}
          </section>
        </div>
      </div>
    </div>
  );
}
