import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isOnline } from '../../platform/connection';
import { reloadPage } from '../../platform/pageLifecycle';
import { CodeFileError } from './faults';
import { loadCode, RELOADED_FOR_CODE } from './loadCode';

vi.mock('../../platform/pageLifecycle', () => ({ reloadPage: vi.fn() }));
vi.mock('../../platform/connection', () => ({ isOnline: vi.fn(() => true) }));

const gone = () =>
  new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/News-1.js');
const failing = () => vi.fn(async () => Promise.reject(gone()));
/** The failure handed to the caller: the file's own, as a code-file fault. */
const codeFault = { error: expect.any(CodeFileError) };
/** What the load came to, or "pending" when it is still open a moment later. */
const outcome = <T>(promise: Promise<T>) =>
  Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 20)),
  ]);

beforeEach(() => {
  sessionStorage.clear();
  vi.mocked(reloadPage).mockClear();
  vi.mocked(isOnline).mockReturnValue(true);
});

describe('loadCode', () => {
  it('a second try that works is the result, and nothing reloads', async () => {
    const load = vi.fn().mockRejectedValueOnce(gone()).mockResolvedValueOnce('modul');
    expect(await loadCode(load)).toBe('modul');
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it('online, a file that cannot be loaded twice reloads the app once; later failures go to the caller', async () => {
    const load = failing();
    expect(await outcome(loadCode(load))).toBe('pending');
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloadPage).toHaveBeenCalledOnce();
    expect(sessionStorage.getItem(RELOADED_FOR_CODE)).toBe('1');

    // After the reload, also after other files have loaded fine, the failure is the caller's.
    expect(await loadCode(async () => 'anderes')).toBe('anderes');
    expect(await outcome(loadCode(failing()))).toEqual(codeFault);
    expect(reloadPage).toHaveBeenCalledOnce();
  });

  it('offline: the failure goes to the caller and nothing reloads', async () => {
    vi.mocked(isOnline).mockReturnValue(false);
    const failed = await outcome(loadCode(failing()));
    expect(failed).toEqual(codeFault);
    expect((failed as { error: CodeFileError }).error.cause).toEqual(gone());
    expect(reloadPage).not.toHaveBeenCalled();
    expect(sessionStorage.getItem(RELOADED_FOR_CODE)).toBeNull();
  });
});
