import { z } from 'zod';
import { Cfg } from '../../config/Cfg';
import { weaponBase } from '../../config/WeaponCfg';
import {
  ARMORY_ATTRIBUTES,
  ARMORY_GUNS,
  FIRE_RATE_OPENS_AT,
  LEVELS_PER_STAR,
  TRIAL_ITEMS,
  UPGRADE_STEPS,
} from '../../config/WeaponShopData';
import type { ArmoryGun } from '../../config/WeaponShopData';
import { GameVoManager } from '../../manager/GameVoManager';
import { defineSlice, rec, withRepairs } from '../../manager/RecordSchema';
import type { SliceOf } from '../../manager/RecordSchema';
import type { UserVo } from '../../manager/UserVo';

const [FP, FR, LIFE] = ARMORY_ATTRIBUTES as readonly [
  (typeof ARMORY_ATTRIBUTES)[0],
  (typeof ARMORY_ATTRIBUTES)[0],
  (typeof ARMORY_ATTRIBUTES)[0],
];

/** One gun's attribute levels. */
const gunLevels = rec.object({
  firepower: rec.int(0, 0, FP.maxLevel),
  fireRate: rec.int(0, 0, FR.maxLevel),
  life: rec.int(0, 0, LIFE.maxLevel),
});

/**
 * The weapon shop's and armory's part of the record: the offers bought (each
 * is sold once), every gun's attribute levels by weapon family, the guns the
 * player has looked at since getting them (the rest carry the new mark), and
 * the pre-battle upgrade offer's "don't show again" and the day it last showed.
 */
export const armorySlice = defineSlice('armory', {
  bought: rec.list(z.number().int().min(1).max(999), 64),
  levels: rec.map(gunLevels),
  seen: rec.list(z.number().int().min(1).max(999), 64),
  skipOffer: rec.flag(false),
  offerDay: rec.int(-1, -1, Number.MAX_SAFE_INTEGER),
});
export type ArmoryState = SliceOf<typeof armorySlice>;
export type GunLevels = ArmoryState['levels'][string];

export const armoryState = (): ArmoryState => GameVoManager.getInstance.slice(armorySlice);

/** Attribute indexes as the upgrade buttons name them. */
export const ATTR_FIREPOWER = 0;
export const ATTR_FIRE_RATE = 1;
export const ATTR_LIFE = 2;
export const ATTR_KEYS = ['firepower', 'fireRate', 'life'] as const;

/** Stat kinds the armory adds to the hero's stats (Property: kind k is slot k - 1). */
export const STAT_MAX_HP = 3;
export const STAT_FIREPOWER = 12;
export const STAT_FIRE_RATE = 13;

/** The armory gun (weapon family) of a Weapon row id: the base of a variant, the row itself for a base. */
export function gunOfWeapon(weaponId: number): ArmoryGun | undefined {
  const base = weaponBase(weaponId) ?? weaponId;
  return ARMORY_GUNS.find((g) => g.weapon === base);
}

/** The armory gun of an Equip weapon row (undefined for other rows and unknown ids). */
export function gunOfItem(itemId: number): ArmoryGun | undefined {
  const row = Cfg.Equip.get(itemId);
  if (!row || row.part !== 1 || row.level === 0 || row.weaponId <= 0) return undefined;
  return gunOfWeapon(row.weaponId);
}

export const isTrialItem = (itemId: number): boolean => TRIAL_ITEMS.includes(itemId);

/** A gun's levels (zeros for one never upgraded). */
export function levelsOf(weapon: number, state: ArmoryState = armoryState()): GunLevels {
  return state.levels[String(weapon)] ?? { firepower: 0, fireRate: 0, life: 0 };
}

/** The gold of the next level of an attribute at `level` (undefined at its top). */
export function stepCost(attr: number, level: number): number | undefined {
  const a = ARMORY_ATTRIBUTES[attr];
  if (!a || level >= a.maxLevel) return undefined;
  return UPGRADE_STEPS[level]?.[a.key];
}

export const starsOf = (lv: GunLevels): number => Math.min(5, Math.floor(lv.firepower / LEVELS_PER_STAR));
export const fireRateOpen = (lv: GunLevels): boolean => lv.firepower >= FIRE_RATE_OPENS_AT;

/** The percent of its damage a gun deals at these levels (100 untouched). */
export const firepowerPercent = (lv: GunLevels): number => 100 + lv.firepower * FP.perLevel;
/** The percent of its fire rate (100 untouched). */
export const fireRatePercent = (lv: GunLevels): number => 100 + lv.fireRate * FR.perLevel;
/** The max HP the gun's life levels add. */
export const lifeBonus = (lv: GunLevels): number => lv.life * LIFE.perLevel;

/**
 * The armory's bonuses to the hero's stats, as [stat kind, value] pairs: the
 * levels of the worn weapon's gun (a trial weapon carries none).
 */
export function armoryStatPairs(vo: UserVo): [number, number][] {
  const uid = vo.wear[1] ?? 0;
  const inst = uid ? vo.equips.find((e) => e.uid === uid) : undefined;
  const gun = inst && !isTrialItem(inst.id) ? gunOfItem(inst.id) : undefined;
  if (!gun) return [];
  const gm = GameVoManager.getInstance;
  const state =
    vo === gm.myUserVo
      ? armoryState()
      : withRepairs(() => armorySlice.schema.parse(vo.features[armorySlice.key])).value;
  const lv = state.levels[String(gun.weapon)];
  if (!lv) return [];
  const pairs: [number, number][] = [];
  if (lv.firepower > 0) pairs.push([STAT_FIREPOWER, lv.firepower * FP.perLevel]);
  if (lv.fireRate > 0) pairs.push([STAT_FIRE_RATE, lv.fireRate * FR.perLevel]);
  if (lv.life > 0) pairs.push([STAT_MAX_HP, lifeBonus(lv)]);
  return pairs;
}

/** The armory's bonus pairs of a gun at the top of all three attributes (the bound of what it can add). */
export function armoryTopPairs(): [number, number][] {
  const top = { firepower: FP.maxLevel, fireRate: FR.maxLevel, life: LIFE.maxLevel };
  return [
    [STAT_FIREPOWER, top.firepower * FP.perLevel],
    [STAT_FIRE_RATE, top.fireRate * FR.perLevel],
    [STAT_MAX_HP, lifeBonus(top)],
  ];
}
