/**
 * Generates tables/Weapon.json: the hero's 14 base weapons with their tier
 * variants and ultimates, and the attack patterns of monsters, bosses and
 * tools. The data below is written family by family: a base row, variants and
 * ultimates as the columns they change, pattern sets as their first row and
 * the columns their other members change.
 */
import { WEAPON_BASE_IDS, WEAPON_COLUMNS, weaponUltimate, weaponVariants } from '../../src/config/WeaponCfg';
import type { IntPair, WeaponRow } from '../../src/config/WeaponCfg';
import type { GeneratedTable } from './writeTable';

/**
 * Strips `readonly` from the row's fields, so that rows can still be assigned to while they are
 * put together; `patternRows` needs this to set `qte` and `duration` on rows it has already built.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };
/**
 * Serves both as a set of column changes and as a row still being assembled. A column left out
 * keeps the value spread before it, while one given as `undefined` would overwrite that value and
 * make `ordered` throw. The type accepts incomplete rows, so completeness is checked at run time.
 */
type Diff = Partial<Mutable<WeaponRow>>;
/**
 * Taken from the row type so that both shapes in the data fit: a pair such as [1500, 1500] and a
 * triple such as [200, 4000, 1].
 */
type Speed = WeaponRow['shootSpeed'];

// ---------------------------------------------------------------- base weapons

// id, name, weaponType, bulletNum, chamber, scatterRatio, shootDelta, singleNum, hurt, shootSpeed,
// hurtRange, isCross, bulletId, hitBack, bulletType, attackRange
type BaseFiring = [
  number,
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  IntPair,
  Speed,
  number,
  number,
  number,
  number,
  IntPair,
  IntPair,
];
/**
 * Values are matched to columns by position through `BASE_FIRING_COLUMNS`, so both must change
 * together. In row 101 the 6 becomes `weaponType` and the 90 `bulletNum`; swapping two plain
 * numbers would still compile. Variants and ultimates start from these rows, so an edit here also
 * reaches every derived row that doesn't override the column.
 */
const BASE_FIRING: BaseFiring[] = [
  [101, '激光枪', 6, 90, 1.2, 0, 0.15, 5, [2, 2], [1500, 1500], 0, 0, 47, 0, [0, 100], [500, 1000]],
  [102, 'UZI', 2, 20, 1.2, 0, 0.15, 1, [1, 1], [1500, 2500], 0, 0, 2, 0, [0, 100], [400, 1000]],
  [103, '超级风管炮', 1, 30, 1.2, 0.3, 0.35, 6, [3, 3], [2800, 3500], 0, 0, 3, 0, [0, 100], [350, 1000]],
  [104, '回旋镖', 2, 18, 1, 0, 0.5, 1, [5, 7], [2000, 2000], 0, 1, 4, 0, [1, 1800], [600, 1000]],
  [105, '冲锋枪', 2, 45, 1.3, 0, 0.15, 1, [3, 4], [1800, 2800], 0, 0, 5, 0, [0, 100], [500, 1000]],
  [106, '火箭筒', 2, 45, 1.1, 0, 0.1, 1, [1, 1], [200, 4000, 1], 0, 0, 1, 100, [0, 100], [500, 1000]],
  [107, '黄金ak47', 2, 30, 1.2, 0, 0.15, 1, [3, 4], [1500, 2800], 0, 0, 8, 0, [0, 100], [450, 1000]],
  [109, '离子炮', 2, 10, 1.8, 0, 0.8, 1, [1, 1], [500, 2000, 1], 200, 0, 9, 750, [0, 100], [500, 1000]],
  [111, '蓝火加特林', 1, 90, 1.2, 0.4, 0.15, 8, [1, 1], [1500, 2500], 0, 0, 11, 0, [0, 100], [500, 1000]],
  [112, '磁力枪', 2, 7, 1.4, 0, 0.8, 1, [12, 16], [2000, 2000], 0, 1, 12, 0, [0, 100], [800, 1000]],
  [117, '烟火枪', 2, 31, 1.5, 0.2, 0.3, 4, [1, 1], [1500, 1500], 0, 0, 17, 0, [0, 100], [500, 1000]],
  [120, '光能枪', 3, 30, 1, 0, 0.2, 1, [1, 1], [3000, 3000], 65, 1, 20, 200, [0, 100], [500, 1000]],
  [121, '电磁自走炮', 2, 10, 1.1, 5, 0.5, 1, [1, 1], [1500, 1500], 0, 1, 31, 200, [0, 100], [500, 1000]],
  [122, '黑洞', 2, 10, 1.5, 0.3, 1.3, 1, [1, 1], [1, 2000, 1], 0, 1, 32, 200, [0, 100], [500, 1000]],
];

// id, showPos, fireAudioId, hitEffectId, fireEffectId, dropId, sortIndex, effectType, hitAudioId, unlockWay
type BaseLook = [number, number, number, number, number, number, number, number, number[], IntPair];
/**
 * Joined to `BASE_FIRING` by id, not by position, so the order of rows is free but each firing row
 * needs a partner here. Row 122 is the one with `unlockWay` [0, 1]; its variants inherit that,
 * while its ultimate is put back to [0, 0].
 */
