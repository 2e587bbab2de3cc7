// @vitest-environment node
// The level checker for levels 3 and 4 of every world (split so the heavy searches run side by side).
import { describe } from 'vitest';
import { describeLevelChecks } from './check/describeChecks';
import { WORLDS } from './worlds';

describe('levels 3–4', () => {
  describeLevelChecks(WORLDS, 2, 4);
});
