// @vitest-environment node
// The level checker for levels 5 and 6 of every world (split so the heavy searches run side by side).
import { describe } from 'vitest';
import { describeLevelChecks } from './check/describeChecks';
import { WORLDS } from './worlds';

describe('levels 5–6', () => {
  describeLevelChecks(WORLDS, 4, 6);
});
