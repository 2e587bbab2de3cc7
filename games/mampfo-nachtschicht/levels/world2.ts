import type { LevelDef } from '../sim/types';

export const LEVELS_W2: LevelDef[] = [];
