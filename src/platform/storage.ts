/** Key-value storage that never throws: a blocked or missing storage reads as empty. */
export function readStored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // storage full or blocked: the setting simply is not kept
  }
}

/** Storage for this run of the app only: it outlives a reload and ends when the app is closed. */
export function readSessionStored(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeSessionStored(key: string, value: string): void {
  try {
    window.sessionStorage.setItem(key, value);
  } catch {
    // blocked: nothing is kept
  }
}
