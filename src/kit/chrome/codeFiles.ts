/**
 * How the built start script loads the app's code files: the build turns each `import()` of it
 * into a call of `globalThis[CODE_FILE_IMPORT]` with the file's address, and hands the page's own
 * `import()` over as `globalThis[PAGE_IMPORT]` (scripts/inlineStart.ts). In development and in
 * the tests the imports stay plain and neither is used.
 */
export const CODE_FILE_IMPORT = '__kvImport';
export const PAGE_IMPORT = '__kvImportAt';

export type ImportAt = (address: string) => Promise<unknown>;

/**
 * Imports code files by address; after one failed, the next attempt asks at a fresh address, the
 * same file with `?retry=N`. The browser keeps a module that failed under its address for the life
 * of the page (a file cut short on a flaky line always, older WebViews also one whose request
 * failed), so importing that address again fails again without asking the network. The app's
 * server and its service worker answer the fresh address with the same file.
 */
export function freshImporter(importAt: ImportAt): ImportAt {
  const failures = new Map<string, number>();
  return async (file) => {
    const failed = failures.get(file) ?? 0;
    try {
      return await importAt(failed === 0 ? file : `${file}?retry=${failed}`);
    } catch (error) {
      failures.set(file, Math.max(failures.get(file) ?? 0, failed + 1));
      throw error;
    }
  };
}

/** Puts the importer in place for the built start script, where the build has handed over the page's import. */
export function installCodeFileImport(scope: Record<string, unknown> = globalThis as never): void {
  const importAt = scope[PAGE_IMPORT];
  if (typeof importAt === 'function') scope[CODE_FILE_IMPORT] = freshImporter(importAt as ImportAt);
}
