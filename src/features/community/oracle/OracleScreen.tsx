import { Send, Sparkles } from 'lucide-react';
import { type FormEvent, useEffect, useRef } from 'react';
import { ORACLE_MAX_QUESTION_LENGTH } from '../../../../contract';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import screen from '../../../kit/chrome/Screen.module.css';
import { ScreenHeader } from '../../../kit/chrome/ScreenHeader';
import styles from './OracleScreen.module.css';
import { useOracleChat } from './useOracleChat';

export interface OracleScreenProps {
  onClose: () => void;
  /** Asks the chat proxy; replaced in tests. */
  ask?: (question: string) => Promise<string>;
}

const reducedMotion = (): boolean => {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
};

/** Tab "oracle": a chat with the collective's Veduvu-Vorede; nothing of it outlives the screen. */
export function OracleScreen({ onClose, ask }: OracleScreenProps) {
  const { messages, entry, waiting, setEntry, send } = useOracleChat(ask);
  const list = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls after every change of the list or the waiting line
  useEffect(() => {
    const el = list.current;
    if (!el || typeof el.scrollTo !== 'function') return;
    el.scrollTo({ top: el.scrollHeight, behavior: reducedMotion() ? 'auto' : 'smooth' });
  }, [messages, waiting]);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    send();
  };

  return (
    <div className={screen.screen}>
      <ScreenHeader title="Veduvu Vorede" onClose={onClose} />
      <div className={styles.area}>
        <AccentCard className={styles.panel}>
          <div className={styles.inner}>
            <div className={styles.head}>
              <Sparkles size={16} className={styles.headIcon} aria-hidden="true" />
              <span>Frag das Oracle</span>
            </div>
            <div className={styles.list} ref={list} role="log" aria-label="Unterhaltung">
              {messages.map((m, i) => (
                <div key={i} className={m.role === 'user' ? styles.userRow : styles.modelRow}>
                  <p className={m.role === 'user' ? styles.userBubble : styles.modelBubble}>{m.text}</p>
                </div>
              ))}
              {waiting && (
                <div className={styles.thinking} role="status">
                  Orakel denkt nach…
                </div>
              )}
            </div>
            <form className={styles.inputRow} onSubmit={onSubmit}>
              <input
                className={styles.input}
                value={entry}
                onChange={(e) => setEntry(e.target.value)}
                placeholder="Frag das Orakel…"
                aria-label="Frag das Orakel…"
                enterKeyHint="send"
                autoComplete="off"
                // The site answers a longer question only with a refusal.
                maxLength={ORACLE_MAX_QUESTION_LENGTH}
              />
              <button type="submit" className={styles.send} aria-label="Senden">
                <Send size={18} aria-hidden="true" />
              </button>
            </form>
          </div>
        </AccentCard>
      </div>
    </div>
  );
}

export default OracleScreen;
