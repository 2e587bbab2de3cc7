// File contents the upload takes: the first bytes of a kind it allows, filler after them.
const HEADS = {
  /** an ID3 tag header, as most MP3s begin */
  id3: [0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00],
  /** a zip archive's first local file header */
  zip: [0x50, 0x4b, 0x03, 0x04],
  /** an MPEG-4 audio file's ftyp box */
  m4a: [0x00, 0x00, 0x00, 0x20, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20],
};

export function audioBytes(n: number, fill = 0, kind: keyof typeof HEADS = 'id3'): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(n).fill(fill);
  bytes.set(HEADS[kind].slice(0, n));
  return bytes;
}
