type Area = 'localStorage' | 'sessionStorage';

function read(area: Area, key: string): string | null {
  try {
    return window[area].getItem(key);
  } catch {
    return null;
  }
}

function write(area: Area, key: string, value: string): void {
  try {
    window[area].setItem(key, value);
  } catch {
    // storage full or blocked: the value simply is not kept
  }
}

/** Key-value storage that never throws: a blocked or missing storage reads as empty. */
export const readStored = (key: string): string | null => read('localStorage', key);
export const writeStored = (key: string, value: string): void => write('localStorage', key, value);

/** The same for this run of the app only: it outlives a reload and ends when the app is closed. */
export const readSessionStored = (key: string): string | null => read('sessionStorage', key);
export const writeSessionStored = (key: string, value: string): void => write('sessionStorage', key, value);
