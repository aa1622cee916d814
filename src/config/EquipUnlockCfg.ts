import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** One part unlock, keyed by the part code its award belongs to. */
export interface EquipUnlockRow {
  /** the part code (1 weapon, 2 muzzle, 3 armor, 4 pendant) */
  readonly id: number;
  /** the level number that must have been passed (0: open from the start) */
  readonly unlock: number;
  /** the items given when the part opens */
  readonly unlockAward: readonly number[];
  /** a part name; the names stand in the panel order (weapon, armor, muzzle, pendant), not in key order */
  readonly name: string;
}

/** The EquipUnlock table's description: a row for each of the four part codes. */
export const EQUIP_UNLOCK_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    unlock: col.id,
    unlockAward: col.list(col.id),
    name: col.text,
  }) satisfies z.ZodType<EquipUnlockRow>,
  requiredKeys: [1, 2, 3, 4],
};

/** Reader of the EquipUnlock table. */
export class EquipUnlockCfgReader extends TConfig<EquipUnlockRow> {
  override readonly description = EQUIP_UNLOCK_TABLE;
  constructor() {
    super();
    this._name = 'EquipUnlock';
  }
}