const BASE_LOOK: BaseLook[] = [
  [101, 2, 101, 0, 0, 1001, 3, 0, [], [0, 0]],
  [102, 2, 102, 105, 0, 1002, 23, 3, [], [0, 0]],
  [103, 2, 103, 105, 0, 1003, 6, 0, [], [0, 0]],
  [104, 0, 104, 104, 0, 1004, 24, 9, [205], [0, 0]],
  [105, 0, 105, 110, 0, 1005, 8, 2, [], [0, 0]],
  [106, 2, 106, 107, 0, 1006, 25, 0, [206], [0, 0]],
  [107, 0, 107, 106, 0, 1007, 26, 0, [], [0, 0]],
  [109, 2, 109, 109, 0, 1009, 12, 1, [207], [0, 0]],
  [111, 2, 111, 111, 0, 1011, 10, 4, [], [0, 0]],
  [112, 0, 112, 112, 0, 1012, 18, 6, [], [0, 0]],
  [117, 2, 117, 117, 0, 1017, 14, 0, [202, 203, 204], [0, 0]],
  [120, 2, 120, 0, 120, 1020, 16, 5, [208], [0, 0]],
  [121, 2, 123, 121, 0, 1021, 20, 7, [210], [0, 0]],
  [122, 2, 124, 0, 0, 1022, 22, 8, [209], [0, 1]],
];

// ---------------------------------------------------------------- tier variants

/** Every variant has these, whatever its own changes. */
const VARIANT_RULE: Diff = { hurt: [1, 1], showPos: 2 };
/**
 * For variants with no changes of their own. `VARIANT_RULE` still applies, but the bases that use
 * this (102, 106, 109, 117) already have `hurt` [1, 1] and `showPos` 2, so such a variant differs
 * from its base in the id alone.
 */
const ASBASE: Diff = {};

/**
 * Shared by all three variants of 101: `bulletNum` drops from 90 to 45 and `singleNum` from 5 to
 * 2. The `hurt` entry repeats what `VARIANT_RULE` sets.
 */
const v130: Diff = { bulletNum: 45, singleNum: 2, hurt: [1, 1] };
/**
 * Shared by all three variants of 103: `bulletNum` goes from 30 to 10, `shootDelta` from 0.35 to
 * 0.8, and `shootSpeed` from [2800, 3500] to [2000, 3000].
 */
const v136: Diff = { bulletNum: 10, shootDelta: 0.8, hurt: [1, 1], shootSpeed: [2000, 3000] };
/**
 * Same values as `VARIANT_RULE`. For 105 that means `hurt` goes from [3, 4] to [1, 1] and
 * `showPos` from 0 to 2, with everything else as in the base; the third variant of 104 adds its
 * own speed on top.
 */
const v139: Diff = { hurt: [1, 1], showPos: 2 };
/**
 * Common part of the variants of 111: `bulletNum` 90 becomes 25 and `shootDelta` 0.15 becomes
 * 0.18. The first keeps the base speed of [1500, 2500]; the other two spread this and then set a
 * faster one.
 */
const v154: Diff = { bulletNum: 25, shootDelta: 0.18 };
/**
 * Used by the second and third variants of 112, which keep the base speed of [2000, 2000]; only
 * the first variant changes it, to [2200, 2200].
 */
const v158: Diff = { hurt: [1, 1], showPos: 2 };
/**
 * Used by the first two variants of 122, the second also doubling `singleNum` to 2. The third
 * spells out its own columns instead of spreading this, so an edit here doesn't reach it.
 */
const v169: Diff = { chamber: 1.3, shootDelta: 1, shootSpeed: [1, 3000, 1] };

/** The three variants of each base, in base order: the columns they change. */
// prettier-ignore
const VARIANTS: Record<number, [Diff, Diff, Diff]> = {
  101: [v130, v130, v130],
  102: [ASBASE, { shootSpeed: [1700, 2700] }, { shootSpeed: [1900, 2900] }],
  103: [v136, v136, v136],
  104: [v139, v139, { ...v139, shootSpeed: [500, 500] }],
  105: [v139, v139, v139],
  106: [ASBASE, ASBASE, ASBASE],
  107: [{ hurt: [1, 1], shootSpeed: [1900, 2900], showPos: 2 }, { hurt: [1, 1], shootSpeed: [1900, 3400], showPos: 2 }, { hurt: [1, 1], shootSpeed: [2000, 4000], showPos: 2 }],
  109: [ASBASE, ASBASE, ASBASE],
  111: [v154, { ...v154, shootSpeed: [1800, 2800] }, { ...v154, shootSpeed: [2000, 3000] }],
  112: [{ hurt: [1, 1], shootSpeed: [2200, 2200], showPos: 2 }, v158, v158],
  117: [ASBASE, ASBASE, { hurtRange: 130 }],
  120: [{ bulletNum: 45, chamber: 0.9, shootDelta: 0.15 }, { bulletNum: 60, chamber: 0.8, shootDelta: 0.1 }, { bulletNum: 75, chamber: 0.5, shootDelta: 0.09 }],
  121: [{ bulletNum: 18, chamber: 1, shootDelta: 0.4 }, { bulletNum: 22, chamber: 1, shootDelta: 0.3, bulletId: 38, hitEffectId: 421 }, { bulletNum: 4, chamber: 0.9, scatterRatio: 7, shootDelta: 0.2, shootSpeed: [2000, 2000], bulletId: 38, hitEffectId: 421 }],
  122: [v169, { ...v169, singleNum: 2 }, { chamber: 1.3, scatterRatio: 0.1, shootDelta: 1.2, shootSpeed: [1, 3000, 1], bulletId: 39, hitBack: 400 }],
};

// ---------------------------------------------------------------- ultimates

/** Every ultimate has these, whatever its own changes. */
const ULTIMATE_RULE: Diff = { unlockWay: [0, 0] };
/**
 * Spread first in an ultimate's changes so that its own columns can override it. Every ultimate
 * uses it except 403, which has a `bulletNum` of 8 and a `chamber` of 0.8.
 */
