// The three bosses' configuration tables: arena columns, hit points and timings. They import
// nothing, so the camera can frame an arena without importing the bosses themselves.

/** StubboDJ (level 1-8). */
export const BOSSCFG = {
  arenaTile: 106,
  gateTile: 101,
  standTile: 124,
  deskTiles: [120, 124],
  wallTiles: [113, 131],
  hp: 6,
  fireSlow: 2.0,
  fireFast: 1.05,
  orbSpeed: 235,
  hurtTime: 0.9,
} as const;

/** The ZUVU-V-EVI (level 2-8). */
export const PUMPCFG = {
  arenaTile: 72,
  gateTile: 70,
  homeTile: 82,
  rackTiles: [88, 91],
  wallTiles: [73, 95],
  hp: 5,
  hoverY: 9,
  slamTele: 0.62,
  stuckTime: 1.35,
  riseTime: 0.8,
  waveSpeed: 250,
  hurtTime: 0.8,
} as const;

/** DER PRANKO (level 3-8). */
export const PRANKOCFG = {
  arenaTile: 62,
  gateTile: 60,
  standX: 86,
  dazeX: 74,
  deskTiles: [78, 85],
  boxX: 81,
  leverX: 69.5,
  hp: 3,
  dazeTime: 3.5,
  throwSlow: 1.7,
  throwFast: 1.15,
  discSpeed: 300,
  throwY: 416,
} as const;
