import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** A price [price kind, amount]: kind 4 tech points, kind 1 gold. */
export type RemouldPrice = readonly [kind: number, amount: number];
/** A stat pair [stat kind, value]: 1 attack, 2 armor, 3 max HP, 4 precision. */
export type RemouldStat = readonly [kind: number, value: number];

/** One technology project. */
export interface RemouldRow {
  readonly ID: number;
  readonly name: string;
  /** the pair of projects that open together, 1-6 */
  readonly sameTeam: number;
  /** chapters completed needed */
  readonly unlockChapters: number;
  /** top grade */
  readonly upgradeMax: number;
  /** entry g: the price of going from grade g to g + 1 */
  readonly gradePrice: readonly RemouldPrice[];
  /** entry g: the stat at grade g */
  readonly attribute: readonly RemouldStat[];
}

const pair = z.tuple([z.number().int().min(0), z.number().int().min(0)]);

/**
 * The Remould table's description: twelve projects; every price and stat a
 * pair of whole numbers, and grade 0's stat (the first entry) present.
 */
export const REMOULD_TABLE: TableDescription = {
  row: rowOf({
    ID: col.id,
    name: col.text,
    sameTeam: col.id,
    unlockChapters: col.id,
    upgradeMax: col.id,
    gradePrice: z.array(pair),
    attribute: z.array(pair).min(1),
  }) satisfies z.ZodType<RemouldRow>,
  requiredKeys: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
};

/** Reader of the Remould table file. */
export class RemouldCfgReader extends TConfig<RemouldRow> {
  override readonly description = REMOULD_TABLE;
  constructor() {
    super();
    this._name = 'Remould';
  }
}
