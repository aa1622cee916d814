/**
 * The level table: what each of the 300 levels sends, its pools, factor, experience and events.
 *
 * Levels 1-10 are the opening levels. The spawn lists of the other non-boss levels up to 124 are
 * designed here chapter by chapter; from level 125 on every level repeats the level 50 lower, so
 * chapter 4's second half replays chapter 3's end, and chapters 5 and 6 replay chapters 4 and 5
 * with the higher monster factor of their levels.
 */
import type { BarrierRow, SpawnEntry } from '../../src/config/BarrierCfg';
import {
  EVENTS_OF_LEVEL,
  FIRST_DROPS,
  LEVELS,
  MON_CAPATICY,
  attackExpOfLevel,
  bossOfLevel,
  copiesLevel,
  marksOfLevel,
  normalDropOfLevel,
  spawnModeOfLevel,
} from './barrierRules';
import type { GeneratedTable } from './writeTable';

/** Spawn lists as flat (monster id, count) pairs. */
// prettier-ignore
const SPAWNS: Record<number, number[]> = {
  // Chapter 1, the opening levels: the first kinds, one new face at a time
  1: [102, 5, 103, 10],
  2: [104, 5, 105, 5, 106, 10, 107, 1],
  3: [101, 15, 104, 5, 108, 2, 109, 1, 107, 2],
  4: [110, 5, 106, 10, 104, 5, 112, 1, 604, 1],
  6: [110, 20, 113, 2, 109, 1],
  7: [105, 10, 103, 20, 107, 6, 114, 1],
  8: [102, 30, 115, 1, 112, 1, 119, 1],
  9: [116, 20, 104, 10, 117, 2, 118, 1, 109, 1, 117, 3, 604, 1],

  // Chapter 1, second half: the hard-hitting sets take over (boars, scorpions, snakes, chickens,
  // green spiders), with stone men, grey stones, the buff monster and gold and chest monsters
  11: [201, 15, 303, 10, 305, 5],
  12: [231, 20, 201, 10, 309, 2, 330, 1],
  13: [305, 20, 303, 10, 235, 6, 302, 1],
  14: [201, 20, 231, 10, 309, 5, 604, 1],
  16: [235, 20, 303, 15, 305, 10, 309, 3],
  17: [201, 20, 231, 20, 308, 5, 330, 1],
  18: [235, 20, 305, 20, 309, 5, 302, 1, 308, 3],
  19: [201, 30, 231, 15, 303, 10, 309, 5, 302, 1],

  // Chapter 2: the main set; ranged bats, speed winds, healing pumpkins, water spirits, exploders,
  // self-destruct spiders (in the hordes of 31-34), fire, snowflakes, the red stone brute and the
  // first large ranged monsters
  21: [301, 20, 316, 15, 303, 5],
  22: [316, 20, 319, 15, 301, 6, 309, 2],
  23: [301, 20, 319, 20, 311, 4],
  24: [320, 20, 316, 20, 311, 5, 302, 1],
  26: [301, 30, 320, 10, 318, 2, 309, 4],
  27: [319, 30, 316, 15, 329, 2, 311, 4, 330, 1],
  28: [313, 20, 314, 20, 318, 2, 329, 2, 309, 5],
  29: [301, 20, 320, 20, 325, 6, 311, 5],
  31: [316, 40, 328, 4, 330, 1],
  32: [319, 40, 313, 12, 328, 5],
  33: [301, 50, 328, 6, 302, 1],
  34: [320, 50, 314, 10, 328, 6, 604, 1],
  36: [315, 20, 301, 20, 325, 6, 311, 6, 318, 2],
  37: [317, 20, 316, 20, 315, 12, 329, 3, 330, 1],
  38: [309, 20, 308, 30, 312, 1, 311, 6, 318, 3],
  39: [313, 30, 314, 20, 325, 10, 329, 3, 302, 1],
  41: [320, 30, 319, 30, 607, 2, 328, 6, 309, 5],
  42: [316, 30, 315, 20, 606, 2, 311, 10, 330, 1],
  43: [301, 40, 317, 20, 312, 2, 325, 10, 318, 4],
  44: [319, 40, 308, 20, 607, 2, 606, 2, 329, 4, 604, 1],
  46: [313, 40, 320, 20, 328, 10, 311, 10, 302, 1],
  47: [301, 40, 316, 30, 325, 6, 607, 3, 330, 1],
  48: [315, 40, 317, 30, 312, 2, 606, 3, 318, 4, 329, 4],
  49: [320, 40, 319, 30, 328, 10, 311, 6, 607, 2, 606, 2],

  // Chapter 3: ghosts, invincible crabs, spurt monsters, spinning gunners, large self-destruct
  // spiders, burst gunners, large bats and large spurt monsters; hordes on 51-69 and 91-94,
  // the peak at level 92
  51: [326, 30, 301, 15, 316, 5],
  52: [326, 30, 319, 20, 328, 5, 330, 1],
  53: [320, 40, 326, 15, 311, 5, 302, 1],
  54: [301, 40, 313, 15, 325, 6, 604, 1],
  56: [327, 10, 316, 40, 309, 10],
  57: [319, 40, 327, 12, 329, 4, 311, 6],
  58: [326, 40, 327, 10, 328, 10, 330, 1],
  59: [301, 50, 327, 12, 318, 4, 606, 1],
  61: [324, 1, 320, 50, 308, 15],
  62: [324, 2, 316, 50, 325, 10, 302, 1],
  63: [313, 40, 314, 20, 324, 2, 329, 5],
  64: [315, 50, 317, 15, 324, 2, 607, 2, 604, 1],
  66: [601, 1, 326, 50, 319, 20],
  67: [601, 2, 301, 50, 327, 12, 330, 1],
  68: [320, 50, 601, 2, 328, 12, 311, 10],
  69: [316, 60, 324, 3, 601, 2, 606, 2, 318, 4],
  71: [605, 5, 309, 30, 308, 30, 312, 2],
  72: [605, 6, 326, 40, 319, 20, 329, 5, 302, 1],
  73: [313, 40, 314, 30, 605, 6, 324, 3],
  74: [315, 40, 317, 30, 601, 3, 607, 3, 604, 1],
  76: [602, 2, 301, 50, 320, 20, 325, 10],
  77: [602, 2, 316, 40, 327, 20, 311, 12, 330, 1],
  78: [326, 40, 319, 20, 602, 1, 605, 3, 318, 5],
  79: [320, 50, 309, 20, 312, 2, 601, 2, 602, 1, 604, 1],
  81: [611, 2, 313, 50, 314, 30, 328, 10],
  82: [611, 2, 301, 50, 316, 30, 325, 10, 302, 1],
  83: [315, 50, 317, 30, 611, 3, 606, 3, 329, 6],
  84: [326, 60, 327, 20, 605, 10, 611, 3, 607, 3, 604, 1],
  86: [624, 2, 320, 60, 319, 30, 324, 4],
  87: [624, 2, 316, 60, 309, 30, 312, 3, 330, 1],
  88: [313, 50, 314, 30, 624, 2, 602, 1, 605, 6],
  89: [301, 60, 326, 30, 601, 3, 611, 3, 624, 3, 329, 6],
  91: [320, 60, 319, 40, 328, 12, 606, 3],
  92: [316, 60, 326, 30, 315, 20, 605, 10, 624, 3, 604, 2],
  93: [301, 60, 313, 40, 325, 12, 302, 2],
  94: [326, 60, 327, 30, 328, 15, 611, 3, 607, 3],
  96: [315, 50, 317, 30, 312, 2, 601, 2, 602, 2, 318, 6],
  97: [320, 50, 309, 30, 624, 2, 611, 2, 606, 2, 330, 1],
  98: [313, 30, 314, 20, 313, 20, 605, 10, 324, 3, 607, 2, 329, 6],
  99: [301, 50, 326, 30, 312, 1, 601, 2, 602, 2, 624, 1],

  // Chapter 4, first half: every kind in mixed company, more large monsters per level, the
  // second sets back at the higher factor; levels 125-150 then replay chapter 3's last stretch.
  // Chapters 5-7 replay these lists at 2.7 to 22 times the factor, so the opening 101 and the
  // early 102 and 108 stay light, and 118 is not much lighter than 78, its next in those chapters
  // (docs/balance.md)
  101: [231, 10, 305, 5],
  102: [319, 20, 320, 10, 311, 2],
  103: [326, 30, 313, 20, 327, 10, 606, 2],
  104: [315, 30, 317, 20, 325, 10, 602, 2, 604, 1],
  106: [309, 30, 308, 30, 312, 3, 624, 2],
  107: [201, 30, 231, 20, 235, 15, 607, 3, 329, 4],
  108: [320, 20, 326, 15, 605, 1, 318, 4],
  109: [316, 40, 319, 20, 324, 4, 601, 3, 330, 1],
  111: [301, 60, 328, 12, 302, 2],
  112: [326, 60, 327, 15, 606, 3],
  113: [313, 50, 314, 30, 605, 6],
  114: [320, 60, 319, 20, 328, 10, 604, 1],
  116: [315, 40, 317, 30, 312, 3, 602, 3, 329, 5],
  117: [201, 40, 235, 30, 624, 3, 611, 3, 318, 5],
  118: [326, 30, 316, 30, 605, 6, 601, 3, 302, 1],
  119: [309, 30, 308, 30, 312, 1, 606, 2, 607, 2, 330, 1],
  121: [231, 40, 303, 30, 305, 20, 324, 5, 602, 3],
  122: [313, 40, 314, 30, 327, 15, 611, 4, 329, 6],
  123: [320, 50, 319, 30, 605, 12, 624, 4, 604, 1],
  124: [301, 50, 326, 30, 312, 2, 601, 2, 602, 2, 606, 2],
};

