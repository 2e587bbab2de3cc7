// @vitest-environment node
// The level checker for levels 5–8 of world 2 (split so the heavy searches run side by side).
import { describe } from 'vitest';
import { describeLevelChecks } from './check/describeChecks';
import { WORLDS } from './worlds';

describe('world 2', () => {
  describeLevelChecks(WORLDS[1], 4, 8);
});
