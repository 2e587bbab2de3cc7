/** The file types the collective takes, in the order they are named. */
export const ALLOWED_EXTENSIONS = ['mp3', 'm4a', 'aac', 'flac', 'zip'] as const;

/** The largest file taken: 1 GiB. */
export const MAX_UPLOAD_BYTES = 1073741824;

/** What the system picker offers. */
export const PICKER_ACCEPT = '.mp3,.m4a,.aac,.flac,.zip,audio/*,application/zip';

/** The letters and digits after the last "." at the very end of the name, lower-cased; else "". */
export function fileExtension(name: string): string {
  return /\.([a-z0-9]+)$/.exec(name.toLowerCase())?.[1] ?? '';
}

const KIB = 1024;
const MIB = 1048576;
const GIB = 1073741824;

/** A fixed-point figure with the German decimal comma ("8,2"), without digit grouping. */
const germanFixed = (value: number, digits: number) => value.toFixed(digits).replace('.', ',');

/**
 * A byte count as people here read it, with a comma as decimal mark ("8,2 MB"). The MB and GB
 * steps divide by powers of two, so the quotient is exact and `toFixed` rounds a true half up.
 */
export function formatFileSize(bytes: number): string {
  // A non-breaking space: the number never stands on one line and its unit on the next.
  if (bytes < KIB) return `${bytes}\u00a0B`;
  if (bytes < MIB) return `${Math.round(bytes / KIB)}\u00a0KB`;
  if (bytes < GIB) return `${germanFixed(bytes / MIB, 1)}\u00a0MB`;
  const g = bytes / GIB;
  return Number.isInteger(g) ? `${g}\u00a0GB` : `${germanFixed(g, 2)}\u00a0GB`;
}

/** The line under the picker button: "mp3 · m4a · aac · flac · zip · max. 1 GB". */
export const PICKER_LIMITS = `${ALLOWED_EXTENSIONS.join(' · ')} · max. ${formatFileSize(MAX_UPLOAD_BYTES)}`;

/** Why a chosen file is refused, or none when it may be sent. */
export function fileRejection(file: { name: string; size: number }): string | null {
  const ext = fileExtension(file.name);
  if (!(ALLOWED_EXTENSIONS as readonly string[]).includes(ext)) {
    return `Dateityp .${ext || '?'} nicht erlaubt. Erlaubt: ${ALLOWED_EXTENSIONS.join(', ')}`;
  }
  if (file.size > MAX_UPLOAD_BYTES) {
    return `Datei zu groß (${formatFileSize(file.size)}). Maximum: ${formatFileSize(MAX_UPLOAD_BYTES)}.`;
  }
  // The site refuses an empty file with the same words; saying it at the picker saves the send.
  if (file.size === 0) return 'Die Datei ist leer.';
  return null;
}
