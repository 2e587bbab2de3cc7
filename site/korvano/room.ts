// Room on the disk for uploads: an upload starts only if the data folder's file system keeps at
// least the floor free after it, counting the uploads already streaming at their declared size, so
// that many large uploads at once cannot fill the disk the database lives on.
// SITE_UPLOAD_FLOOR_MIB  free space an upload must leave (default 2048, i.e. 2 GiB)
import { statfs } from 'node:fs/promises';
import { wholeNumber } from '../guard/rateLimit.ts';

const MIB = 1024 * 1024;
export const DEFAULT_UPLOAD_FLOOR_BYTES = 2048 * MIB;

export function uploadFloorFromEnv(env: NodeJS.ProcessEnv = process.env): {
  bytes: number;
  problem?: string;
} {
  const mib = wholeNumber(env.SITE_UPLOAD_FLOOR_MIB, 0);
  if (mib === null) {
    return {
      bytes: DEFAULT_UPLOAD_FLOOR_BYTES,
      problem: 'SITE_UPLOAD_FLOOR_MIB muss eine ganze Zahl ab 0 sein.',
    };
  }
  return { bytes: mib === undefined ? DEFAULT_UPLOAD_FLOOR_BYTES : mib * MIB };
}

/** Free bytes an unprivileged process may still write in the folder's file system. */
export async function freeBytes(dir: string): Promise<number> {
  const { bavail, bsize } = await statfs(dir);
  return bavail * bsize;
}

export class UploadRoom {
  private claimed = 0;

  constructor(
    private readonly floorBytes: number,
    private readonly free: () => Promise<number>,
  ) {}

  /** Sets aside room for an upload of this size: the release, or undefined when there is none. */
  async claim(bytes: number): Promise<(() => void) | undefined> {
    const free = await this.free();
    if (free - this.claimed < bytes + this.floorBytes) return undefined;
    this.claimed += bytes;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.claimed -= bytes;
    };
  }
}
