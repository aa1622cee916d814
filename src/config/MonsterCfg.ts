import { TConfig } from './TConfig';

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

/** Reader of the Monster table. */
export class MonsterCfgReader extends TConfig<MonsterRow> {
  constructor() {
    super();
    this._name = 'Monster';
  }
}
