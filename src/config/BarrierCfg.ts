import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/**
 * What a level sends: [spawn list, spawn mode, ...trailing marks]. The spawn list is a flat list of
 * (monster id, count) pairs; one monster id may stand in several pairs, and the pairs keep their order.
 */
export type SpawnEntry = readonly [readonly number[], number, ...number[]];

/** One row of the level table. */
export interface BarrierRow {
  /** the level number, 1-300 */
  readonly id: number;
  /** exactly one spawn entry */
  readonly bronRule: readonly [SpawnEntry];
  /** the first-clear pool; absent on the levels without a first-clear reward */
  readonly firstDropId?: number;
  /** the level-drop pool */
  readonly normalDropId: number;
  /** the level's monster factor */
  readonly monCapaticy: number;
  /** in-run experience its monsters yield, [low, high] */
  readonly attackExp: readonly [number, number];
  /** in-run events the level may offer; empty on most levels */
  readonly eventID: readonly number[];
}

/** One (monster id, count) pair of a spawn list. */
export interface SpawnPair {
  readonly monsterId: number;
  readonly count: number;
}

/** Spawn modes: boss level, horde level, mixed waves. */
export const SpawnMode = { Boss: 1, Horde: 2, Waves: 3 } as const;

/** Every fifth level is a boss level. */
export function isBossLevel(level: number): boolean {
  return level % 5 === 0;
}

/** The row's spawn pairs in their order. */
export function spawnPairs(row: BarrierRow): SpawnPair[] {
  const list = row.bronRule[0][0];
  const out: SpawnPair[] = [];
  for (let i = 0; i + 1 < list.length; i += 2) out.push({ monsterId: list[i]!, count: list[i + 1]! });
  return out;
}

/** The row's spawn mode (1, 2 or 3). */
export function spawnMode(row: BarrierRow): number {
  return row.bronRule[0][1];
}

/** The trailing marks of the row's spawn entry, possibly none. */
export function trailingMarks(row: BarrierRow): number[] {
  return row.bronRule[0].slice(2) as number[];
}

/** How many monsters the level sends in all. */
export function totalMonsters(row: BarrierRow): number {
  return spawnPairs(row).reduce((n, p) => n + p.count, 0);
}

/** The Barrier table's description: every level 1-300, each with exactly one spawn entry. */
export const BARRIER_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    bronRule: z.tuple([z.tuple([col.ints, col.int], col.int)]),
    firstDropId: col.id.optional(),
    normalDropId: col.id,
    monCapaticy: col.num,
    attackExp: col.pair,
    eventID: col.ints,
  }) satisfies z.ZodType<BarrierRow>,
  requiredKeys: Array.from({ length: 300 }, (_, i) => i + 1),
};

/** Reader of the Barrier table (levels 1-300). */
export class BarrierCfgReader extends TConfig<BarrierRow> {
  override readonly description = BARRIER_TABLE;
  constructor() {
    super();
    this._name = 'Barrier';
  }
}
