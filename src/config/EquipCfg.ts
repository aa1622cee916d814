import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** One row of the Equip table: a currency, a piece of gear or a special weapon. */
export interface EquipRow {
  /** item id, the row key */
  readonly id: number;
  readonly name: string;
  /** the Weapon row of a weapon item; 0 on every other row */
  readonly weaponId: number;
  /** part code: 1 weapon, 2 muzzle, 3 armor, 4 pendant (currencies carry 1) */
  readonly part: number;
  /** gear tier 1-6; 0 on the currency rows */
  readonly level: number;
  /** quality 1-4 */
  readonly quality: number;
  /** stat value of each property slot 0-10; 0 = slot not carried */
  readonly property: readonly number[];
  /** gold paid when the item is smelted */
  readonly recycleGold: number;
  /** icon key */
  readonly resIcon: string;
}

/** The columns of an Equip row, in file order. */
export const EQUIP_COLUMNS = [
  'id',
  'name',
  'weaponId',
  'part',
  'level',
  'quality',
  'property',
  'recycleGold',
  'resIcon',
] as const satisfies readonly (keyof EquipRow)[];

/** The Equip table's description. */
export const EQUIP_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    name: col.text,
    weaponId: col.int,
    part: col.int,
    level: col.num,
    quality: col.int,
    property: col.nums,
    recycleGold: col.num,
    resIcon: col.text,
  }) satisfies z.ZodType<EquipRow>,
};

/** Reader of the Equip table. */
export class EquipCfgReader extends TConfig<EquipRow> {
  override readonly description = EQUIP_TABLE;
  constructor() {
    super();
    this._name = 'Equip';
  }
}
