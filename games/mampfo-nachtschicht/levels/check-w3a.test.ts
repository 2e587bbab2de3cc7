// @vitest-environment node
// The level checker for levels 1–4 of world 3 (split so the heavy searches run side by side).
import { describe } from 'vitest';
import { describeLevelChecks } from './check/describeChecks';
import { WORLDS } from './worlds';

describe('world 3', () => {
  describeLevelChecks(WORLDS[2], 0, 4);
});
