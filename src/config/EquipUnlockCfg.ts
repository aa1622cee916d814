import { TConfig } from './TConfig';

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

/** Reader of the EquipUnlock table. */
export class EquipUnlockCfgReader extends TConfig<EquipUnlockRow> {
  constructor() {
    super();
    this._name = 'EquipUnlock';
  }
}
