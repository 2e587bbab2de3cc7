// Demo uploads: the file lies in the data folder's uploads/ under its generated name; the
// original name is only data.
import { readdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { keptLine, keptMessage } from '../text.ts';
import { type Db, uploadsDir } from './db.ts';

export interface UploadInput {
  stored_name: string;
  original_name: string;
  mime_type: string;
  size: number;
  name: string;
  email: string;
  message: string;
  ip: string;
}

export interface UploadRow extends UploadInput {
  id: number;
  created_at: string;
}

export function addUpload(db: Db, u: UploadInput, now = new Date()): number {
  const r = db
    .prepare(
      `INSERT INTO uploads (stored_name, original_name, mime_type, size, name, email, message, ip, created_at)
       VALUES (@stored_name, @original_name, @mime_type, @size, @name, @email, @message, @ip, @created_at)`,
    )
    .run({
      ...u,
      original_name: keptLine(u.original_name),
      mime_type: keptLine(u.mime_type),
      name: keptLine(u.name),
      email: keptLine(u.email),
      message: keptMessage(u.message),
      created_at: now.toISOString(),
    });
  return Number(r.lastInsertRowid);
}

export function listUploads(db: Db): UploadRow[] {
  return db.prepare('SELECT * FROM uploads ORDER BY id').all() as UploadRow[];
}

/** Deletes an upload, its file included (a sender may ask for that at any time). */
export function deleteUpload(db: Db, dataDir: string, id: number): boolean {
  const row = db.prepare('SELECT stored_name FROM uploads WHERE id = ?').get(id) as
    | { stored_name: string }
    | undefined;
  if (!row) return false;
  // The stored name is one the site generated itself; basename keeps it inside the folder all the same.
  rmSync(join(uploadsDir(dataDir), basename(row.stored_name)), { force: true });
  db.prepare('DELETE FROM uploads WHERE id = ?').run(id);
  return true;
}

/** Where a file streams to before its row exists; a name ending so never has a row. */
export const PARTIAL_SUFFIX = '.part';

/**
 * Removes the partial files an interrupted run left behind (a kill mid-upload): no row names them
 * and no command shows them. Gives how many were removed.
 */
export function sweepPartialUploads(dataDir: string): number {
  const dir = uploadsDir(dataDir);
  let swept = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith(PARTIAL_SUFFIX)) continue;
    rmSync(join(dir, entry.name), { force: true });
    swept++;
  }
  return swept;
}
