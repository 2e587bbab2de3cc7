// ICY metadata, as Icecast sends it to a client that asks with `Icy-MetaData: 1`: after every
// `icy-metaint` bytes of audio one length byte (in units of 16 bytes), then that many bytes of
// `StreamTitle='…';` padded with zero bytes. The title goes out in the first block and after each
// change; the blocks between are empty (a single zero byte).

export const ICY_METAINT = 16000;
const MAX_BLOCK = 255 * 16;
const EMPTY = Buffer.from([0]);

/** The title without control characters, cut (by whole characters) to fit one block. */
function fitTitle(title: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  let text = title.replace(/[\u0000-\u001f\u007f]/g, ' ').trim();
  const frame = (t: string) => Buffer.byteLength(`StreamTitle='${t}';`);
  while (frame(text) > MAX_BLOCK) text = Array.from(text).slice(0, -1).join('');
  return text;
}

/** One metadata block naming the title. */
export function metadataBlock(title: string): Buffer {
  const text = Buffer.from(`StreamTitle='${fitTitle(title)}';`);
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}

/** Splits one listener's audio at its metadata points and puts the blocks between. */
export class IcyInterleaver {
  private untilMeta = ICY_METAINT;
  private sentTitle: string | null = null;

  /** The pieces to send for this stretch of audio, given the title on air now. */
  pieces(audio: Buffer, title: string): Buffer[] {
    const out: Buffer[] = [];
    let rest = audio;
    while (rest.length >= this.untilMeta) {
      out.push(rest.subarray(0, this.untilMeta));
      rest = rest.subarray(this.untilMeta);
      out.push(title === this.sentTitle ? EMPTY : metadataBlock(title));
      this.sentTitle = title;
      this.untilMeta = ICY_METAINT;
    }
    if (rest.length > 0) out.push(rest);
    this.untilMeta -= rest.length;
    return out;
  }
}
