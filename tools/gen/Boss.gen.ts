/**
 * The boss-battle ladder: 300 stages of one or two bosses.
 * Stages 1-18 each have their own boss; from stage 19 on, a cycle of nine steps pairs the bosses of
 * stages 2k-1 and 2k with harder hit points.
 */
import type { BossEntry, BossRow } from '../../src/config/BossCfg';
import type { GeneratedTable } from './writeTable';

type Boss = [number, number[], number];

// prettier-ignore
const SINGLE: Boss[] = [
  [403, [336], 15000],
  [402, [608], 15000],
  [403, [322], 15000],
  [405, [610], 16000],
  [404, [318], 18000],
  [401, [607], 20000],
  [406, [316], 20000],
  [403, [336, 341], 24000],
  [405, [365, 380], 26000],
  [401, [313, 314], 28000],
  [401, [339, 319], 30000],
  [403, [346], 32000],
  [403, [312, 322, 311], 34000],
  [405, [328, 329, 330], 34000],
  [401, [325, 326, 327], 34000],
  [404, [331, 332, 333], 34000],
  [402, [338, 339, 340], 36000],
  [403, [341, 342, 343], 36000],
];

/** The hit points of the two bosses of each step of the cycle. */
// prettier-ignore
const CYCLE_HP: [number, number][] = [
  [18000, 18000], [20000, 20000], [22000, 24000], [24000, 30000], [30000, 32000],
  [34000, 36000], [40000, 40000], [40000, 40000], [40000, 40000],
];

const FACTORS_1_9 = [1, 1.05, 1.1, 1.16, 1.22, 1.28, 1.34, 1.41, 1.48];

const entry = ([monster, weapons, hp]: Boss): BossEntry => [monster, weapons, 0, 1, hp];

/** The cycle step (1-9) of a stage from 19 on; the last three stages repeat steps 7-9. */
export function cycleStep(stage: number): number {
  if (stage >= 298) return stage - 291;
  return ((stage - 19) % 9) + 1;
}

export function bossDropPool(stage: number): number {
  const m = stage % 5;
  if (stage < 30) return m === 0 ? 9001 : m === 2 ? 9003 : 9002;
  if (m === 1 || m === 4) return 9002;
  if (m === 2) return 9003;
  // the chapter pools; stage 120 pays from the next one
  if (stage === 120) return 1004;
  if (stage < 80) return 1002;
  if (stage < 130) return 1003;
  if (stage < 180) return 1004;
  if (stage < 230) return 1005;
  return 1006;
}

export function bossRows(): BossRow[] {
  const rows: BossRow[] = [];
  for (let s = 1; s <= 300; s++) {
    let bronRule: BossEntry[];
    if (s <= 18) {
      bronRule = [entry(SINGLE[s - 1]!)];
    } else {
      const k = cycleStep(s);
      const [hp1, hp2] = CYCLE_HP[k - 1]!;
      const a = SINGLE[2 * k - 2]!;
      const b = SINGLE[2 * k - 1]!;
      bronRule = [entry([a[0], a[1], hp1]), entry([b[0], b[1], hp2])];
    }
    rows.push({
      id: s,
      bronRule,
      bosstime: s <= 4 ? 3 : 5,
      monCapaticy: s <= 9 ? FACTORS_1_9[s - 1]! : 1.5,
      normalDropId: bossDropPool(s),
      openLevel: Math.max(15, 5 * Math.ceil(s / 5)),
    });
  }
  return rows;
}

export function generate(): GeneratedTable {
  return { name: 'Boss', rows: bossRows() as unknown as Record<string, unknown>[] };
}
