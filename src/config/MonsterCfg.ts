import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** One row of the monster table. */
export interface MonsterRow {
  readonly id: number;
  readonly monName: string;
  /** 1 melee, 2 ranged */
  readonly monType: number;
  readonly hp: number;
  readonly defence: number;
  readonly hurt: number;
  readonly shootDelta: number;
  readonly attackRange: number;
  /** speed range [low, high] */
  readonly moveSpeed: readonly [number, number];
  /** enemy prefab path, "actor/enemy" followed by the prefab number */
  readonly monResPath: string;
  readonly reward: number;
  readonly skillRange: number;
  /** Weapon rows it attacks with, in order; [0] for none */
  readonly weaponId: readonly number[];
  /** 1 when the body turns with the motion */
  readonly needRotate: number;
  readonly deadAudioID: number;
  /** body scale [x, y] */
  readonly bodyScale: readonly [number, number];
}

export const MonType = { Melee: 1, Ranged: 2 } as const;

/** The boss rows: the bosses of the boss levels (331-366) and of the boss battle (401-406). */
export function isBossMonsterId(id: number): boolean {
  return (id >= 331 && id <= 335) || (id >= 339 && id <= 366) || (id >= 401 && id <= 406);
}

/** The Weapon ids a monster attacks with; none for [0]. */
export function monsterWeapons(row: MonsterRow): number[] {
  return row.weaponId.filter((w) => w !== 0);
}

/** The Monster table's description; a monster has hit points above 0. */
export const MONSTER_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    monName: col.text,
    monType: col.int,
    hp: col.num.positive(),
    defence: col.num,
    hurt: col.num,
    shootDelta: col.num,
    attackRange: col.num,
    moveSpeed: col.pair,
    monResPath: col.text,
    reward: col.num,
    skillRange: col.num,
    weaponId: col.ints,
    needRotate: col.int,
    deadAudioID: col.int,
    bodyScale: col.pair,
  }) satisfies z.ZodType<MonsterRow>,
};

/** Reader of the Monster table. */
export class MonsterCfgReader extends TConfig<MonsterRow> {
  override readonly description = MONSTER_TABLE;
  constructor() {
    super();
    this._name = 'Monster';
  }
}