const U: Diff = { bulletNum: 9999, chamber: 0 };

/** Each ultimate: its name and the columns it changes from its base. */
// prettier-ignore
const ULTIMATES: Record<number, [string, Diff]> = {
  401: ['101大招', { ...U, shootDelta: 0.1, singleNum: 11, hurt: [8, 12], resPath: 'weapon111', sortIndex: 0 }],
  402: ['102大招', { ...U, weaponType: 1, scatterRatio: 0.2, shootDelta: 0.25, singleNum: 7, hurt: [10, 15], resPath: 'weapon201', shootSpeed: [2000, 2000], hurtRange: 30, isCross: 1, bulletId: 33, fireAudioId: 121, hitEffectId: 0, sortIndex: 0, hitBack: 100, attackRange: [500, 1000] }],
  403: ['103大招', { bulletNum: 8, chamber: 0.8, shootDelta: 0.1, singleNum: 15, hurt: [11, 15], resPath: 'weapon111', shootSpeed: [2500, 2800], isCross: 1, hitEffectId: 0, sortIndex: 0, hitBack: 300, attackRange: [500, 1000] }],
  404: ['回旋镖大招', { ...U, scatterRatio: 0.75, shootDelta: 1, singleNum: 8, hurt: [45, 75], shootSpeed: [800, 1500, 1], showPos: 2, sortIndex: 0, hitBack: 200, bulletType: [1, 1080], attackRange: [500, 1000] }],
  405: ['105大招', { ...U, scatterRatio: 0.25, shootDelta: 0.1, singleNum: 3, hurt: [17, 29], shootSpeed: [2500, 2500], bulletId: 34, showPos: 2, sortIndex: 0, hitBack: 200 }],
  406: ['106火箭大招', { ...U, weaponType: 1, scatterRatio: 0.2, hurt: [45, 55], shootSpeed: [1, 4000, 1], hurtRange: 200 }],
  407: ['黄金ak47测试', { ...U, weaponType: 1, scatterRatio: 0.2, shootDelta: 0.1, singleNum: 3, hurt: [20, 32], shootSpeed: [2000, 4000], isCross: 1, showPos: 2, attackRange: [500, 1000] }],
  409: ['109大招', { ...U, weaponType: 4, scatterRatio: 1, shootDelta: 0.1, singleNum: 4, hurt: [35, 55], resPath: 'weapon120', shootSpeed: [3000, 3000], hurtRange: 65, isCross: 1, bulletId: 35, fireAudioId: 502, hitEffectId: 0, sortIndex: 0, hitBack: 0, effectType: 0, hitAudioId: [208] }],
  411: ['111大招', { ...U, scatterRatio: 0.7, hurt: [15, 25], shootSpeed: [800, 2000], bulletId: 36, sortIndex: 0, hitBack: 200 }],
  412: ['112大招', { ...U, scatterRatio: 0.3, shootDelta: 0.2, singleNum: 4, hurt: [30, 50], shootSpeed: [2800, 2800], showPos: 2, sortIndex: 0, hitBack: 500, bulletType: [0, 500], attackRange: [500, 1000] }],
  417: ['117大招', { ...U, weaponType: 1, scatterRatio: 0, shootDelta: 1, singleNum: 1, hurt: [135, 225], shootSpeed: [1300, 1300], hurtRange: 480, bulletId: 37, sortIndex: 0, hitBack: 400, hitAudioId: [3001] }],
  420: ['120大招', { ...U, weaponType: 5, scatterRatio: 1.57, shootDelta: 0.1, singleNum: 4, hurt: [45, 75], fireAudioId: 0, fireEffectId: 0, sortIndex: 0, bulletType: [2, 120] }],
  421: ['121大招', { ...U, shootDelta: 0.4, hurt: [68, 113], shootSpeed: [1000, 1000], bulletId: 38, hitEffectId: 421, sortIndex: 0 }],
  422: ['122大招', { ...U, unlockWay: [0, 0], scatterRatio: 0.1, shootDelta: 1, hurt: [90, 150], shootSpeed: [100, 2000, 1], bulletId: 39, sortIndex: 0, hitBack: 0 }],
};

// ---------------------------------------------------------------- enemy and tool patterns

