// Demo uploads: the file lies in the data folder's uploads/ under its generated name; the
// original name is only data.
import type { Db } from './db.ts';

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
    .run({ ...u, created_at: now.toISOString() });
  return Number(r.lastInsertRowid);
}

export function listUploads(db: Db): UploadRow[] {
  return db.prepare('SELECT * FROM uploads ORDER BY id').all() as UploadRow[];
}
