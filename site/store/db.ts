// The site's SQLite file: submissions, moderation and the live-status override. The running
// site and the command line open the same file. Everything in the data folder is the site user's
// alone: files 0600, folders 0700.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DEFAULT_DATA_DIR = resolve(import.meta.dirname, '..', 'data');

/** opts.dataDir, else SITE_DATA_DIR, else site/data. */
export function resolveDataDir(dataDir?: string): string {
  return resolve(dataDir ?? process.env.SITE_DATA_DIR ?? DEFAULT_DATA_DIR);
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS testimonials (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  role TEXT NOT NULL,
  rating INTEGER NOT NULL,
  message TEXT NOT NULL,
  ip TEXT NOT NULL,
  created_at TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'published')),
  published_at TEXT
);
CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  ip TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  stored_name TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  ip TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

export const PRIVATE_FILE = 0o600;
export const PRIVATE_FOLDER = 0o700;

/**
 * How long a statement waits for another connection's lock. The running site waits briefly: a
 * wait blocks every request, so a locked file is answered 503 instead. The command line may wait.
 */
export const SITE_BUSY_TIMEOUT_MS = 100;
export const CLI_BUSY_TIMEOUT_MS = 5000;

/** A folder of the site's own, created or narrowed to its user alone. */
export function privateFolder(path: string): string {
  mkdirSync(path, { recursive: true, mode: PRIVATE_FOLDER });
  chmodSync(path, PRIVATE_FOLDER);
  return path;
}

/**
 * The database file and its WAL companions readable by the site's user alone; SQLite gives the
 * companions it creates the database file's mode.
 */
function privateDbFiles(file: string) {
  if (!existsSync(file)) closeSync(openSync(file, 'a', PRIVATE_FILE));
  for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, PRIVATE_FILE);
}

export function openDb(dataDir: string, busyTimeoutMs = SITE_BUSY_TIMEOUT_MS): Db {
  // A folder given from outside may hold other things: it is created private, never narrowed.
  mkdirSync(dataDir, { recursive: true, mode: PRIVATE_FOLDER });
  const file = join(dataDir, 'site.sqlite');
  privateDbFiles(file);
  const db = new Database(file);
  db.pragma(`busy_timeout = ${busyTimeoutMs}`);
  db.pragma('journal_mode = WAL');
  // Each commit reaches the disk before it returns, so what the site acknowledged survives a power
  // loss (in WAL mode SQLite would otherwise only sync at checkpoints).
  db.pragma('synchronous = FULL');
  db.exec(SCHEMA);
  return db;
}

/** Another connection holds the lock the statement needed (past the busy timeout). */
export function isDbBusy(err: unknown): boolean {
  const code = (err as { code?: unknown })?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

export function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads');
}

/**
 * A reading that changes whenever the file's content may have changed: a commit of another
 * connection (the command line) or a row changed through this one. Undefined while it cannot be
 * read (the file is locked).
 */
export function changeCounter(db: Db): () => string | undefined {
  const others = db.prepare('PRAGMA data_version').pluck();
  const own = db.prepare('SELECT total_changes()').pluck();
  return () => {
    try {
      return `${others.get()}.${own.get()}`;
    } catch {
      return undefined;
    }
  };
}