const PATTERN_NAMES: Record<number, string> = {
  301: '蝙蝠小怪攻击',
  303: '跟踪子弹',
  304: '旋转子弹',
  305: '3发齐发-树-5',
  306: '7发散发-树-10',
  307: '机器人16激光15',
  308: '双旋转20',
  309: '双旋转大招20',
  310: '机器人3激光5',
  311: '喷火龙两次三连发10',
  312: '机器人16个激光15',
  313: '喷火龙8个方向三连发20',
  314: '喷火龙火柱25',
  315: '三连发激光30',
  316: '蝙蝠5个方向快速子弹5',
  317: '蝙蝠螺旋子弹10',
  318: '蝙蝠泼水子弹-紫色15',
  319: '石头散发',
  320: '石头散发',
  321: '石头多方向连发',
  322: '蝙蝠螺旋子弹65',
  323: '茂盛树65',
  324: '茂盛树65',
  325: '机器人激光70',
  326: '机器人70',
  327: '机器人70',
  328: '喷火龙两次三连发75',
  329: '喷火龙火柱75',
  330: '喷火龙8个方向三连发75',
  331: '四脚石头80',
  332: '四脚石头80',
  333: '四脚石头80',
  334: '蝙蝠5个方向快速子弹85',
  335: '5个方向旋转大风车85',
  336: '单个条密集子弹85',
  337: '三连发激光85',
  338: '15发360发射90',
  339: 'boss树木攻击90',
  340: 'boss树木攻击90',
  341: '大风车95',
  342: '大风车95',
  343: '大风车95',
  344: '蝙蝠螺旋子弹100',
  345: '茂盛树100',
  346: '茂盛树100',
  347: '蝙蝠螺旋子弹100',
  348: '喷火龙两次三连发105',
  349: '喷火龙火柱105',
  350: '喷火龙8个方向三连发105',
  351: '四脚石头110',
  352: '四脚石头110',
  353: '四脚石头110',
  354: '15发360发射115',
  355: 'boss树木攻击115',
  356: 'boss树木攻击115',
  357: '大风车120',
  358: '大风车120',
  359: '大风车120',
  360: '蝙蝠螺旋子弹125',
  361: '茂盛树125',
  362: '茂盛树125',
  363: '蝙蝠螺旋子弹125',
  364: '喷火龙两次三连发130',
  365: '喷火龙火柱130',
  366: '喷火龙8个方向三连发130',
  367: '四脚石头135',
  368: '四脚石头135',
  369: '四脚石头135',
  370: '15发360发射140',
  371: 'boss树木攻击140',
  372: 'boss树木攻击140',
  373: '大风车145',
  374: '大风车145',
  375: '大风车145',
  376: '蝙蝠螺旋子弹150',
  377: '茂盛树150',
  378: '茂盛树150',
  379: '蝙蝠螺旋子弹150',
  380: '喷火龙两次三连发155',
  381: '喷火龙火柱155',
  382: '喷火龙8个方向三连发155',
  383: '四脚石头20',
  384: '四脚石头20',
  385: '四脚石头20',
  501: '小蝙蝠远程攻击',
  502: '小仙人球攻击',
  503: '小蝙蝠远程攻击',
  505: '怪物猫的旋转攻击',
  506: '怪物鹰的攻击',
  601: '冲刺怪物',
  605: '树-三连发-绿叶5',
  606: '四脚石头-螺旋子弹10',
  607: '机器人16激光15',
  608: '蝙蝠-圆环子弹-紫色20',
  609: '四脚石头25',
  610: '喷火龙火柱30',
};

/**
 * The letter is written twice for each pattern: as the last value of its set's first row, and as
 * the `LOOKS` entry that lists its id. `patternRows` compares the two, so moving a pattern to
 * another look means editing both.
 */
type Look = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I' | 'J';

/** The presentation looks: resPath, dropId, fireAudioId, hitEffectId, effectType, and the rows wearing each. */
const LOOKS: Record<Look, [string, number, number, number, number, string]> = {
  A: [
    'weapon301',
    1001,
    0,
    0,
    0,
    '301, 305-310, 312, 317, 319, 320, 322-327, 331-333, 339, 340, 344-347, 351-353, 355, 356, 360-363, 367-369, 371, 372, 376-379, 383-385, 605-609',
  ],
  B: ['weapon105', 1005, 121, 110, 2, '311, 313, 316, 328, 330, 334, 335, 348, 350, 364, 366, 380, 382'],
  C: ['weapon111', 1011, 111, 111, 4, '314, 318, 321, 329, 336, 349, 365, 381, 610'],
  D: ['weapon112', 1012, 112, 0, 6, '315, 337, 338, 341-343, 354, 357-359, 370, 373-375'],
  E: ['weapon303', 3003, 0, 121, 7, '303'],
  F: ['weapon304', 3004, 0, 105, 0, '304'],
  G: ['weapon305', 5001, 0, 0, 0, '501, 502, 503'],
  H: ['weapon305', 3005, 0, 0, 0, '505'],
  I: ['weapon306', 3006, 0, 0, 0, '506'],
  J: ['weapon102', 1002, 102, 105, 3, '601'],
};

// ids of the set; then the first row's weaponType, bulletNum, chamber, scatterRatio, shootDelta,
// singleNum, shootSpeed, isCross, bulletId, hitBack, bulletType, warning, look; then the other
// members' changes from the first row.
type SetFirst = [number, number, number, number, number, number, Speed, number, number, number, IntPair, number, Look];
/** A set: its ids, its first row, and the changes of other members (keyed by one id or an id list). */
type PatternSet = [ids: string, first: SetFirst, members?: Record<string, Diff>];

/**
 * Used as it stands by 333, and as a starting point by 353, 385 and 369, so an edit reaches four
 * rows. 369 overrides only `bulletNum`, whereas 353 and 385 also replace `chamber` and
 * `shootDelta`.
 */
const s333: Diff = {
  bulletNum: 5,
  chamber: 3,
  scatterRatio: 0.34,
  shootDelta: 0.3,
  singleNum: 18,
  bulletType: [0, 100],
};
/**
 * Used by 342, and by 358 and 374, which add `bulletNum` 9999 and `chamber` 0. An edit here
 * changes all three rows.
 */
const s342: Diff = { scatterRatio: 1.25, singleNum: 5, bulletType: [3, 40] };

/**
 * Member changes are relative to the set's first row, not to the member before. In the set of 311,
 * for instance, 348 keeps the first row's `bulletNum` of 3 although 328 raises its own to 99999. A
 * new id also needs a name in `PATTERN_NAMES` and a place in the matching `LOOKS` list, or
 * generation throws.
 */
