import type { ReactNode } from 'react';
import screen from '../../../kit/chrome/Screen.module.css';
import { ScreenHeader } from '../../../kit/chrome/ScreenHeader';
import styles from './forms.module.css';

export interface FormScreenProps {
  title: string;
  onBack: () => void;
  children: ReactNode;
}

/** The frame of the contact and upload screens: header with back control, then one scroll area. */
export function FormScreen({ title, onBack, children }: FormScreenProps) {
  return (
    <div className={screen.screen}>
      <ScreenHeader title={title} onBack={onBack} />
      <div className={styles.scroll}>
        <div className={screen.content}>{children}</div>
      </div>
    </div>
  );
}
