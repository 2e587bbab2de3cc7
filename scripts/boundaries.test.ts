import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkBoundaries, forbidden } from './boundaries.mjs';

describe('which imports cross a boundary', () => {
  it.each([
    ['shell/app/RootScreen.tsx', 'radio/player/GlobalPlayer.tsx', false],
    ['main.tsx', 'shell/app/RootScreen.tsx', false],
    ['radio/player/GlobalPlayer.tsx', 'shell/ui/AccentCard.tsx', false],
    ['community/contact/ContactScreen.tsx', 'content/site.ts', false],
    ['content/news/NewsScreen.tsx', 'shell/links/openLink.ts', false],
    ['content/news/NewsScreen.tsx', 'content/site.ts', false],
    ['shell/home/HomeScreen.tsx', 'shell/tabs.ts', false],
    ['radio/useRadioActions.ts', 'shell/app/rootState.ts', true],
    ['community/feedback/useTestimonials.ts', 'content/news/newsQuery.ts', true],
    ['content/events/NextEventCard.tsx', 'radio/live/TrackIdCard.tsx', true],
    ['shell/ui/BottomNav.tsx', 'radio/liveStatusTypes.ts', true],
    ['shell/links/linkState.ts', 'shell/app/rootState.ts', true],
    ['platform/share.ts', 'shell/ui/StateViews.tsx', true],
    ['shell/menu/MenuSheet.tsx', 'shell/app/screens.tsx', true],
  ])('%s → %s forbidden: %s', (from, to, isForbidden) => {
    expect(forbidden(from, to) !== null).toBe(isForbidden);
  });
});

describe('the check over a tree', () => {
  const root = mkdtempSync(join(tmpdir(), 'kv-boundaries-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  it('names a forbidden import made on purpose, static or lazy, and passes the allowed ones', () => {
    write('shell/app/rootState.ts', 'export const x = 1;\n');
    write('shell/ui/Card.tsx', 'export const Card = 1;\n');
    write(
      'radio/player/Bar.tsx',
      "import { x } from '../../shell/app/rootState';\nimport { Card } from '../../shell/ui/Card';\n",
    );
    write('content/events/Card.tsx', "const T = () => import('../../radio/player/Bar');\n");
    expect(checkBoundaries(root)).toEqual([
      "content/events/Card.tsx: '../../radio/player/Bar' — content may not import the insides of radio (radio/player/Bar.tsx)",
      "radio/player/Bar.tsx: '../../shell/app/rootState' — radio may not import the app root (shell/app)",
    ]);
  });
});
