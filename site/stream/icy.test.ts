// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ICY_METAINT, IcyInterleaver, metadataBlock } from './icy.ts';

/** Reads an interleaved stretch back: the audio bytes and the text of every metadata block. */
function split(stream: Buffer) {
  const audio: Buffer[] = [];
  const blocks: string[] = [];
  let at = 0;
  while (at < stream.length) {
    audio.push(stream.subarray(at, at + ICY_METAINT));
    at += ICY_METAINT;
    if (at >= stream.length) break;
    const length = stream[at] * 16;
    blocks.push(
      stream
        .subarray(at + 1, at + 1 + length)
        .toString('utf8')
        .replace(/\0+$/, ''),
    );
    at += 1 + length;
  }
  return { audio: Buffer.concat(audio), blocks };
}

describe('ICY metadata', () => {
  it('a block is its length in 16-byte units, the title, and zero padding', () => {
    const block = metadataBlock('Lumen Drift – Kanalufer');
    const text = "StreamTitle='Lumen Drift – Kanalufer';";
    expect(block[0]).toBe(Math.ceil(Buffer.byteLength(text) / 16));
    expect(block.length).toBe(1 + block[0] * 16);
    expect(block.subarray(1).toString('utf8').replace(/\0+$/, '')).toBe(text);
  });

  it.each([
    ['control characters become blanks', 'A\u0000B\nC', "StreamTitle='A B C';"],
    ['a title too long for one block is cut by whole characters', 'ü'.repeat(3000), undefined],
  ])('%s', (_case, title, expected) => {
    const block = metadataBlock(title);
    expect(block.length).toBeLessThanOrEqual(1 + 255 * 16);
    const text = block.subarray(1).toString('utf8').replace(/\0+$/, '');
    if (expected) expect(text).toBe(expected);
    else expect(text).toMatch(/^StreamTitle='ü+';$/);
  });

  it('puts a block after every metaint bytes of audio, however the audio arrives', () => {
    const icy = new IcyInterleaver();
    const audio = Buffer.alloc(ICY_METAINT * 3 + 500, 7);
    const pieces = [1000, ICY_METAINT, ICY_METAINT * 2 - 1000, 500].flatMap((length, i, all) => {
      const from = all.slice(0, i).reduce((sum, n) => sum + n, 0);
      return icy.pieces(audio.subarray(from, from + length), 'Titel');
    });
    const { audio: back, blocks } = split(Buffer.concat(pieces));
    expect(back.equals(audio)).toBe(true);
    expect(blocks).toEqual(["StreamTitle='Titel';", '', '']);
  });

  it('names the title in the first block and again only after it changes', () => {
    const icy = new IcyInterleaver();
    const chunk = Buffer.alloc(ICY_METAINT, 1);
    const titles = ['Eins', 'Eins', 'Zwei', 'Zwei'];
    const { blocks } = split(Buffer.concat(titles.flatMap((title) => icy.pieces(chunk, title))));
    expect(blocks).toEqual(["StreamTitle='Eins';", '', "StreamTitle='Zwei';", '']);
  });
});
