// The encoded loop, kept in the data folder: encoded once, on the first start that needs it, and
// read from there afterwards. A file that does not hold the loop's frames is encoded anew.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PRIVATE_FILE, privateFolder } from '../store/db.ts';
import { BITRATE_KBPS, encodeLoop, frameOffsets } from './mp3.ts';
import { LOOP_FRAMES, synthesiseLoop } from './synth.ts';

/** Raised whenever the music or its encoding changes, so that an older file is not used. */
const LOOP_VERSION = 1;

export const loopFilePath = (dataDir: string) =>
  join(dataDir, 'stream', `loop-v${LOOP_VERSION}-${BITRATE_KBPS}k.mp3`);

function readKept(file: string): Buffer | undefined {
  try {
    const data = readFileSync(file);
    return frameOffsets(data).length === LOOP_FRAMES ? data : undefined;
  } catch {
    return undefined;
  }
}

export async function loadLoop(dataDir: string): Promise<Buffer> {
  const file = loopFilePath(dataDir);
  const kept = readKept(file);
  if (kept) return kept;
  const loop = await encodeLoop(synthesiseLoop());
  privateFolder(join(dataDir, 'stream'));
  // Written beside it and renamed, so that a second process never reads half a file.
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, loop, { mode: PRIVATE_FILE });
  renameSync(part, file);
  return loop;
}
