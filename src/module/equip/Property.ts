import { Cfg } from '../../config/Cfg';
import type { StatPair } from '../../config/IntensifyCfg';
import { GameVoManager } from '../../manager/GameVoManager';
import type { UserVo } from '../../manager/UserVo';
import { armoryStatPairs } from '../shop/ArmorySlice';
import { TechnologyModel } from '../technology/TechnologyModel';
import { intensifyLevels } from './EquipSave';

/**
 * The hero's stats (`Property`): the worn items' property slots, the parts' intensify stats and
 * any further bonus, summed slot by slot (0 attack, 1 armor, 2 max HP, 3 precision, 4 dodge,
 * 5-10 prefix specials in percent), with the ratios the battle derives from them.
 */
export interface HeroStats {
  attack: number;
  armor: number;
  maxHp: number;
  precision: number;
  dodge: number;
  /** percent bonuses of the quality-4 prefixes */
  skillDamage: number;
  damageReduce: number;
  pickRange: number;
  critDamage: number;
  split: number;
  moveSpeed: number;
  /** percent added to the gun's damage and to its fire rate (the armory's upgrades of the worn gun) */
  firepower: number;
  fireRate: number;
  /** the Weapon row of the worn weapon (the bare gun when none is worn) */
  weaponId: number;
  /** chance of a violent (critical) hit from precision */
  violentRatio: number;
  /** chance to dodge a hit from dodge */
  missRatio: number;
}

/** What the hero's stats are made of. */
export interface StatSources {
  /** the Equip ids worn (ids without a row add nothing) */
  items: readonly number[];
  /** intensify level by part code (1 weapon, 2 muzzle, 3 armor, 4 pendant) */
  intensify: Readonly<Record<number, number>>;
  /**
   * further [stat kind, value] pairs (stat kind k = slot k - 1: 1-4 the property slots 0-3, 12 the
   * gun's damage percent, 13 its fire-rate percent)
   */
  bonuses: readonly StatPair[];
}

/** Max HP of a hero without armor. */
export const BASE_HERO_HP = 2000;
/** The gun of a hero who wears no weapon, and its attack. */
export const BARE_WEAPON_ID = 105;
export const BARE_ATTACK = 10;
/** Violent-hit chance: the base, what precision can add at most, and the precision that adds half of it. */
export const BASE_VIOLENT = 0.05;
export const MAX_VIOLENT_FROM_PRECISION = 0.45;
export const PRECISION_HALF = 500;

/**
 * Battle power per point of each property slot (attack, armor, life, precision, dodge, then the six
 * percent specials, then the armory's damage and fire-rate percents). The starter weapon alone is 500;
 * full tier-6 gear with every part at intensify level 100 is near 200000; a gun at the armory's top
 * levels adds 180 % damage, 60 % fire rate and 1800 life, 19200 power.
 */
export const POWER_WEIGHTS: readonly number[] = [20, 20, 4, 2, 40, 200, 200, 200, 200, 200, 200, 50, 50];

/** The eleven property slots, then the gun's damage percent (11) and fire-rate percent (12). */
const SLOTS = 13;

/** The sources of the player record's hero: what he wears, his intensify levels and every bonus. */
export function heroStatSources(vo: UserVo = GameVoManager.getInstance.myUserVo): StatSources {
  const items: number[] = [];
  for (const part of [1, 2, 3, 4]) {
    const uid = vo.wear[part] ?? 0;
    const inst = uid ? vo.equips.find((e) => e.uid === uid) : undefined;
    if (inst) items.push(inst.id);
  }
  return {
    items,
    intensify: intensifyLevels(vo),
    bonuses: [
      // Further bonuses add their [stat kind, value] pairs here.
      ...TechnologyModel.getInstance.statPairs(vo),
      ...armoryStatPairs(vo),
    ],
  };
}

/** The summed property slots of the sources, and the worn weapon's Weapon row (0 for none). */
function slotsOf(src: StatSources): { slots: number[]; weaponId: number } {
  const slots = new Array<number>(SLOTS).fill(0);
  const add = (slot: number, v: number) => {
    if (slot >= 0 && slot < SLOTS && Number.isFinite(v)) slots[slot]! += v;
  };
  let weaponId = 0;
  for (const id of src.items) {
    const row = Cfg.Equip.get(id);
    if (!row || row.level === 0) continue;
    row.property.forEach((v, i) => add(i, v));
    if (row.part === 1 && row.weaponId > 0) weaponId = row.weaponId;
  }
  for (const part of [1, 2, 3, 4]) {
    const step = Cfg.Intensify.step(src.intensify[part] ?? 0, part);
    if (step) add(step.nerve[0] - 1, step.nerve[1]);
  }
  for (const [kind, v] of src.bonuses) add(kind - 1, v);
  return { slots, weaponId };
}

/** The hero's stats from their sources (by default the player record's hero). */
export function computeHeroStats(src: StatSources = heroStatSources()): HeroStats {
  const { slots: s, weaponId } = slotsOf(src);
  const hasWeapon = weaponId > 0;
  const precision = s[3]!;
  return {
    attack: hasWeapon ? s[0]! : s[0]! + BARE_ATTACK,
    armor: s[1]!,
    maxHp: BASE_HERO_HP + s[2]!,
    precision,
    dodge: s[4]!,
    skillDamage: s[5]!,
    damageReduce: s[6]!,
    pickRange: s[7]!,
    critDamage: s[8]!,
    split: s[9]!,
    moveSpeed: s[10]!,
    firepower: s[11]!,
    fireRate: s[12]!,
    weaponId: hasWeapon ? weaponId : BARE_WEAPON_ID,
    violentRatio:
      BASE_VIOLENT + (MAX_VIOLENT_FROM_PRECISION * Math.max(0, precision)) / (Math.max(0, precision) + PRECISION_HALF),
    missRatio: Math.max(0, s[4]!) / 100,
  };
}

/** The battle power of a property list (an item's, or a hero's summed slots). */
export function powerOf(property: readonly number[]): number {
  let p = 0;
  POWER_WEIGHTS.forEach((w, i) => {
    const v = property[i] ?? 0;
    if (Number.isFinite(v) && v > 0) p += v * w;
  });
  return Math.round(p);
}

/** The hero's battle power from the same sources as his stats (by default the player record's hero). */
export function battlePower(src: StatSources = heroStatSources()): number {
  return powerOf(slotsOf(src).slots);
}

/** The stats of a bare set of Equip ids, without intensify levels or bonuses (previews, tests). */
export function statsOfItems(items: readonly number[]): HeroStats {
  return computeHeroStats({ items, intensify: {}, bonuses: [] });
}
