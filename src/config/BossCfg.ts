import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** One boss of a stage: [monster id, attack patterns (Weapon ids), 0, 1, hit points in the stage]. */
export type BossEntry = readonly [number, readonly number[], number, number, number];

/** One row of the boss-battle table. */
export interface BossRow {
  /** the boss stage, 1-300 */
  readonly id: number;
  /** one boss in stages 1-18, two from stage 19 on */
  readonly bronRule: readonly BossEntry[];
  readonly bosstime: number;
  readonly monCapaticy: number;
  /** the stage's reward pool */
  readonly normalDropId: number;
  /** the level number whose clear opens the stage */
  readonly openLevel: number;
}

/** A boss entry read by name. */
export interface StageBoss {
  readonly monsterId: number;
  readonly weaponIds: readonly number[];
  readonly hp: number;
}

export function stageBosses(row: BossRow): StageBoss[] {
  return row.bronRule.map((e) => ({ monsterId: e[0], weaponIds: e[1], hp: e[4] }));
}

/** The Boss table's description. */
export const BOSS_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    bronRule: col.list(z.tuple([col.int, col.ints, col.num, col.num, col.num])),
    bosstime: col.num,
    monCapaticy: col.num,
    normalDropId: col.id,
    openLevel: col.int,
  }) satisfies z.ZodType<BossRow>,
};

/** Reader of the Boss table. */
export class BossCfgReader extends TConfig<BossRow> {
  override readonly description = BOSS_TABLE;
  constructor() {
    super();
    this._name = 'Boss';
  }
}
