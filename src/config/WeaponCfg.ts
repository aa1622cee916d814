import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

export type IntPair = readonly [number, number];

/** Firing data of one gun, tier variant, ultimate or enemy / tool attack pattern. */
export interface WeaponRow {
  readonly id: number;
  readonly name: string;
  /** weapon kind code 1-6 */
  readonly weaponType: number;
  /** condition pair [mode, value] */
  readonly unlockWay: IntPair;
  /** bullets in one magazine */
  readonly bulletNum: number;
  /** reload time in seconds after a magazine is spent */
  readonly chamber: number;
  /** angle in radians between neighbouring bullets of one shot */
  readonly scatterRatio: number;
  /** seconds between two shots */
  readonly shootDelta: number;
  /** bullets per shot */
  readonly singleNum: number;
  /** damage of one bullet [min, max] */
  readonly hurt: IntPair;
  /** picture key, "weapon" + number */
  readonly resPath: string;
  /** bullet speed [min, max] or [min, max, 1], scene units per second; min may exceed max (319) */
  readonly shootSpeed: IntPair | readonly [number, number, number];
  /** radius of the damage area at a hit; 0 = only the target hit */
  readonly hurtRange: number;
  /** 1 = a bullet flies on through the targets it hits */
  readonly isCross: number;
  /** bullet prefab "bullet" + bulletId */
  readonly bulletId: number;
  readonly showPos: number;
  /** sound of each shot; 0 = none */
  readonly fireAudioId: number;
  /** effect at a hit; 0 = none */
  readonly hitEffectId: number;
  /** effect at the muzzle; 0 = none */
  readonly fireEffectId: number;
  /** pickup number of the weapon's family */
  readonly dropId: number;
  /** order of the player weapon families in lists */
  readonly sortIndex: number;
  /** knock-back given to the target hit; 0 = none */
  readonly hitBack: number;
  readonly effectType: number;
  /** sounds of a hit; empty = none */
  readonly hitAudioId: readonly number[];
  /** flight kind of the bullet and its parameter */
  readonly bulletType: IntPair;
  readonly attackRange: IntPair;
  /** [flag, weapon id]: flag 1 links to a follow-up row */
  readonly qte: IntPair;
  /** parameters of the qte link: [0], [0, 0] or [[a, b]] */
  readonly duration: readonly (number | IntPair)[];
  /** seconds of warning before the pattern fires; 0 = none */
  readonly warning: number;
}

/** The columns of a Weapon row, in file order. */
export const WEAPON_COLUMNS = [
  'id',
  'name',
  'weaponType',
  'unlockWay',
  'bulletNum',
  'chamber',
  'scatterRatio',
  'shootDelta',
  'singleNum',
  'hurt',
  'resPath',
  'shootSpeed',
  'hurtRange',
  'isCross',
  'bulletId',
  'showPos',
  'fireAudioId',
  'hitEffectId',
  'fireEffectId',
  'dropId',
  'sortIndex',
  'hitBack',
  'effectType',
  'hitAudioId',
  'bulletType',
  'attackRange',
  'qte',
  'duration',
  'warning',
] as const satisfies readonly (keyof WeaponRow)[];

/** The hero's base weapons in base order. */
export const WEAPON_BASE_IDS: readonly number[] = [
  101, 102, 103, 104, 105, 106, 107, 109, 111, 112, 117, 120, 121, 122,
];

export type WeaponFamily = 'base' | 'variant' | 'pattern' | 'ultimate' | 'smallMonster' | 'bossPattern';

const PATTERN_IDS = new Set([301, ...range(303, 385)]);
const SMALL_MONSTER_IDS = new Set([501, 502, 503, 505, 506]);
const BOSS_PATTERN_IDS = new Set([601, ...range(605, 610)]);

function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}

/** The family of a weapon id by its range, or undefined for an id that is no row (108, 302, 504, 602). */
export function weaponFamily(id: number): WeaponFamily | undefined {
  if (WEAPON_BASE_IDS.includes(id)) return 'base';
  if (Number.isInteger(id) && id >= 130 && id <= 171) return 'variant';
  if (PATTERN_IDS.has(id)) return 'pattern';
  if (WEAPON_BASE_IDS.includes(id - 300)) return 'ultimate';
  if (SMALL_MONSTER_IDS.has(id)) return 'smallMonster';
  if (BOSS_PATTERN_IDS.has(id)) return 'bossPattern';
  return undefined;
}

/** The three tier variants of a base weapon, or [] for an id that is no base. */
export function weaponVariants(base: number): number[] {
  const p = WEAPON_BASE_IDS.indexOf(base);
  return p < 0 ? [] : [130 + 3 * p, 131 + 3 * p, 132 + 3 * p];
}

/** The ultimate of a base weapon (base + 300), or undefined for an id that is no base. */
export function weaponUltimate(base: number): number | undefined {
  return WEAPON_BASE_IDS.includes(base) ? base + 300 : undefined;
}

/** The base weapon of a base, variant or ultimate id; undefined for patterns and unknown ids. */
export function weaponBase(id: number): number | undefined {
  switch (weaponFamily(id)) {
    case 'base':
      return id;
    case 'variant':
      return WEAPON_BASE_IDS[Math.floor((id - 130) / 3)];
    case 'ultimate':
      return id - 300;
    default:
      return undefined;
  }
}

/** The Weapon table's description: columns and types, and every row of every family. */
export const WEAPON_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    name: col.text,
    weaponType: col.int,
    unlockWay: col.pair,
    bulletNum: col.num,
    chamber: col.num,
    scatterRatio: col.num,
    shootDelta: col.num,
    singleNum: col.num,
    hurt: col.pair,
    resPath: col.text,
    shootSpeed: z.union([col.pair, z.tuple([col.num, col.num, col.num])]),
    hurtRange: col.num,
    isCross: col.int,
    bulletId: col.int,
    showPos: col.num,
    fireAudioId: col.int,
    hitEffectId: col.int,
    fireEffectId: col.int,
    dropId: col.int,
    sortIndex: col.num,
    hitBack: col.num,
    effectType: col.int,
    hitAudioId: col.ints,
    bulletType: col.pair,
    attackRange: col.pair,
    qte: col.pair,
    duration: col.list(z.union([col.num, col.pair])),
    warning: col.num,
  }) satisfies z.ZodType<WeaponRow>,
  // The battle fires these rows without looking first: the hero's guns, the monsters' and tools' patterns.
  requiredKeys: range(101, 699).filter((id) => weaponFamily(id) !== undefined),
};

/** Reader of the Weapon table file. */
export class WeaponCfgReader extends TConfig<WeaponRow> {
  override readonly description = WEAPON_TABLE;
  constructor() {
    super();
    this._name = 'Weapon';
  }
}
