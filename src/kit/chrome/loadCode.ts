import { isOnline } from '../../platform/connection';
import { reloadPage } from '../../platform/pageLifecycle';
import { readSessionStored, writeSessionStored } from '../../platform/storage';
import { CodeFileError } from './faults';

/**
 * Set once the app has reloaded itself for a code file it could not load; kept for the session,
 * so that a file that stays missing cannot make the app reload over and over.
 */
export const RELOADED_FOR_CODE = 'kv_reloaded_for_code';

/**
 * Loads a code file, trying once more when the first attempt fails (at a fresh address, see
 * codeFiles.ts). When the second fails too while the device is online, the file may be gone (a
 * deploy replaced it): then the app reloads itself once, from its current start file, and the
 * returned promise stays pending meanwhile. Offline, or when it has already reloaded, the failure
 * is passed on as a `CodeFileError`, so that the caller can offer a retry that tries again.
 */
export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  let failure: unknown;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      return await load();
    } catch (error) {
      failure = error;
    }
  }
  if (isOnline() && readSessionStored(RELOADED_FOR_CODE) === null) {
    writeSessionStored(RELOADED_FOR_CODE, '1');
    reloadPage();
    return new Promise<T>(() => undefined);
  }
  throw new CodeFileError(failure);
}
