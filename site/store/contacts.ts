// Contact messages, kept for the team to answer.
import { keptLine, keptMessage } from '../text.ts';
import type { Db } from './db.ts';

export interface ContactInput {
  name: string;
  email: string;
  subject: string;
  message: string;
  ip: string;
}

export interface ContactRow extends ContactInput {
  id: number;
  created_at: string;
}

export function addContact(db: Db, c: ContactInput, now = new Date()): number {
  const r = db
    .prepare(
      `INSERT INTO contacts (name, email, subject, message, ip, created_at)
       VALUES (@name, @email, @subject, @message, @ip, @created_at)`,
    )
    .run({
      ...c,
      name: keptLine(c.name),
      email: keptLine(c.email),
      subject: keptLine(c.subject),
      message: keptMessage(c.message),
      created_at: now.toISOString(),
    });
  return Number(r.lastInsertRowid);
}

export function listContacts(db: Db): ContactRow[] {
  return db.prepare('SELECT * FROM contacts ORDER BY id').all() as ContactRow[];
}
