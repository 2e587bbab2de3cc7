import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareLink } from './share';

vi.mock('./native', () => ({ isNativeShell: () => false }));

/** A browser with the given share sheet (or none) and a clipboard that records what it got. */
function browser(share?: () => Promise<void>) {
  const copied: string[] = [];
  vi.stubGlobal('navigator', {
    ...(share ? { share: vi.fn(share) } : {}),
    clipboard: { writeText: vi.fn(async (text: string) => void copied.push(text)) },
  });
  return copied;
}

afterEach(() => vi.unstubAllGlobals());

describe('shareLink in a browser', () => {
  it.each([
    ['no share sheet: the link is copied', undefined, 'copied', ['https://korvano.test/x/']],
    ['a share sheet takes it', async (): Promise<void> => undefined, 'shared', []],
    [
      'the user cancels the sheet: nothing copied',
      async (): Promise<void> => Promise.reject(new DOMException('cancel', 'AbortError')),
      'shared',
      [],
    ],
    [
      'the sheet is refused: the link is copied',
      async (): Promise<void> => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'copied',
      ['https://korvano.test/x/'],
    ],
  ] as const)('%s', async (_label, share, outcome, copied) => {
    const clipboard = browser(share);
    expect(await shareLink('Titel', 'Text', 'https://korvano.test/x/')).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  it('without any clipboard it says it failed', async () => {
    vi.stubGlobal('navigator', {});
    document.execCommand = () => false;
    expect(await shareLink('Titel', 'Text', 'https://korvano.test/x/')).toBe('failed');
  });
});
