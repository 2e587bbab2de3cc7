import {
  contentMismatchMessage,
  detectUploadType,
  fileExtension,
  fileTypeMessage,
  formatFileSize,
  MAX_UPLOAD_BYTES,
  message,
  PICKER_ACCEPT,
  SNIFF_BYTES,
  UPLOAD_EXTENSIONS,
} from '../../../../contract';

export { fileExtension, formatFileSize, MAX_UPLOAD_BYTES, PICKER_ACCEPT };

/** The file types the collective takes, in the order they are named. */
export const ALLOWED_EXTENSIONS = UPLOAD_EXTENSIONS;

/** The line under the picker button: "mp3 · m4a · aac · flac · zip · max. 1 GB". */
export const PICKER_LIMITS = `${ALLOWED_EXTENSIONS.join(' · ')} · max. ${formatFileSize(MAX_UPLOAD_BYTES)}`;

/** Why a chosen file is refused, or none when it may be sent. */
export function fileRejection(file: { name: string; size: number }): string | null {
  const ext = fileExtension(file.name);
  if (!ALLOWED_EXTENSIONS.includes(ext)) return fileTypeMessage(ext);
  if (file.size > MAX_UPLOAD_BYTES) {
    return message('fileTooLargeChosen', {
      size: formatFileSize(file.size),
      maximum: formatFileSize(MAX_UPLOAD_BYTES),
    });
  }
  // The site refuses an empty file with the same words; saying it at the picker saves the send.
  if (file.size === 0) return 'Die Datei ist leer.';
  return null;
}

/**
 * Why a chosen file's first bytes refuse it: they show no kind that its extension allows, which
 * the site would refuse with the same words after the whole upload. Null when they fit, or when
 * the file cannot be read here (the site checks it then).
 */
export async function contentRejection(file: Blob & { name: string }): Promise<string | null> {
  const extension = fileExtension(file.name);
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, SNIFF_BYTES).arrayBuffer());
  } catch {
    return null;
  }
  return detectUploadType(head, extension) ? null : contentMismatchMessage(extension);
}
