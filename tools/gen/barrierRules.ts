/**
 * The rules every row of the level table follows, shared by the generator and the validator.
 */

export const LEVELS = 300;

/** Bosses of the boss levels 5-50, then the ten-boss cycle that every 50 levels from 55 on repeat. */
const FIRST_BOSSES: Record<number, number> = {
  5: 331,
  10: 332,
  15: 333,
  20: 334,
  25: 335,
  30: 339,
  35: 340,
  40: 341,
  45: 341,
  50: 341,
};
const BOSS_CYCLE = [335, 339, 340, 341, 342, 343, 333, 334, 344, 345];

export function bossOfLevel(level: number): number | undefined {
  if (level % 5 !== 0) return undefined;
  if (level <= 50) return FIRST_BOSSES[level];
  return BOSS_CYCLE[((level - 55) / 5) % BOSS_CYCLE.length];
}

/** Horde levels (spawn mode 2); the other non-boss levels send mixed waves (mode 3). */
const HORDE_SINGLES = [1, 8];
const HORDE_RUNS = [31, 51, 56, 61, 66, 91, 111, 141, 161, 191, 211, 241, 261, 291]; // each run is 4 levels

export function spawnModeOfLevel(level: number): 1 | 2 | 3 {
  if (level % 5 === 0) return 1;
  if (HORDE_SINGLES.includes(level) || HORDE_RUNS.some((s) => level >= s && level < s + 4)) return 2;
  return 3;
}

export function marksOfLevel(level: number): number[] {
  if (level % 5 === 0) return [1];
  return ({ 1: [1], 2: [1], 3: [1, 2], 4: [1, 2, 3] } as Record<number, number[]>)[level] ?? [];
}

/** From level 125 on (and on the boss levels 105-120) a level sends what the level 50 lower sends. */
export function copiesLevel(level: number): number | undefined {
  if (level >= 125 || [105, 110, 115, 120].includes(level)) return level - 50;
  return undefined;
}

/** The counts a spawn pair may carry. */
export const SPAWN_COUNTS: readonly number[] = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30, 40, 50, 60];
export const MIN_PAIRS = 2;
export const MAX_PAIRS = 7;
export const MIN_MONSTERS = 15;
export const MAX_MONSTERS = 125;

const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** The monster ids the spawn lists may name, all of which some level names. */
export const SPAWN_MONSTER_IDS: ReadonlySet<number> = new Set([
  ...range(101, 110),
  ...range(112, 119),
  201,
  231,
  235,
  ...range(301, 303),
  305,
  308,
  309,
  ...range(311, 320),
  ...range(324, 335),
  ...range(339, 345),
  601,
  602,
  ...range(604, 607),
  611,
  624,
]);

/** The first-levels kinds, sent by levels 1-9 only. */
export const isFirstLevelsMonster = (id: number): boolean => id >= 101 && id <= 119;

/**
 * The monster factor in units of 0.0001: each segment starts at a stated value and every further
 * level multiplies the previous one by the factor, rounded to 4 decimals with halves up.
 * Segment factors are in hundredths (103 = 1.03), so all of it is exact integer arithmetic.
 */
const FACTOR_SEGMENTS: { from: number; start: number; factor: number }[] = [
  { from: 1, start: 10000, factor: 100 },
  { from: 10, start: 11950, factor: 102 },
  { from: 21, start: 15000, factor: 103 },
  { from: 51, start: 40000, factor: 103 },
  { from: 101, start: 150000, factor: 103 },
  { from: 151, start: 400000, factor: 103 },
  { from: 201, start: 1000000, factor: 103 },
  { from: 250, start: 3200000, factor: 103 },
];

/** Rounds num / den to the nearest integer, halves up (num, den > 0). */
const divHalfUp = (num: number, den: number): number => Math.floor((2 * num + den) / (2 * den));

export function factorUnits(): number[] {
  const units: number[] = [0];
  for (let level = 1; level <= LEVELS; level++) {
    const seg = [...FACTOR_SEGMENTS].reverse().find((s) => level >= s.from)!;
    units[level] = level === seg.from ? seg.start : divHalfUp(units[level - 1]! * seg.factor, 100);
  }
  return units;
}

/** The factor of every level as a number (index = level). */
export const MON_CAPATICY: readonly number[] = factorUnits().map((u) => u / 10000);

export function normalDropOfLevel(level: number): number {
  if (level <= 20) return 5001;
  if (level <= 49) return 5002;
  if (level <= 99) return 5003;
  if (level <= 149) return 5004;
  if (level <= 199) return 5005;
  return 5006;
}

export const FIRST_DROPS: Readonly<Record<number, number>> = {
  1: 2001,
  5: 2002,
  10: 2003,
  15: 2004,
  20: 2005,
  21: 2006,
  30: 2007,
  35: 2008,
  40: 2009,
  45: 2010,
  51: 2020,
};

/** Experience bands [first level, last level, value]; levels 258-295 alternate below. */
// prettier-ignore
const EXP_BANDS: [number, number, number][] = [
  [1, 3, 100], [21, 21, 100], [51, 51, 100], [101, 101, 100], [151, 151, 100], [201, 201, 100], [251, 251, 100],
  [4, 17, 50], [22, 29, 50], [52, 55, 50], [102, 105, 50], [152, 155, 50], [202, 205, 50], [252, 257, 50],
  [30, 44, 34],
  [56, 90, 20], [106, 140, 20], [156, 190, 20], [206, 240, 20],
  [18, 20, 10], [45, 50, 10], [91, 100, 10], [141, 150, 10], [191, 200, 10], [241, 250, 10], [296, 300, 10],
];

export function attackExpOfLevel(level: number): number {
  // 258-295: runs of three levels at 34 and two at 50
  if (level >= 258 && level <= 295) return (level - 258) % 5 < 3 ? 34 : 50;
  const band = EXP_BANDS.find(([a, b]) => level >= a && level <= b);
  if (!band) throw new Error(`no experience band for level ${level}`);
  return band[2];
}

export const EVENTS_OF_LEVEL: Readonly<Record<number, readonly number[]>> = {
  2: [1],
  7: [2, 3],
  12: [4],
  17: [5],
  22: [6],
  27: [7],
  32: [8, 9],
  37: [10, 11],
  42: [12, 13],
  47: [14],
  52: [15],
  57: [16],
  62: [17],
  67: [18],
  72: [19],
  77: [20],
  82: [21],
  87: [22],
  92: [15, 16, 17, 18],
  97: [19, 20, 21, 22],
};
