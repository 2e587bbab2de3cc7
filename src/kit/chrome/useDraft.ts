import { type Dispatch, type SetStateAction, useCallback, useState } from 'react';

// What a person has typed into a form stays while the app runs: leaving the screen and coming back
// finds the form as it was. Nothing is stored: a new start begins with empty forms.
const drafts = new Map<string, unknown>();

/** Like `useState`, but the value outlives the screen, kept under `key` until `clearDraft`. */
export function useDraft<T>(key: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState<T>(() => (drafts.has(key) ? (drafts.get(key) as T) : initial));
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (next) =>
      setValue((previous) => {
        const value = typeof next === 'function' ? (next as (p: T) => T)(previous) : next;
        drafts.set(key, value);
        return value;
      }),
    [key],
  );
  return [value, set];
}

/** Forgets every draft whose key starts with `prefix` (a form that was sent starts empty again). */
export function clearDraft(prefix: string): void {
  for (const key of [...drafts.keys()])
    if (key === prefix || key.startsWith(`${prefix}.`)) drafts.delete(key);
}
