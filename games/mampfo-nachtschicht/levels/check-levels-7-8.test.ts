// @vitest-environment node
// The level checker for levels 7 and 8 of every world (split so the heavy searches run side by side).
import { describe } from 'vitest';
import { describeLevelChecks } from './check/describeChecks';
import { WORLDS } from './worlds';

describe('levels 7–8', () => {
  describeLevelChecks(WORLDS, 6, 8);
});
