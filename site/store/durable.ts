// Writes that survive a power loss: a file's bytes reach the disk before its final name, and the
// name reaches the disk before anything (a row, an answer) says the file is there.
import { open, rename } from 'node:fs/promises';
import { dirname } from 'node:path';

/** Flushes a file, or a folder's entries, to the disk. */
export async function syncToDisk(path: string): Promise<void> {
  const handle = await open(path, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Gives a written file its final name once its bytes are on the disk, and flushes the name too. */
export async function renameDurably(from: string, to: string): Promise<void> {
  await syncToDisk(from);
  await rename(from, to);
  await syncToDisk(dirname(to));
}
