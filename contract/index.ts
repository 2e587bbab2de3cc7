// The rules the app, the local site and the WordPress plugin share: form fields and their limits,
// the upload kinds, the German messages and the oracle's question length. The values live in
// contract.json, which the plugin reads from its copy (scripts/sync-contract.mjs writes it); this
// module gives them types and the few helpers built on them.
import raw from './contract.json' with { type: 'json' };

export type FormName = 'testimonial' | 'contact' | 'upload';

export interface FieldRule {
  type: 'string' | 'number' | 'file';
  /** the longest value taken, in UTF-16 code units */
  maxLength?: number;
  /** how a refusal names the field ("Der Name ist zu lang …") */
  label?: string;
  min?: number;
  max?: number;
}

export type MessageKey = keyof typeof raw.messages;

interface BytePattern {
  offset: number;
  hex: string;
  mask?: string;
}

export interface UploadKind {
  name: string;
  /** the type stored with an upload of this kind */
  mime: string;
  /** the extensions a file of this kind may carry */
  extensions: string[];
  /** the first bytes, any of which marks the kind */
  patterns: BytePattern[];
}

export const FORMS = raw.forms as Record<FormName, Record<string, FieldRule>>;
export const MESSAGES: Readonly<Record<MessageKey, string>> = raw.messages;
export const MIN_MESSAGE_LENGTH: number = raw.minMessageLength;
export const MAX_UPLOAD_BYTES: number = raw.maxUploadBytes;
export const UPLOAD_EXTENSIONS: readonly string[] = raw.upload.extensions;
export const PICKER_ACCEPT: string = raw.upload.pickerAccept;
export const UPLOAD_KINDS: readonly UploadKind[] = raw.upload.kinds;
/** How many leading bytes decide an upload's kind. */
export const SNIFF_BYTES: number = raw.upload.sniffBytes;
export const RATE_LIMIT = raw.rateLimit;
/** The longest question the oracle takes, in UTF-16 code units (after trimming). */
export const ORACLE_MAX_QUESTION_LENGTH: number = raw.oracle.maxQuestionLength;

/** The longest value a form takes in a text field. */
export function maxLengthOf(form: FormName, field: string): number {
  const max = FORMS[form][field]?.maxLength;
  if (max === undefined) throw new Error(`${form}.${field} has no length limit`);
  return max;
}

/** A message with its {placeholders} filled in. */
export function message(key: MessageKey, values: Record<string, string | number> = {}): string {
  return MESSAGES[key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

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

/** "Dateityp .wav nicht erlaubt. Erlaubt: mp3, m4a, aac, flac, zip" ("?" for no extension). */
export function fileTypeMessage(extension: string): string {
  return message('fileType', { extension: extension || '?', allowed: UPLOAD_EXTENSIONS.join(', ') });
}

/** "Der Inhalt der Datei passt nicht zur Endung .mp3.": an allowed extension on other bytes. */
export function contentMismatchMessage(extension: string): string {
  return message('contentMismatch', { extension });
}

function matches(head: Uint8Array, p: BytePattern): boolean {
  const want = p.hex.match(/../g) ?? [];
  const mask = p.mask?.match(/../g);
  if (head.length < p.offset + want.length) return false;
  return want.every((byte, i) => {
    const m = mask ? Number.parseInt(mask[i], 16) : 0xff;
    return (head[p.offset + i] & m) === Number.parseInt(byte, 16);
  });
}

/** The type an upload's first bytes show for its extension, or undefined when they show none. */
export function detectUploadType(head: Uint8Array, extension: string): string | undefined {
  return UPLOAD_KINDS.find(
    (k) => k.extensions.includes(extension) && k.patterns.some((p) => matches(head, p)),
  )?.mime;
}
