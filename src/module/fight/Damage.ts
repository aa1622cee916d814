import { rng } from '../../utils/Random';
import type { WeaponRow } from './tableTypes';

/** Violent (critical) hits deal this many times the damage, plus the 聚变· crit bonus. */
export const VIOLENT_MULTIPLE = 2;
/** The direct-kill chance never exceeds this. */
export const MAX_DIRECT_KILL = 0.3;
/** The hero's dodge chance never exceeds this. */
export const MAX_MISS = 0.6;

/** Damage after armor: `raw` × 100 / (100 + armor), at least 1 when raw is positive. */
export function afterArmor(raw: number, armor: number): number {
  if (!(raw > 0)) return 0;
  return Math.max(1, raw * (100 / (100 + Math.max(0, armor))));
}

/** A whole number drawn uniformly in the row's `hurt` [min, max]. */
export function drawHurt(row: WeaponRow): number {
  const [a, b] = row.hurt;
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  return rng.current.int(Math.round(lo), Math.round(hi));
}

export interface HeroHitInput {
  /** the drawn weapon hurt */
  hurt: number;
  attack: number;
  gunHurtRatio: number;
  /** extra damage fraction (rage, double damage is separate) */
  bonus: number;
  doubleDamage: boolean;
  violent: boolean;
  /** crit damage bonus in percent (聚变·) */
  critDamage: number;
  defence: number;
}

/** One hero bullet's damage to a monster (see docs/battle.md, "Damage"). */
export function heroHitDamage(i: HeroHitInput): number {
  let d = i.hurt * i.attack * Math.max(0, i.gunHurtRatio) * (1 + i.bonus);
  if (i.doubleDamage) d *= 2;
  if (i.violent) d *= VIOLENT_MULTIPLE + i.critDamage / 100;
  return Math.max(1, Math.round(afterArmor(d, i.defence)));
}

/** The strength multiple of a monster's damage at a level factor: √factor. */
export function damageFactor(monCapaticy: number): number {
  return Math.sqrt(Math.max(1, monCapaticy));
}

/** A monster's damage to the hero before the hero's armor: contact hits, or one bullet of `row`. */
export function monsterRawDamage(hurt: number, monCapaticy: number, row?: WeaponRow): number {
  const base = hurt * damageFactor(monCapaticy);
  if (!row) return base;
  const mean = (row.hurt[0] + row.hurt[1]) / 2;
  return base * (mean / 50);
}

/** What reaches the hero: raw after armor and the 力场· damage reduction, whole, at least 1. */
export function heroTakes(raw: number, armor: number, damageReducePercent: number): number {
  const d = afterArmor(raw, armor) * (1 - Math.min(80, Math.max(0, damageReducePercent)) / 100);
  return Math.max(1, Math.round(d));
}
