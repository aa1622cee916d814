import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** One row of the pickup table: a weapon pickup (1001-1071) or a tool (3001-6007). */
export interface DropRow {
  readonly id: number;
  /** kind text */
  readonly intro: string;
  readonly desc: string;
  readonly name: string;
  readonly toolType: number;
  /** seconds on the arena; 0 for rows that never lie on it */
  readonly lifeTime: number;
  readonly hurtRange: number;
  readonly hurt: number;
  /** bullet prefab number; 0 for none */
  readonly bulletId: number;
  readonly bulletNum: number;
  /** the Weapon row it gives, fires or attaches to; 0 for none */
  readonly weaponId: number;
  readonly buffTime: number;
  /** pickup picture, "drop/tool" followed by a number */
  readonly toolResPath: string;
  /** [mode, value] */
  readonly unlockWay: readonly [number, number];
  readonly showPos: number;
  /** what is shown when it acts: a picture "drop/tool…" or a tool effect "tool/toolEffect…" */
  readonly toolEffectpath: string;
  readonly needPreLoad: number;
}

/** The kind codes of `toolType`. */
export const ToolType = {
  Area: 0,
  Ring: 1,
  Weapon: 2,
  SlowAll: 3,
  Invincible: 4,
  Heal: 5,
  Freeze: 6,
  DoubleDamage: 7,
  Exploder: 10,
  Ranged: 11,
  Chest: 12,
} as const;

/** The Drop table's description. */
export const DROP_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    intro: col.text,
    desc: col.text,
    name: col.text,
    toolType: col.int,
    lifeTime: col.num,
    hurtRange: col.num,
    hurt: col.num,
    bulletId: col.int,
    bulletNum: col.num,
    weaponId: col.int,
    buffTime: col.num,
    toolResPath: col.text,
    unlockWay: col.pair,
    showPos: col.num,
    toolEffectpath: col.text,
    needPreLoad: col.int,
  }) satisfies z.ZodType<DropRow>,
};

/** Reader of the Drop table. */
export class DropCfgReader extends TConfig<DropRow> {
  override readonly description = DROP_TABLE;
  constructor() {
    super();
    this._name = 'Drop';
  }
}
