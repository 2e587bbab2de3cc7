// @vitest-environment node
// The level checks and the model player's curve of world 3 (one file per world, run side by side).
import { describe } from 'vitest';
import { describeWorldChecks } from './check/describeChecks';
import { WORLDS } from './worlds';

describe('world 3', () => {
  describeWorldChecks(WORLDS, 2);
});
