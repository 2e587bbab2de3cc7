import styles from './upload.module.css';
import { formatFileSize } from './uploadRules';

export interface UploadProgressBarProps {
  /** Bytes of the request body sent so far and its whole size (0 while unknown). */
  sent: number;
  total: number;
  /** The file's own size, shown as the amount to send. */
  fileSize: number;
}

/** How far the upload has come: a bar with percent and bytes. */
export function UploadProgressBar({ sent, total, fileSize }: UploadProgressBarProps) {
  const percent = total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : 0;
  const sentBytes = Math.min(sent, fileSize);
  return (
    <div className={styles.progress}>
      <div
        className={styles.progressTrack}
        role="progressbar"
        aria-label="Upload-Fortschritt"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className={styles.progressFill} style={{ width: `${percent}%` }} />
      </div>
      <p className={styles.progressText}>
        {percent} % · {formatFileSize(sentBytes)} von {formatFileSize(fileSize)}
      </p>
    </div>
  );
}
