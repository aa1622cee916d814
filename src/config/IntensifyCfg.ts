import { z } from 'zod';
import { TConfig } from './TConfig';
import { col, rowOf } from './TableSchema';
import type { TableDescription } from './TableSchema';

/** A stat pair: [stat kind 1-4 (attack, armor, life, precision), value]. */
export type StatPair = readonly [number, number];

/** One intensify level: per part (panel order weapon, armor, muzzle, pendant) its stat, gold price and the level passed it needs. */
export interface IntensifyRow {
  /** the intensify level, 1-100 */
  readonly id: number;
  readonly weaponNerve: StatPair;
  readonly weaponIntensifyGold: number;
  readonly weaponIntensifyUnlock: number;
  readonly armorNerve: StatPair;
  readonly armorIntensifyGold: number;
  readonly armorIntensifyUnlock: number;
  readonly muzzleNerve: StatPair;
  readonly muzzleIntensifyGold: number;
  readonly muzzleIntensifyUnlock: number;
  readonly pendantNerve: StatPair;
  readonly pendantIntensifyGold: number;
  readonly pendantIntensifyUnlock: number;
}

/** The column prefix of each part code (1 weapon, 2 muzzle, 3 armor, 4 pendant). */
export const INTENSIFY_PREFIX: Readonly<Record<number, 'weapon' | 'muzzle' | 'armor' | 'pendant'>> = {
  1: 'weapon',
  2: 'muzzle',
  3: 'armor',
  4: 'pendant',
};

/** The highest intensify level. */
export const MAX_INTENSIFY = 100;

/** What one intensify level gives and costs one part. */
export interface IntensifyStep {
  /** the stat the part gives at this level (its value, not a rise) */
  nerve: StatPair;
  gold: number;
  /** the level number that must have been passed */
  unlock: number;
}

/** A part's stat at a level: a stat kind 1-4 and its value. */
const nerve = z.tuple([z.number().int().min(1).max(4), col.num]);

/** The Intensify table's description: three columns per part, and every level 1-100. */
export const INTENSIFY_TABLE: TableDescription = {
  row: rowOf({
    id: col.id,
    weaponNerve: nerve,
    weaponIntensifyGold: col.id,
    weaponIntensifyUnlock: col.id,
    armorNerve: nerve,
    armorIntensifyGold: col.id,
    armorIntensifyUnlock: col.id,
    muzzleNerve: nerve,
    muzzleIntensifyGold: col.id,
    muzzleIntensifyUnlock: col.id,
    pendantNerve: nerve,
    pendantIntensifyGold: col.id,
    pendantIntensifyUnlock: col.id,
  }) satisfies z.ZodType<IntensifyRow>,
  requiredKeys: Array.from({ length: MAX_INTENSIFY }, (_, i) => i + 1),
};

/** Reader of the Intensify table, keyed by intensify level. */
export class IntensifyCfgReader extends TConfig<IntensifyRow> {
  override readonly description = INTENSIFY_TABLE;
  constructor() {
    super();
    this._name = 'Intensify';
  }

  /** The stat, price and requirement of an intensify level for a part code; undefined off the table or for an unknown part. */
  step(level: number, part: number): IntensifyStep | undefined {
    const row = this.get(level);
    const p = INTENSIFY_PREFIX[part];
    if (!row || !p) return undefined;
    return { nerve: row[`${p}Nerve`], gold: row[`${p}IntensifyGold`], unlock: row[`${p}IntensifyUnlock`] };
  }
}