const PATTERN_SETS: PatternSet[] = [
  ['301', [1, 99999999, 0, 0, 2.5, 1, [350, 350], 0, 23, 0, [1, 360], 0, 'A']],
  ['303', [2, 99999999, 0, 5, 0.3, 1, [1000, 1000], 1, 22, 100, [0, 100], 0, 'E']],
  ['304', [2, 99999999, 0, 0, 0.03, 1, [1000, 2000, 1], 0, 21, 100, [3, -360], 0, 'F']],
  ['305', [2, 999, 0, 0.3, 3, 4, [600, 600], 0, 47, 0, [0, 100], 0.8, 'A']],
  ['306', [1, 999, 0, 0.5, 2.5, 7, [400, 400], 0, 47, 0, [0, 100], 0, 'A']],
  [
    '307, 607',
    [2, 30, 3, 0, 0.15, 1, [400, 400], 0, 47, 0, [3, 130], 0, 'A'],
    {
      607: {
        bulletNum: 99999999,
        chamber: 0,
        scatterRatio: 0.4,
        shootDelta: 2,
        singleNum: 16,
        shootSpeed: [3000, 3000],
        isCross: 1,
        bulletId: 45,
        bulletType: [0, 100],
        warning: 1.2,
      },
    },
  ],
  ['308', [2, 30, 3, 0, 0.1, 1, [400, 400], 0, 47, 0, [3, 120], 0, 'A']],
  ['309', [2, 30, 3, 0, 0.1, 1, [400, 400], 0, 47, 0, [3, -120], 0, 'A']],
  ['310', [2, 1, 2.5, 0.35, 1.5, 4, [3500, 3500], 1, 45, 0, [0, 100], 1, 'A']],
  [
    '311, 328, 348, 364, 380',
    [2, 3, 3, 0.6, 0.8, 3, [400, 400], 0, 40, 0, [0, 30], 0, 'B'],
    {
      328: { bulletNum: 99999, chamber: 0.6, scatterRatio: 0.3, shootDelta: 1.5, shootSpeed: [500, 500] },
      '348, 364, 380': { chamber: 0.8, scatterRatio: 0.3, shootDelta: 0.5, shootSpeed: [500, 500] },
    },
  ],
  ['312', [2, 99999999, 0, 0.4, 2, 16, [4000, 4000], 1, 45, 0, [0, 100], 0.8, 'A']],
  [
    '313, 330, 350, 366, 382',
    [2, 3, 3, 0.78, 0.2, 8, [500, 500], 0, 40, 0, [0, 30], 0, 'B'],
    { 330: { chamber: 1.5 }, '350, 366, 382': { bulletNum: 5, chamber: 1.5 } },
  ],
  [
    '314, 329, 349, 365, 381, 610',
    [2, 30, 3, 0, 0.1, 1, [450, 450], 0, 40, 0, [1, 250], 0, 'C'],
    { 329: { bulletNum: 10, chamber: 1 }, '349, 365, 381': { bulletNum: 10, chamber: 0.8 }, 610: { chamber: 2 } },
  ],
  [
    '315, 337',
    [2, 3, 3, 0, 0.5, 1, [4000, 4000], 1, 45, 0, [0, 100], 0.7, 'D'],
    { 337: { chamber: 2, shootDelta: 0.6, warning: 0.4 } },
  ],
  ['316, 334', [2, 3, 3, 0.5, 0.1, 5, [600, 600], 0, 43, 0, [1, 100], 0, 'B'], { 334: { bulletNum: 5, chamber: 1.5 } }],
  [
    '317, 322, 344, 347, 360, 363, 376, 379',
    [2, 70, 3, 0, 0.05, 1, [200, 500, 1], 0, 43, 0, [3, -360], 0, 'A'],
    {
      322: { chamber: 2 },
      '344, 347, 360, 363': { bulletNum: 9999, chamber: 0 },
      376: { bulletNum: 9999, chamber: 0, shootSpeed: [350, 350] },
      379: { bulletNum: 9999, chamber: 0, shootSpeed: [200, 500] },
    },
  ],
  ['318', [1, 20, 3, 0, 0.05, 5, [450, 600], 0, 43, 0, [1, 180], 0, 'C']],
  [
    '319, 320',
    [1, 1, 3, 0.5, 0.3, 10, [500, 300], 0, 44, 0, [0, 0], 0, 'A'],
    {
      320: {
        weaponType: 2,
        bulletNum: 20,
        scatterRatio: 2.09,
        shootDelta: 0.2,
        singleNum: 3,
        shootSpeed: [500, 500],
        bulletType: [3, -90],
      },
    },
  ],
  ['321', [2, 15, 3.5, 0.4, 0.05, 16, [400, 400], 0, 44, 0, [0, 0], 0, 'C']],
  [
    '323, 324, 345, 346, 361, 362, 377, 378',
    [2, 5, 2, 0.3, 0.7, 8, [500, 500], 0, 43, 0, [0, 100], 0, 'A'],
    {
      324: {
        bulletNum: 70,
        scatterRatio: 0,
        shootDelta: 0.05,
        singleNum: 1,
        shootSpeed: [200, 500, 1],
        bulletType: [3, 360],
      },
      '345, 361, 377': { bulletNum: 99999999, chamber: 0, shootDelta: 1 },
      '346, 362, 378': {
        bulletNum: 9999,
        chamber: 0,
        scatterRatio: 0,
        shootDelta: 0.05,
        singleNum: 1,
        shootSpeed: [200, 500, 1],
        bulletType: [3, 360],
      },
    },
  ],
  ['325', [2, 99999999, 0, 0, 2, 1, [4000, 4000], 1, 45, 0, [0, 100], 1, 'A']],
  [
    '326, 327',
    [2, 99999999, 0, 0.3, 1.5, 3, [4000, 4000], 1, 45, 0, [0, 100], 0.9, 'A'],
    { 327: { scatterRatio: 0.4, singleNum: 16, warning: 0.8 } },
  ],
  [
    '331-333, 351-353, 367-369, 383-385, 609',
    [2, 40, 2, 3.14, 0.1, 2, [500, 500], 0, 28, 0, [3, 90], 0, 'A'],
    {
      '332, 352, 368, 384': {
        bulletNum: 5,
        scatterRatio: 1.57,
        shootDelta: 0.5,
        singleNum: 4,
        shootSpeed: [600, 600],
        bulletType: [0, 100],
      },
      333: s333,
      '353, 385': { ...s333, bulletNum: 10, chamber: 2, shootDelta: 0.4 },
      369: { ...s333, bulletNum: 20 },
      609: { bulletNum: 30, shootDelta: 0.15 },
    },
  ],
  ['335', [2, 15, 2, 1.25, 0.2, 5, [500, 500], 0, 44, 0, [3, 50], 0, 'B']],
  ['336', [2, 9999, 0, 0, 0.1, 1, [450, 450], 0, 43, 0, [1, 360], 0, 'C']],
  ['338, 354, 370', [2, 8, 1.5, 0.418, 0.5, 15, [400, 400], 0, 43, 0, [1, 300], 0, 'D'], { 354: { chamber: 2 } }],
  [
    '339, 340, 355, 356, 371, 372',
    [2, 7, 2, 1.04, 0.1, 6, [400, 400], 0, 44, 0, [3, 40], 0, 'A'],
    {
      340: { bulletNum: 30, bulletType: [3, -40] },
      '356, 372': { bulletNum: 999, chamber: 0, bulletType: [3, -40] },
    },
  ],
  [
    '341-343, 357-359, 373-375',
    [2, 30, 2, 2.09, 0.1, 3, [500, 500], 0, 43, 0, [3, -40], 0, 'D'],
    {
      342: s342,
      '343, 359, 375': { bulletNum: 20, chamber: 1, scatterRatio: 0.785, singleNum: 8, bulletType: [3, -30] },
      '357, 373': { bulletNum: 9999, chamber: 0 },
      '358, 374': { ...s342, bulletNum: 9999, chamber: 0 },
    },
  ],
  [
    '501, 503',
    [2, 9999, 0, 0.05, 5, 10, [300, 300], 0, 43, 0, [0, 100], 0, 'G'],
    { 503: { bulletNum: 25, chamber: 5, scatterRatio: 0, shootDelta: 0.25, singleNum: 1, bulletType: [3, -100] } },
  ],
  ['502', [2, 3, 3, 0, 0.5, 1, [350, 350], 0, 44, 0, [0, 100], 0, 'G']],
  ['505', [2, 99, 0, 0, 2.5, 1, [300, 300], 0, 6, 0, [1, 250], 0, 'H']],
  ['506', [2, 99, 0, 0.2, 3, 3, [400, 400], 0, 7, 0, [0, 100], 0, 'I']],
  ['601', [1, 9999, 0, 0, 2, 0, [1500, 2500], 0, 2, 0, [0, 100], 0.8, 'J']],
  ['605', [2, 99999999, 0, 0.3, 1.5, 3, [500, 500], 0, 27, 0, [0, 100], 0, 'A']],
  ['606', [2, 35, 1.5, 0, 0.1, 1, [350, 350], 0, 28, 0, [3, 360], 0, 'A']],
  ['608', [2, 3, 2, 0.39, 1, 16, [500, 500], 0, 27, 0, [0, 100], 0, 'A']],
];

