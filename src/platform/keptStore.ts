// What the app keeps of the site for reading offline: the last good read of each screen, as JSON
// text in IndexedDB, and the site's pictures those screens showed, in Cache Storage, where the
// service worker finds them when the network fails. Together they stay under one bound; what was
// kept longest ago goes first. Every call is guarded: where the storage is missing or refuses,
// nothing is kept and nothing is found.

const DB_NAME = 'kv-kept';
const ENTRIES = 'entries';
const READS = 'reads';
/** The service worker answers pictures from this cache (scripts/sw/worker.js names it too). */
export const KEPT_PICTURES_CACHE = 'kv-kept-pictures';
/** The bound of everything kept. */
export const KEPT_LIMIT_BYTES = 20 * 1024 * 1024;
/** What a picture counts for when its size cannot be read (another origin without CORS headers). */
export const UNREAD_PICTURE_BYTES = 200 * 1024;

/** One kept thing, for the bound: `read:<key>` or `picture:<address>`. */
export interface Entry {
  id: string;
  savedAt: number;
  bytes: number;
}

interface ReadBody {
  id: string;
  text: string;
  savedAt: number;
}

let opening: Promise<IDBDatabase | null> | null = null;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function database(): Promise<IDBDatabase | null> {
  opening ??= new Promise<IDBDatabase | null>((resolve) => {
    try {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        db.createObjectStore(ENTRIES, { keyPath: 'id' });
        db.createObjectStore(READS, { keyPath: 'id' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return opening;
}

async function pictureCache(): Promise<Cache | null> {
  try {
    return await caches.open(KEPT_PICTURES_CACHE);
  } catch {
    return null;
  }
}

const READ_PREFIX = 'read:';
const PICTURE_PREFIX = 'picture:';
const readId = (key: string) => READ_PREFIX + key;
const pictureId = (url: string) => PICTURE_PREFIX + url;

/** The read kept under `key`: its JSON text and when it was read, or undefined. */
export async function readKept(key: string): Promise<{ text: string; savedAt: number } | undefined> {
  try {
    const db = await database();
    if (!db) return undefined;
    const body: ReadBody | undefined = await done(db.transaction(READS).objectStore(READS).get(readId(key)));
    return body && typeof body.text === 'string' ? { text: body.text, savedAt: body.savedAt } : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps `text` under `key` in place of what was kept there, then trims the store to its bound. */
export async function keepRead(key: string, text: string, savedAt: number): Promise<void> {
  try {
    const db = await database();
    if (!db) return;
    const tx = db.transaction([ENTRIES, READS], 'readwrite');
    const id = readId(key);
    tx.objectStore(READS).put({ id, text, savedAt } satisfies ReadBody);
    // Counted as the browser holds text: two bytes a character.
    tx.objectStore(ENTRIES).put({ id, savedAt, bytes: text.length * 2 } satisfies Entry);
    await finished(tx);
    await trimmed();
  } catch {
    // storage full or refused: this read simply is not kept
  }
}

/** Pictures asked for readably that the site refused to share: from then on they are kept opaque. */
let corsRefused = false;

async function fetchPicture(url: string): Promise<{ response: Response; bytes: number } | null> {
  if (!corsRefused) {
    try {
      const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
      if (!response.ok) return null;
      return { response, bytes: (await response.clone().blob()).size };
    } catch {
      corsRefused = true;
    }
  }
  // An opaque answer: the service worker can hand it to an image, but its size stays unknown.
  const response = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
  return { response, bytes: UNREAD_PICTURE_BYTES };
}

/**
 * Keeps a picture the app has shown: a picture already kept only counts as kept now; a new one
 * is fetched (mostly from the browser's own cache, as it has just been shown) and stored.
 */
export async function keepPicture(url: string, now: number): Promise<void> {
  try {
    const db = await database();
    const cache = await pictureCache();
    if (!db || !cache) return;
    const id = pictureId(url);
    const entry: Entry | undefined = await done(db.transaction(ENTRIES).objectStore(ENTRIES).get(id));
    if (entry && (await cache.match(url))) {
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put({ ...entry, savedAt: now });
      await finished(tx);
      return;
    }
    const fetched = await fetchPicture(url);
    if (!fetched) return;
    await cache.put(url, fetched.response);
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put({ id, savedAt: now, bytes: fetched.bytes } satisfies Entry);
    await finished(tx);
    await trimmed();
  } catch {
    // no network, storage full or refused: the picture simply is not kept
  }
}

let trimming: Promise<void> = Promise.resolve();

/** Trims the store to its bound, one trim at a time. */
function trimmed(): Promise<void> {
  trimming = trimming.then(trim, trim);
  return trimming;
}

/**
 * What must go so that the rest stays within `limit` bytes: the entries kept longest ago, in that
 * order, until the total fits.
 */
export function oldestBeyond(entries: readonly Entry[], limit: number): Entry[] {
  const byAge = [...entries].sort((a, b) => a.savedAt - b.savedAt);
  let total = byAge.reduce((sum, entry) => sum + entry.bytes, 0);
  const gone: Entry[] = [];
  for (const entry of byAge) {
    if (total <= limit) break;
    gone.push(entry);
    total -= entry.bytes;
  }
  return gone;
}

async function trim(): Promise<void> {
  const db = await database();
  if (!db) return;
  const entries: Entry[] = await done(db.transaction(ENTRIES).objectStore(ENTRIES).getAll());
  const gone = oldestBeyond(entries, KEPT_LIMIT_BYTES);
  if (gone.length === 0) return;
  const tx = db.transaction([ENTRIES, READS], 'readwrite');
  for (const { id } of gone) {
    tx.objectStore(ENTRIES).delete(id);
    if (id.startsWith(READ_PREFIX)) tx.objectStore(READS).delete(id);
  }
  await finished(tx);
  const cache = await pictureCache();
  for (const { id } of gone) {
    if (id.startsWith(PICTURE_PREFIX)) await cache?.delete(id.slice(PICTURE_PREFIX.length));
  }
}
