import type { LevelDef } from '../sim/types';

export const LEVELS_W3: LevelDef[] = [];
