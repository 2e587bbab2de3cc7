// @vitest-environment node
import { expect, test } from 'vitest';
import { WORLDS } from '../worlds';
import { checkLevel } from './checkLevel';
test('speed', () => {
  const r = checkLevel(WORLDS[0].levels!, 0);
  console.log(r.ms, r.reach.steps);
  expect(r.exit).toBe(true);
});
