import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** One unlockable function of the home screen. */
export interface UnlockSystemRow {
  /** the function: its `GameFunID` value */
  readonly funId: number;
  /** the kind of condition; 1 (chapters completed) is the only kind */
  readonly unlockType: number;
  /** chapters completed that the function needs */
  readonly unlockLevel: number;
  /** the function's name as shown ("转盘") */
  readonly name: string;
}

/** The one kind of unlock condition: a number of chapters completed. */
export const UNLOCK_BY_CHAPTERS = 1;

/** The UnlockSystem table's description. */
export const UNLOCK_SYSTEM_TABLE: TableDescription = {
  row: rowOf({
    funId: col.id,
    unlockType: col.int,
    unlockLevel: col.num,
    name: col.text,
  }) satisfies z.ZodType<UnlockSystemRow>,
};

/** Reader of the UnlockSystem table, keyed by `funId`. */
export class UnlockSystemCfgReader extends TConfig<UnlockSystemRow> {
  override readonly description = UNLOCK_SYSTEM_TABLE;
  constructor() {
    super();
    this._name = 'UnlockSystem';
  }
}
