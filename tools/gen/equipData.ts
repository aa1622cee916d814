/**
 * Source values of the Equip table: stat bases, smelting gold, names and the
 * rows that follow no rule. Equip.gen.ts turns them into the table file with
 * the block layout of src/config/EquipBlocks.ts.
 */
import type { EquipRow } from '../../src/config/EquipCfg';

/** Per tier 1-6: the stat base of slots 0-4 (all parts but the weapon's slot 0). */
export const STAT_BASE = [50, 66, 100, 150, 200, 300] as const;

/** Per tier 1-6: a weapon's attack (slot 0) at quality 1. */
export const ATTACK_BASE = [25, 50, 100, 150, 220, 300] as const;

/** Slot factors of slots 0-4 as exact fractions [numerator, denominator]: 1/4, 1/8, 1, 0.14, 1/10. */
export const SLOT_FACTOR: readonly (readonly [number, number])[] = [
  [1, 4],
  [1, 8],
  [1, 1],
  [14, 100],
  [1, 10],
];

/** A weapon's attack grows by 11/10 per quality step; quality 4 lifts the other stats by 5/4. */
export const ATTACK_STEP = [11, 10] as const;
export const EPIC_STEP = [5, 4] as const;

/** Special slot 10 (光速·) per tier; slots 5-9 hold tier + 4. */
export const LIGHTSPEED_VALUE = [3, 4, 5, 6, 7, 7] as const;

/** Smelting gold at quality 1 per tier, by the base slot 0-3. */
export const GOLD_Q1: readonly (readonly number[])[] = [
  [12, 12, 12, 12],
  [16, 16, 16, 16],
  [21, 21, 21, 21],
  [25, 24, 25, 24],
  [29, 29, 29, 29],
  [34, 34, 34, 34],
];

/** Smelting gold at quality 2 per tier, by the pair of slots carried (columns as `GOLD_Q2_SETS`). */
export const GOLD_Q2_SETS = ['0,1', '0,2', '0,3', '0,4', '1,2', '1,3', '1,4', '2,3', '2,4', '3,4'] as const;
export const GOLD_Q2: readonly (readonly number[])[] = [
  [49, 50, 49, 50, 49, 49, 49, 49, 50, 49],
  [76, 76, 75, 76, 76, 75, 76, 75, 76, 75],
  [102, 103, 102, 102, 102, 102, 102, 102, 102, 102],
  [131, 132, 131, 132, 131, 131, 131, 131, 132, 131],
  [168, 168, 168, 168, 168, 168, 168, 168, 168, 168],
  [214, 214, 214, 214, 214, 214, 214, 214, 214, 214],
];

/** Smelting gold at qualities 3 and 4 per tier, by the three slots 0-4 carried (columns as `GOLD_TRIPLE_SETS`). */
export const GOLD_TRIPLE_SETS = [
  '0,1,2',
  '0,1,3',
  '0,1,4',
  '0,2,3',
  '0,3,4',
  '1,2,3',
  '1,2,4',
  '1,3,4',
  '2,3,4',
] as const;
export const GOLD_Q3: readonly (readonly number[])[] = [
  [198, 198, 198, 200, 200, 198, 198, 198, 200],
  [350, 348, 350, 348, 348, 348, 350, 348, 348],
  [524, 522, 522, 524, 523, 522, 523, 521, 523],
  [728, 726, 728, 728, 728, 726, 728, 726, 728],
  [1005, 1005, 1005, 1008, 1008, 1006, 1006, 1006, 1008],
  [1393, 1391, 1391, 1393, 1391, 1392, 1392, 1390, 1392],
];
/** Quality 4 with a special slot 5-9. */
export const GOLD_Q4: readonly (readonly number[])[] = [
  [831, 827, 831, 835, 835, 827, 831, 827, 835],
  [1512, 1503, 1512, 1503, 1503, 1503, 1512, 1503, 1503],
  [2379, 2370, 2373, 2381, 2375, 2373, 2375, 2366, 2377],
  [3477, 3471, 3477, 3479, 3479, 3471, 3477, 3471, 3479],
  [5086, 5084, 5086, 5096, 5096, 5088, 5090, 5088, 5100],
  [7494, 7484, 7484, 7494, 7484, 7486, 7486, 7476, 7486],
];
/** Per tier, what a 光速· row (special slot 10) pays beyond `GOLD_Q4`. */
export const GOLD_LIGHTSPEED_DELTA = [-21, 0, 21, 42, 63, 21] as const;

