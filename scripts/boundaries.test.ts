import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkBoundaries, forbidden } from './boundaries.mjs';

describe('which imports cross a boundary', () => {
  it.each([
    ['app/RootScreen.tsx', 'features/radio/index.ts', false],
    ['main.tsx', 'app/RootScreen.tsx', false],
    ['features/radio/player/GlobalPlayer.tsx', 'kit/chrome/AccentCard.tsx', false],
    ['features/community/contact/ContactScreen.tsx', 'kit/site/site.ts', false],
    ['features/community/forms/messages.ts', '../contract/index.ts', false],
    ['features/content/news/NewsScreen.tsx', 'features/content/news/newsQuery.ts', false],
    ['features/home/HomeScreen.tsx', 'kit/tabs.ts', false],
    ['kit/links/openLink.ts', 'platform/browser.ts', false],
    ['features/radio/player/Bar.test.tsx', 'test/setup.ts', false],
    ['app/RootScreen.tsx', 'features/radio/player/GlobalPlayer.tsx', true],
    ['features/radio/useRadioActions.ts', 'app/rootState.ts', true],
    ['features/community/feedback/useTestimonials.ts', 'features/content/news/newsQuery.ts', true],
    ['features/content/events/NextEventCard.tsx', 'features/radio/index.ts', true],
    ['kit/chrome/BottomNav.tsx', 'features/radio/index.ts', true],
    ['kit/links/linkState.ts', 'app/rootState.ts', true],
    ['platform/share.ts', 'kit/chrome/StateViews.tsx', true],
    ['constants/site.ts', 'platform/native.ts', true],
    ['features/menu/MenuSheet.tsx', 'app/registry.ts', true],
    ['features/radio/player/Bar.tsx', 'test/setup.ts', true],
    ['shop/Cart.tsx', 'kit/tabs.ts', true],
    ['util.ts', 'kit/tabs.ts', true],
  ])('%s → %s forbidden: %s', (from, to, isForbidden) => {
    expect(forbidden(from, to) !== null).toBe(isForbidden);
  });
});

describe('the check over a tree', () => {
  const write = (root: string, path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  const roots: string[] = [];
  const tree = (files: Record<string, string>) => {
    const root = mkdtempSync(join(tmpdir(), 'kv-boundaries-'));
    roots.push(root);
    for (const [path, text] of Object.entries(files)) write(root, path, text);
    return root;
  };
  afterAll(() => {
    for (const root of roots) rmSync(root, { recursive: true, force: true });
  });

  const allowed = {
    'app/rootState.ts': 'export const x = 1;\n',
    'kit/chrome/Card.tsx': 'export const Card = 1;\n',
    'features/radio/index.ts': "export { Bar } from './player/Bar';\n",
    'features/radio/player/Bar.tsx':
      "import { Card } from '../../../kit/chrome/Card';\nexport const Bar = Card;\n",
    'app/RootScreen.tsx': "import { Bar } from '../features/radio';\nimport { x } from './rootState';\n",
  };

  it('passes a tree that keeps every rule', () => {
    expect(checkBoundaries(tree(allowed))).toEqual([]);
  });

  it('names forbidden imports made on purpose, static or lazy', () => {
    const root = tree({
      ...allowed,
      'features/radio/player/Bar.tsx': "import { x } from '../../../app/rootState';\n",
      'features/content/events/Card.tsx': "const T = () => import('../../radio/player/Bar');\n",
    });
    expect(checkBoundaries(root)).toEqual([
      "features/content/events/Card.tsx: '../../radio/player/Bar' — features/content may not import another feature (features/radio)",
      "features/radio/player/Bar.tsx: '../../../app/rootState' — features/radio may not import the app root",
    ]);
  });

  it('fails on a new folder that belongs to no zone, whatever it imports', () => {
    const root = tree({
      ...allowed,
      'shop/Cart.tsx':
        "import { x } from '../app/rootState';\nimport { Bar } from '../features/radio/player/Bar';\n",
    });
    expect(checkBoundaries(root)).toEqual([
      'shop/Cart.tsx lies in no zone (app, features/<name>, kit, platform, constants)',
    ]);
  });
});
