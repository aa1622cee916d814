import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** One research job of the ecology station. */
export interface EcologicalRow {
  readonly ID: number;
  /** the job's name ("土质分析") */
  readonly name: string;
  /** what it studies */
  readonly desc: string;
  /** chapters completed before the job opens */
  readonly unlockChapters: number;
  /**
   * A shortened research time for the player's first runs of the job:
   * [runs, seconds] (empty: none); see docs/ecology.md.
   */
  readonly specialTimePrice: readonly number[];
  /** research time in seconds */
  readonly timePrice: number;
  /** per-chapter lists of six entries (entry c - 1 for chapter c) */
  readonly goldAward: readonly number[];
  readonly diamondAward: readonly number[];
  readonly powerAward: readonly number[];
  /** tech points (科技点) */
  readonly scienceAward: readonly number[];
  /** player (role) experience */
  readonly expAward: readonly number[];
}

const amounts = z.array(z.number().int().min(0));

/** The Ecological table's description: twelve jobs, research times and rewards not negative. */
export const ECOLOGICAL_TABLE: TableDescription = {
  row: rowOf({
    ID: col.id,
    name: col.text,
    desc: col.text,
    unlockChapters: col.id,
    specialTimePrice: amounts,
    timePrice: col.id,
    goldAward: amounts,
    diamondAward: amounts,
    powerAward: amounts,
    scienceAward: amounts,
    expAward: amounts,
  }) satisfies z.ZodType<EcologicalRow>,
  requiredKeys: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
};

/** Reader of the Ecological table, keyed by `ID`. */
export class EcologicalCfgReader extends TConfig<EcologicalRow> {
  override readonly description = ECOLOGICAL_TABLE;
  constructor() {
    super();
    this._name = 'Ecological';
  }
}
