import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Every file below a folder, as full paths, sub-folders included. */
export function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}
