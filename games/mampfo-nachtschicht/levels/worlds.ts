// The three worlds, in order. A world without levels is listed but cannot be chosen.
import type { WorldDef } from '../sim/types';
import { LEVELS_W1 } from './world1';
import { LEVELS_W2 } from './world2';
import { LEVELS_W3 } from './world3';

export const WORLDS: WorldDef[] = [
  {
    key: 'haus',
    name: 'DAS HAUS',
    sub: 'Zivizeruzuve — vom Keller aufs Dach',
    dots: '●',
    levels: LEVELS_W1,
    endTitle: ['DER FLOOR', 'IST DEIN'],
  },
  {
    key: 'studio',
    name: 'STUDIO-TOUR',
    sub: 'Acht Studios, ein Sound',
    dots: '●●',
    levels: LEVELS_W2,
    endTitle: ['DIE TOUR', 'SITZT'],
  },
  {
    key: 'lager',
    name: 'DAS LAGER',
    sub: 'Hochregale, Staub — und der Chef',
    dots: '●●●',
    levels: LEVELS_W3,
    endTitle: ['SCHICHT-', 'ENDE'],
  },
];
