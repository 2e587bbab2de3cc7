// File contents the upload takes: the first bytes of a kind it allows, filler after them.
const HEADS = {
  /** an ID3 tag header, as most MP3s begin */
  id3: [0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00],
  /** a zip archive's first local file header */
  zip: [0x50, 0x4b, 0x03, 0x04],
  /** an MPEG-4 audio file's ftyp box */
  m4a: [0x00, 0x00, 0x00, 0x20, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20],
  /** a FLAC stream's marker */
  flac: [0x66, 0x4c, 0x61, 0x43],
};

export type AudioKind = keyof typeof HEADS;

export function audioBytes(n: number, fill = 0, kind: AudioKind = 'id3'): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(n).fill(fill);
  bytes.set(HEADS[kind].slice(0, n));
  return bytes;
}

/** The first bytes that fit a file name's extension (ID3 for mp3, aac and anything else). */
export function headFor(fileName: string): Buffer {
  const ext = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return Buffer.from(ext === 'zip' || ext === 'm4a' || ext === 'flac' ? HEADS[ext] : HEADS.id3);
}