/** What a level sends: its own list, a copy of the level 50 lower, or its boss. */
function spawnEntry(level: number, rows: BarrierRow[]): SpawnEntry {
  const copied = copiesLevel(level);
  if (copied !== undefined) return rows[copied - 1]!.bronRule[0];
  const boss = bossOfLevel(level);
  const list = boss !== undefined ? [boss, 1] : SPAWNS[level];
  if (!list) throw new Error(`level ${level} has no spawn list`);
  return [list, spawnModeOfLevel(level), ...marksOfLevel(level)];
}

export function barrierRows(): BarrierRow[] {
  const rows: BarrierRow[] = [];
  for (let level = 1; level <= LEVELS; level++) {
    const exp = attackExpOfLevel(level);
    const first = FIRST_DROPS[level];
    rows.push({
      id: level,
      bronRule: [spawnEntry(level, rows)],
      // the first-clear pool stands only on the levels that have one, between bronRule and normalDropId
      ...(first !== undefined ? { firstDropId: first } : {}),
      normalDropId: normalDropOfLevel(level),
      monCapaticy: MON_CAPATICY[level]!,
      attackExp: [exp, exp],
      eventID: EVENTS_OF_LEVEL[level] ?? [],
    });
  }
  return rows;
}

export function generate(): GeneratedTable {
  return { name: 'Barrier', rows: barrierRows() as unknown as Record<string, unknown>[] };
}
