// MP3 frames: the loop encoded with lamejs into frames that repeat without a seam, and a reader of
// the frame headers that finds where each frame starts.
import { Mp3Encoder } from '@breezystack/lamejs';
import { FRAME_SAMPLES, LOOP_FRAMES, LOOP_SAMPLES, SAMPLE_RATE } from './synth.ts';

/**
 * 192 kbit/s, constant: the rate at which Chromium starts soonest (it waits for about 53 frames
 * and for whole 32 KiB blocks, which at this rate coincide at 1.4 s), so that a player holds as
 * little as it can and a stream that stops is noticed soon.
 */
export const BITRATE_KBPS = 192;

/** Copies of the loop fed to the encoder: its state settles in the first, the third is taken. */
const COPIES = 4;
const TAKEN = 2;

// MPEG-1 Layer III bit rates (kbit/s) and sample rates by their header index.
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

/** The start of every MPEG-1 Layer III frame in `data`, up to the first byte that is none. */
export function frameOffsets(data: Uint8Array): number[] {
  const offsets: number[] = [];
  let at = 0;
  while (at + 4 <= data.length) {
    const [a, b, c] = [data[at], data[at + 1], data[at + 2]];
    // Sync bits, MPEG-1, Layer III.
    if (a !== 0xff || (b & 0xfe) !== 0xfa) break;
    const bitrate = BITRATES[c >> 4];
    const rate = SAMPLE_RATES[(c >> 2) & 3];
    if (!bitrate || !rate) break;
    const length = Math.floor((144 * bitrate * 1000) / rate) + ((c >> 1) & 1);
    if (at + length > data.length) break;
    offsets.push(at);
    at += length;
  }
  return offsets;
}

const yieldToEvents = () => new Promise<void>((done) => setImmediate(done));

/**
 * Encodes the loop so that its frames follow each other endlessly as one continuous encoding: the
 * encoder runs over several copies, and once its state has settled, one copy's frames are exactly
 * those of the copy before it, so the last frame of the taken copy leads into its first as the
 * encoder itself would have written it. Yields to other work between stretches of frames.
 */
export async function encodeLoop(pcm: { left: Int16Array; right: Int16Array }): Promise<Buffer> {
  const encoder = new Mp3Encoder(2, SAMPLE_RATE, BITRATE_KBPS);
  const parts: Buffer[] = [];
  const keep = (bytes: Uint8Array) => parts.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
  for (let copy = 0; copy < COPIES; copy++) {
    for (let at = 0; at < LOOP_SAMPLES; at += FRAME_SAMPLES) {
      keep(
        encoder.encodeBuffer(
          pcm.left.subarray(at, at + FRAME_SAMPLES),
          pcm.right.subarray(at, at + FRAME_SAMPLES),
        ),
      );
      if ((at / FRAME_SAMPLES) % 32 === 31) await yieldToEvents();
    }
  }
  keep(encoder.flush());
  const all = Buffer.concat(parts);
  const offsets = frameOffsets(all);
  const copyOf = (n: number) => {
    const first = n * LOOP_FRAMES;
    const end = offsets[first + LOOP_FRAMES] ?? all.length;
    return all.subarray(offsets[first], end);
  };
  if (offsets.length < (TAKEN + 1) * LOOP_FRAMES || !copyOf(TAKEN).equals(copyOf(TAKEN - 1))) {
    throw new Error('the encoder did not settle into a repeating loop');
  }
  return Buffer.from(copyOf(TAKEN));
}
