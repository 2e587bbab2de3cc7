// A loop of stand-in MP3 frames for the station's tests: valid 192 kbit/s frame headers, each
// frame's body holding its number, so a test can tell which frames a listener got.
import { frameOffsets } from '../stream/mp3.ts';
import { LOOP_FRAMES } from '../stream/synth.ts';

/** A 192 kbit/s, 44.1 kHz MPEG-1 Layer III frame, padded or not, tagged with `n`. */
function frame(n: number, padded: boolean): Buffer {
  const bytes = Buffer.alloc(padded ? 627 : 626);
  bytes.set([0xff, 0xfb, 0xb0 | (padded ? 0x02 : 0), 0x44]);
  bytes.writeUInt16BE(n, 4);
  return bytes;
}

export function taggedLoop(): Buffer {
  return Buffer.concat(Array.from({ length: LOOP_FRAMES }, (_, n) => frame(n, n % 2 === 0)));
}

/** The tags of the whole frames in a stretch of the stream that starts on a frame. */
export function frameTags(stream: Buffer): number[] {
  return frameOffsets(stream).map((at) => stream.readUInt16BE(at + 4));
}
