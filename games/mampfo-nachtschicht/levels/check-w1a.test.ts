// @vitest-environment node
// The level checker for levels 1–4 of world 1 (split so the heavy searches run side by side).
import { describe } from 'vitest';
import { describeLevelChecks } from './check/describeChecks';
import { WORLDS } from './worlds';

describe('world 1', () => {
  describeLevelChecks(WORLDS[0], 0, 4);
});
