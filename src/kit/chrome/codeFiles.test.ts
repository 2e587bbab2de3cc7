import { describe, expect, it } from 'vitest';
import { CODE_FILE_IMPORT, freshImporter, installCodeFileImport, PAGE_IMPORT } from './codeFiles';

/** An import that fails for the addresses in `failing` and records every address asked for. */
function pageImport(failing: Set<string>) {
  const asked: string[] = [];
  const importAt = async (address: string) => {
    asked.push(address);
    if (failing.has(address)) throw new TypeError('Failed to fetch dynamically imported module');
    return { address };
  };
  return { asked, importAt };
}

describe('code files imported afresh after a failure', () => {
  it('asks at a new address after each failure and keeps the one that worked', async () => {
    const file = '/assets/FaqScreen-1.js';
    const { asked, importAt } = pageImport(new Set([file, `${file}?retry=1`]));
    const load = freshImporter(importAt);
    await expect(load(file)).rejects.toThrow();
    await expect(load(file)).rejects.toThrow();
    await expect(load(file)).resolves.toEqual({ address: `${file}?retry=2` });
    await expect(load(file)).resolves.toEqual({ address: `${file}?retry=2` });
    expect(asked).toEqual([file, `${file}?retry=1`, `${file}?retry=2`, `${file}?retry=2`]);
  });

  it('counts each file on its own: a file that never failed keeps its plain address', async () => {
    const { asked, importAt } = pageImport(new Set(['/assets/a.js']));
    const load = freshImporter(importAt);
    await expect(load('/assets/a.js')).rejects.toThrow();
    await load('/assets/b.js');
    await load('/assets/a.js');
    expect(asked).toEqual(['/assets/a.js', '/assets/b.js', '/assets/a.js?retry=1']);
  });

  it('two attempts failing at once both move the file on to one fresh address', async () => {
    const file = '/assets/x.js';
    const { asked, importAt } = pageImport(new Set([file]));
    const load = freshImporter(importAt);
    await Promise.allSettled([load(file), load(file)]);
    await load(file);
    expect(asked).toEqual([file, file, `${file}?retry=1`]);
  });

  it('is put in place only where the build handed over the page’s import', async () => {
    const bare: Record<string, unknown> = {};
    installCodeFileImport(bare);
    expect(bare[CODE_FILE_IMPORT]).toBeUndefined();

    const { asked, importAt } = pageImport(new Set());
    const page: Record<string, unknown> = { [PAGE_IMPORT]: importAt };
    installCodeFileImport(page);
    await (page[CODE_FILE_IMPORT] as (file: string) => Promise<unknown>)('/assets/y.js');
    expect(asked).toEqual(['/assets/y.js']);
  });
});