/** Follow-up links [from, to, duration]. */
const QTE_LINKS: [number, number, WeaponRow['duration']][] = [
  [308, 309, [[3, 3]]],
  [335, 336, [[3, 3]]],
  [339, 339, [[2, 0.7]]],
  [355, 355, [[2, 0.7]]],
  [371, 371, [[2, 0.7]]],
  [346, 347, [[1, 9999]]],
  [362, 363, [[1, 9999]]],
  [378, 379, [[1, 9999]]],
];

/** Pattern columns that differ from the pattern defaults on a few rows. */
const PATTERN_HURT: Record<number, IntPair> = {
  303: [500, 800],
  304: [250, 400],
  501: [35, 35],
  502: [35, 35],
  503: [35, 35],
};
/**
 * Spread last when a pattern row is built, so it wins over defaults, set, look and member changes:
 * 303 and 304 get `showPos` 1 instead of 2. Only `QTE_LINKS` is applied later, and it replaces
 * `qte` and `duration`.
 */
const PATTERN_EXTRA: Record<number, Diff> = {
  303: { unlockWay: [1, 21], showPos: 1 },
  304: { showPos: 1 },
  601: { sortIndex: 9, duration: [0, 0] },
};

/**
 * Picks the range from the id alone; a set cannot give its own unless a member change or
 * `PATTERN_EXTRA` names the column. The second value is 1000 in every case and only the first
 * varies.
 */
function patternAttackRange(id: number): IntPair {
  // None of these ids falls in the 305-321 span tested next, so the two tests could be swapped.
  // Widening either span so that they overlap would make the order matter.
  if (id === 301 || id === 303 || id === 304 || (id >= 501 && id <= 506)) return [1000, 1000];
  if (id >= 305 && id <= 321) return [600, 1000];
  // Takes the remaining ids, such as 322-385 and those from 601 up.
  return [500, 1000];
}

// ---------------------------------------------------------------- assembly

