// @vitest-environment node
// The level checker for levels 1–4 of world 2 (split so the heavy searches run side by side).
import { describe } from 'vitest';
import { describeLevelChecks } from './check/describeChecks';
import { WORLDS } from './worlds';

describe('world 2', () => {
  describeLevelChecks(WORLDS[1], 0, 4);
});
