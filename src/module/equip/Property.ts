import { Cfg } from '../../config/Cfg';
import { GameVoManager } from '../../manager/GameVoManager';

/** The hero's summed gear stats: the property slots of the worn items. */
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
  /** the Weapon row of the worn weapon (0 for none) */
  weaponId: number;
}

/** Max HP of a hero without armor. */
export const BASE_HERO_HP = 1000;
/** The gun of a hero who wears no weapon, and its attack. */
export const BARE_WEAPON_ID = 105;
export const BARE_ATTACK = 10;

/**
 * The equipment module's view of the hero's stats: the worn items' `property` lists summed slot
 * by slot (0 attack, 1 armor, 2 max HP, 3 precision, 4 dodge, 5-10 prefix specials in percent).
 */
export const Property = {
  /** The stats of a set of Equip ids (missing ids add nothing). */
  ofItems(itemIds: readonly number[]): HeroStats {
    const sum = new Array<number>(11).fill(0);
    let weaponId = 0;
    for (const id of itemIds) {
      const row = Cfg.Equip.get(id);
      if (!row) continue;
      row.property.forEach((v, i) => {
        if (i < 11 && Number.isFinite(v)) sum[i]! += v;
      });
      if (row.part === 1 && row.level > 0 && row.weaponId > 0) weaponId = row.weaponId;
    }
    const hasWeapon = weaponId > 0;
    return {
      attack: hasWeapon ? sum[0]! : sum[0]! + BARE_ATTACK,
      armor: sum[1]!,
      maxHp: BASE_HERO_HP + sum[2]!,
      precision: sum[3]!,
      dodge: sum[4]!,
      skillDamage: sum[5]!,
      damageReduce: sum[6]!,
      pickRange: sum[7]!,
      critDamage: sum[8]!,
      split: sum[9]!,
      moveSpeed: sum[10]!,
      weaponId: hasWeapon ? weaponId : BARE_WEAPON_ID,
    };
  },

  /** The stats of what the player record's hero wears now. */
  ofWorn(): HeroStats {
    const gm = GameVoManager.getInstance;
    const ids: number[] = [];
    for (const part of [1, 2, 3, 4]) {
      const inst = gm.worn(part);
      if (inst) ids.push(inst.id);
    }
    return Property.ofItems(ids);
  },
};
