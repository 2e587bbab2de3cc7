// @vitest-environment node
// The level checker for levels 1 and 2 of every world (split so the heavy searches run side by side).
import { describe } from 'vitest';
import { describeLevelChecks } from './check/describeChecks';
import { WORLDS } from './worlds';

describe('levels 1–2', () => {
  describeLevelChecks(WORLDS, 0, 2);
});