/** Base names of the non-weapon gear per tier 1-6; the icon is "equip" + part family digit + "0" + tier. */
export const NON_WEAPON_NAMES: Readonly<Record<2 | 3 | 4, readonly string[]>> = {
  3: ['无用护甲', '轻便护甲', '防爆护甲', '冲锋防甲', '突击防甲', '破围防甲'],
  2: ['突击枪口', '进击枪口', '冲击枪口', '迫击枪口', '疾风枪口', '镭火枪口'],
  4: ['经典狗牌', '幸运硬币', '思乡指南', '玄月挂坠', '破碎羚骨', '白鸽铭牌'],
};
/** Icon family digit of each non-weapon part (armor 2xx, muzzle 3xx, pendant 4xx). */
export const NON_WEAPON_ICON_FAMILY: Readonly<Record<2 | 3 | 4, number>> = { 3: 2, 2: 3, 4: 4 };

/** Gear names of the weapons that have weapon gear ("AK-47" with an ASCII hyphen-minus). */
export const WEAPON_GEAR_NAMES: Readonly<Record<number, string>> = {
  105: '指挥官',
  104: '回旋镖',
  112: '高斯步枪',
  107: 'AK-47',
};

const NO_STATS = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];

/** The currency rows 1-4. */
export const CURRENCY_ROWS: readonly EquipRow[] = (
  [
    [1, '金币', 'icon_coin'],
    [2, '钻石', 'icon_bs'],
    [3, '体力', 'icon_tl'],
    [4, '随机装备', 'icon_zb'],
  ] as const
).map(([id, name, resIcon]) => ({
  id,
  name,
  weaponId: 0,
  part: 1,
  level: 0,
  quality: 1,
  property: NO_STATS,
  recycleGold: 1,
  resIcon,
}));

type SpecialRow = [
  id: number,
  name: string,
  weaponId: number,
  level: number,
  quality: number,
  property: number[],
  gold: number,
];

/**
 * The weapon rows outside every gear block, written out as they stand: single
 * tier-1 weapons, trial weapons (ASCII parentheses) and the wheel's prize weapon.
 */
const SPECIAL: readonly SpecialRow[] = [
  [88001, 'UZI', 102, 1, 1, [25, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 12],
  [88002, '风管炮', 103, 1, 1, [25, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 12],
  [88003, 'AK47', 107, 1, 1, [25, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 12],
  [88004, '磁力枪', 112, 1, 1, [25, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 12],
  [88005, '回旋镖', 104, 1, 1, [25, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 12],
  [88006, '激光枪(试用)', 101, 1, 4, [31, 7, 62, 0, 0, 5, 0, 0, 0, 0, 0], 1],
  [88007, '风管炮(试用)', 103, 2, 4, [66, 10, 82, 0, 0, 6, 0, 0, 0, 0, 0], 1],
  [88008, '蓝火格林(试用)', 111, 3, 4, [133, 15, 125, 0, 0, 7, 0, 0, 0, 0, 0], 1],
  [99999, '聚变·激光枪', 132, 2, 4, [100, 0, 400, 57, 0, 0, 0, 0, 10, 0, 0], 1512],
];

export const SPECIAL_WEAPON_ROWS: readonly EquipRow[] = SPECIAL.map(
  ([id, name, weaponId, level, quality, property, recycleGold]) => ({
    id,
    name,
    weaponId,
    part: 1,
    level,
    quality,
    property,
    recycleGold,
    resIcon: `equip${weaponId}`,
  }),
);