/** "331-333, 351" → [331, 332, 333, 351] */
export function idList(text: string): number[] {
  // Ids are collected in the order written, with repeats kept; callers that need unique ids check
  // for themselves.
  const out: number[] = [];
  for (const part of text.split(',')) {
    // A single id such as "351" splits into one piece, leaving `b` undefined, which is why the
    // cast allows it. Trimming removes the space after each comma.
    const [a, b] = part.trim().split('-').map(Number) as [number, number | undefined];
    // The end is inclusive: "331-333" gives 331, 332, 333. A single id falls back to `a` as its
    // own end and runs once. A range written backwards, or text that isn't a number, adds nothing
    // because the comparison is false at once.
    for (let i = a; i <= (b ?? a); i++) out.push(i);
  }
  return out;
}

/** Column names for the positional data above. */
// prettier-ignore
const BASE_FIRING_COLUMNS = ['id', 'name', 'weaponType', 'bulletNum', 'chamber', 'scatterRatio', 'shootDelta', 'singleNum', 'hurt', 'shootSpeed', 'hurtRange', 'isCross', 'bulletId', 'hitBack', 'bulletType', 'attackRange'] as const;
// prettier-ignore
const BASE_LOOK_COLUMNS = ['id', 'showPos', 'fireAudioId', 'hitEffectId', 'fireEffectId', 'dropId', 'sortIndex', 'effectType', 'hitAudioId', 'unlockWay'] as const;
// prettier-ignore
const SET_COLUMNS = ['weaponType', 'bulletNum', 'chamber', 'scatterRatio', 'shootDelta', 'singleNum', 'shootSpeed', 'isCross', 'bulletId', 'hitBack', 'bulletType', 'warning'] as const;
// prettier-ignore
const LOOK_COLUMNS = ['resPath', 'dropId', 'fireAudioId', 'hitEffectId', 'effectType'] as const;

/** Columns every base weapon shares. */
const BASE_DEFAULTS: Diff = { qte: [0, 0], duration: [0], warning: 0 };
/** Columns every pattern shares unless its set or PATTERN_EXTRA says otherwise. */
const PATTERN_DEFAULTS: Diff = {
  unlockWay: [0, 0],
  hurtRange: 0,
  showPos: 2,
  fireEffectId: 0,
  sortIndex: 0,
  hitAudioId: [],
  qte: [0, 0],
  duration: [0],
};

/**
 * Turns positional data into named columns, pairing the two arrays by index. Surplus values are
 * ignored on purpose: a set's first row carries its look letter after the 12 columns, and a
 * `LOOKS` entry its id list after the 5.
 */
function zip(columns: readonly (keyof WeaponRow)[], values: readonly unknown[]): Diff {
  // Without this check a short row would give `undefined` columns, and spreading those would wipe
  // out values set earlier, such as the defaults.
  if (values.length < columns.length) throw new Error(`row data ${JSON.stringify(values)} is short`);
  return Object.fromEntries(columns.map((c, i) => [c, values[i]])) as Diff;
}

/** The row in file column order; every column must be there. */
function ordered(row: Diff): WeaponRow {
  const out: Record<string, unknown> = {};
  // Spreading leaves keys in the order they were first set, with `resPath` last on a base row, for
  // example. Copying in `WEAPON_COLUMNS` order gives every row the same layout, and drops any key
  // that isn't in that list.
  for (const c of WEAPON_COLUMNS) {
    // Compares with `undefined` rather than testing for a falsy value, because 0 is a normal entry
    // in many columns.
    if (row[c] === undefined) throw new Error(`Weapon ${row.id}: column ${c} missing`);
    out[c] = row[c];
  }
  return out as unknown as WeaponRow;
}

/**
 * Builds the complete base rows, keyed by id so that `weaponRows` can look up the base from which
 * each variant and ultimate is derived.
 */
function baseRows(): Map<number, Diff> {
  const out = new Map<number, Diff>();
  for (const f of BASE_FIRING) {
    // Both tuples hold the id first, so index 0 is the join key. A firing row without a look stops
    // generation here with a clear message instead of failing later on a missing column.
    const look = BASE_LOOK.find((l) => l[0] === f[0]);
    if (!look) throw new Error(`base ${f[0]} has no look`);
    // Later spreads win, so the defaults come first and fill only `qte`, `duration` and `warning`,
    // which neither tuple holds. The `id` appears in both tuples with the same value. `resPath` is
    // derived from it: 104 gives "weapon104", which the variants inherit and some ultimates
    // replace.
    out.set(f[0], {
      ...BASE_DEFAULTS,
      ...zip(BASE_FIRING_COLUMNS, f),
      ...zip(BASE_LOOK_COLUMNS, look),
      resPath: `weapon${f[0]}`,
    });
  }
  return out;
}

/**
 * Expands each pattern set into one row per id, cross-checking the sets against the looks and
 * names, then adds the follow-up links in a second pass. Rows come back in set order and without
 * the final column check; `weaponRows` sorts and completes them.
 */
