import { FileAudio, Upload, X } from 'lucide-react';
import { tapFeedback } from '../../../platform/haptics';
import styles from './upload.module.css';
import { formatFileSize, PICKER_LIMITS } from './uploadRules';

/** The large dashed button that opens the system file picker. */
export function PickerButton({ onPick }: { onPick: () => void }) {
  return (
    <button
      type="button"
      className={styles.picker}
      onClick={() => {
        tapFeedback();
        onPick();
      }}
    >
      <Upload size={28} className={styles.pickerIcon} aria-hidden="true" />
      <span className={styles.pickerText}>Datei auswählen</span>
      <span className={styles.pickerLimits}>{PICKER_LIMITS}</span>
    </button>
  );
}

export interface FileCardProps {
  name: string;
  size: number;
  onRemove: () => void;
  /** No removing while the file is being sent. */
  locked?: boolean;
}

/** The chosen file: name, size and a remove button. */
export function FileCard({ name, size, onRemove, locked = false }: FileCardProps) {
  return (
    <div className={styles.fileCard}>
      <FileAudio size={26} className={styles.pickerIcon} aria-hidden="true" />
      <div className={styles.fileText}>
        <span className={styles.fileName}>{name}</span>
        <span className={styles.fileSize}>{formatFileSize(size)}</span>
      </div>
      <button
        type="button"
        className={styles.remove}
        aria-label="Datei entfernen"
        onClick={onRemove}
        disabled={locked}
      >
        <X size={18} aria-hidden="true" />
      </button>
    </div>
  );
}
