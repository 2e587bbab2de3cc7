// @vitest-environment node
// The level checker for levels 5–8 of world 3 (split so the heavy searches run side by side).
import { describe } from 'vitest';
import { describeLevelChecks } from './check/describeChecks';
import { WORLDS } from './worlds';

describe('world 3', () => {
  describeLevelChecks(WORLDS[2], 4, 8);
});