function patternRows(): Diff[] {
  // Reverses `LOOKS` into a map from pattern id to letter, so that the letter stated in each set
  // can be checked against it.
  const lookOf = new Map<number, Look>();
  // The five commas skip the presentation values and pick out the sixth entry, the id list. Adding
  // a value to the tuple would mean adding a comma here.
  for (const [look, [, , , , , rows]] of Object.entries(LOOKS) as [Look, (typeof LOOKS)[Look]][]) {
    // An id listed under two looks keeps the later one, and the check below then throws if its set
    // names the earlier.
    for (const id of idList(rows)) lookOf.set(id, look);
  }
  const rows: Diff[] = [];
  for (const [ids, first, members = {}] of PATTERN_SETS) {
    // `SET_COLUMNS` has 12 entries, so index 12 is the value just after them, the look letter.
    // Taking the index from the length keeps it right when a column is added to both the list and
    // the tuples.
    const look = first[SET_COLUMNS.length] as Look;
    const list = idList(ids);
    // Collected before any row is built, so that one key such as '348, 364, 380' gives the same
    // change to each id it names.
    const changes = new Map<number, Diff>();
    // Object keys arrive as strings, so the plain 607 and the quoted lists both go through
    // `idList`. Integer-like keys are visited first whatever their place in the source, which has
    // no effect because no id may be changed twice.
    for (const [key, diff] of Object.entries(members)) {
      for (const m of idList(key)) {
        // Catches a mistyped member id, which would otherwise be silently ignored, and an id
        // matched by two keys, where the later change would replace the first entirely instead of
        // merging with it.
        if (!list.includes(m) || changes.has(m)) throw new Error(`pattern ${m}: not in set ${ids}, or changed twice`);
        changes.set(m, diff);
      }
    }
    for (const id of list) {
      // An id missing from every look list also fails here, since the lookup gives `undefined`.
      if (lookOf.get(id) !== look)
        throw new Error(`pattern ${id}: look ${look} but the look list says ${lookOf.get(id)}`);
      const name = PATTERN_NAMES[id];
      if (name === undefined) throw new Error(`pattern ${id} has no name`);
      // The order of spreads is the order of precedence: defaults, set, look, member change, then
      // `PATTERN_EXTRA`. For 328 the set gives `chamber` 3 and its change makes it 0.6, while
      // `singleNum` stays at the set's 3. `hurt` is [50, 50] unless `PATTERN_HURT` has the id.
      // Spreading an absent change adds nothing.
      rows.push({
        ...PATTERN_DEFAULTS,
        id,
        name,
        hurt: PATTERN_HURT[id] ?? [50, 50],
        attackRange: patternAttackRange(id),
        ...zip(SET_COLUMNS, first),
        ...zip(LOOK_COLUMNS, LOOKS[look]),
        ...changes.get(id),
        ...PATTERN_EXTRA[id],
      });
    }
  }
  // The map holds the same objects as `rows`, not copies, so what the loop below writes shows up
  // in the returned array.
  const byId = new Map(rows.map((r) => [r.id, r]));
  for (const [from, to, duration] of QTE_LINKS) {
    const r = byId.get(from);
    if (!r) throw new Error(`qte link from ${from}: no such pattern`);
    // Assigns new arrays rather than writing into the old ones, because the array from
    // `PATTERN_DEFAULTS` is shared by the rows that took it and an in-place write would change
    // them all. The link from 308 gives `qte` [1, 309] with `duration` [[3, 3]]; 339 links to
    // itself with [1, 339].
    r.qte = [1, to];
    r.duration = duration;
  }
  return rows;
}

/** Every Weapon row in ascending id order. */
export function weaponRows(): WeaponRow[] {
  // Brings together bases, variants, ultimates and patterns as partial rows, and only then sorts,
  // checks for repeated ids and completes them. Any inconsistency in the data throws, so callers
  // get a full table or none.
  const bases = baseRows();
  const rows: Diff[] = [...bases.values()];
  // The id list in the config, not `BASE_FIRING`, decides which bases get variants and an
  // ultimate. The `!` below relies on each id in it having a firing row.
  for (const b of WEAPON_BASE_IDS) {
    const base = bases.get(b)!;
    const variants = VARIANTS[b];
    if (!variants) throw new Error(`base ${b} has no variants`);
    // The ids from `weaponVariants` pair by position with the three changes. The rule comes before
    // the variant's own changes so that these can override it, and `id` comes last to replace the
    // base's. The name isn't touched, so variants carry the base's name. The first variant of 101
    // thus has `bulletNum` 45 but keeps `shootDelta` 0.15.
    weaponVariants(b).forEach((id, i) => rows.push({ ...base, ...VARIANT_RULE, ...variants[i], id }));
    const uid = weaponUltimate(b)!;
    const ult = ULTIMATES[uid];
    if (!ult) throw new Error(`base ${b} has no ultimate`);
    // Starts from the base, not from a variant, so columns the ultimate doesn't list keep base
    // values: 403 keeps the `hurtRange` of 0. `id` and `name` come last because the base row
    // brings its own.
    rows.push({ ...base, ...ULTIMATE_RULE, ...ult[1], id: uid, name: ult[0] });
  }
  rows.push(...patternRows());
  // Besides giving the promised order, sorting puts equal ids next to each other, and the
  // duplicate check below relies on that since it compares only neighbours.
  rows.sort((a, b) => a.id! - b.id!);
  // Covers collisions across all sources, such as a derived id equal to a pattern's, or a pattern
  // id listed in two sets.
  for (let i = 1; i < rows.length; i++)
    if (rows[i]!.id === rows[i - 1]!.id) throw new Error(`Weapon ${rows[i]!.id} twice`);
  // Runs last because a column may come from any layer; only now can a missing one be told from
  // one yet to be filled. The result consists of new objects, separate from the working rows.
  return rows.map(ordered);
}

/**
 * Rebuilds the rows from the constants on each call. Errors from the consistency checks pass
 * straight through, so no partial table is returned.
 */
export function generate(): GeneratedTable {
  return { name: 'Weapon', rows: weaponRows() as unknown as Record<string, unknown>[] };
}
