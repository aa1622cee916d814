/**
 * The pickup table: weapon pickups (one family per gun, a base row and its tier rows) and tools.
 */
import type { DropRow } from '../../src/config/DropCfg';
import type { GeneratedTable } from './writeTable';

/** name, description, picture number, [pickup id, weapon id] rows */
type Family = [string, string, number, [number, number][]];

/** The tier rows of a family: pickup ids whose weapon is the pickup id minus 900. */
const tiers = (...ids: number[]): [number, number][] => ids.map((id) => [id, id - 900]);

// prettier-ignore
const FAMILIES: Family[] = [
  ['激光枪', '快速连发', 1001, [[1001, 101], ...tiers(1030, 1031, 1032)]],
  ['UZI', '小巧玲珑，不容小觑', 1002, [[1002, 102], ...tiers(1033, 1034, 1035)]],
  ['超级风管炮', '威力巨大', 1003, [[1003, 103], ...tiers(1036, 1037, 1038)]],
  ['回旋镖', '旋转跳跃', 1004, [[1004, 104], ...tiers(1039, 1040, 1041)]],
  ['冲锋枪', '猛烈快速，不留情面', 1005, [[1005, 105], ...tiers(1042, 1043, 1044)]],
  ['火箭筒', '不来一发威力大的吗？', 1006, [[1006, 106], ...tiers(1045, 1046, 1047)]],
  ['黄金AK', '镀金后的威力总是很强', 1007, [[1007, 107], ...tiers(1048, 1049, 1050)]],
  ['离子炮', '小心爆炸很危险的', 1009, [[1009, 109], ...tiers(1051, 1052, 1053)]],
  ['蓝火加特林', '大范围攻击很强', 1011, [[1011, 111], ...tiers(1054, 1055, 1056)]],
  // the magnetic gun's pickups give its three tier variants only
  ['磁力枪', '快速光线', 1012, [[1012, 157], [1057, 158], [1058, 159]]],
  // the fireworks gun's base pickup is 1059, shown with picture 1017
  ['烟火枪', '邻居家熊孩子的玩具', 1017, [[1059, 117], ...tiers(1060, 1061, 1062)]],
  ['光能枪', '能量聚集，光束并进', 1020, [[1020, 120], ...tiers(1063, 1064, 1065)]],
  ['电磁自走炮', '微型粒子对撞机改装…', 1021, [[1021, 121], ...tiers(1066, 1067, 1068)]],
  ['黑洞', '爱的魔力转圈圈…', 1022, [[1022, 122], ...tiers(1069, 1070, 1071)]],
];

/** id, intro, name, desc, toolType */
type ToolText = [number, string, string, string, number];
/** id, lifeTime, hurtRange, hurt, bulletId, bulletNum, weaponId, buffTime, unlockWay, showPos, picture, effect path, needPreLoad */
type ToolValues = [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  [number, number],
  number,
  string,
  string,
  number,
];

// prettier-ignore
const TOOL_TEXTS: ToolText[] = [
  [3001, '范围伤害', '土制炸弹', '给周围怪物造成爆炸伤害', 0],
  [3002, '范围伤害', '冰墙', '拔地而起的冰柱', 0],
  [3003, '范围伤害', '火墙', '一团猛烈的火焰', 0],
  [3004, '远程道具', '旋转子弹', '旋转子弹', 11],
  [3005, '远程道具', '跟踪子弹', '跟踪子弹', 11],
  [3006, '范围伤害', '闪电球', '召唤出威力惊人的闪电', 0],
  [4002, '散射子弹', '大子弹环', '向四周发出很多的子弹', 1],
  [4003, '散射子弹', '激光子弹环', '向四周发出很多的激光子弹', 1],
  [4004, '散射子弹', '子弹环', '武器附加', 1],
  [4005, '黑洞旋涡', '黑洞', '武器附加', 0],
  [4006, '黑洞大招', '黑洞大招', '武器附加', 0],
  [5001, '全场减速', '子弹时间', '全场减速', 3],
  [5002, '人物无敌', '防御力场', '人物无敌', 4],
  [5003, '人物加血', '医疗包', '人物加血', 5],
  [5004, '冰冻怪物', '凛冬已至', '冰冻怪物', 6],
  [5005, '十字伤害', '十字斩', '十字伤害', 0],
  [5006, '双倍伤害', '火力加倍', '双倍伤害', 7],
  [6001, '爆炸怪', '爆炸怪', '爆炸怪', 10],
  [6002, '宝箱', '宝箱', '宝箱', 12],
  [6003, '辐射', '辐射', '辐射', 0],
  [6004, '冰', '冰', '冰', 0],
  [6005, '火', '火', '火', 0],
  [6006, '毒', '毒', '毒', 0],
  [6007, '雷电', '雷电', '雷电', 0],
];

// prettier-ignore
const TOOL_VALUES: ToolValues[] = [
  [3001, 30, 400, 200, 0, 0, 0, 0, [3, 3], 1, 'tool3001', 'tool/toolEffect3001', 1],
  [3002, 30, 300, 200, 0, 0, 0, 0, [1, 1], 1, 'tool3002', 'tool/toolEffect3002', 1],
  [3003, 30, 400, 200, 0, 0, 0, 0, [1, 11], 1, 'tool3003', 'tool/toolEffect3003', 1],
  [3004, 30, 0, 0, 0, 0, 304, 2.5, [0, 0], 1, 'tool3004', 'tool/toolEffect3004', 0],
  [3005, 30, 0, 0, 0, 0, 303, 0.5, [1, 21], 1, 'tool3005', 'tool/toolEffect3005', 0],
  [3006, 30, 300, 200, 0, 0, 0, 0, [1, 43], 1, 'tool3006', 'tool/toolEffect3006', 1],
  [4002, 30, 0, 200, 25, 16, 0, 0, [1, 9], 1, 'tool4002', 'drop/tool4002', 0],
  [4003, 30, 0, 200, 26, 16, 0, 0, [3, 6], 1, 'tool4003', 'drop/tool4003', 0],
  [4004, 0, 0, 30, 30, 16, 0, 0, [0, 0], 2, 'tool4004', 'drop/tool4004', 0],
  [4005, 0, 0, 0, 0, 0, 122, 3, [0, 0], 2, 'tool4005', 'tool/toolEffect4005', 1],
  [4006, 0, 0, 0, 0, 0, 422, 3, [0, 0], 2, 'tool4006', 'tool/toolEffect4006', 1],
  [5001, 30, 0, 100, 0, 0, 0, 1.5, [1, 39], 1, 'tool4001', 'tool/toolEffect5001', 1],
  [5002, 30, 0, 100, 0, 0, 0, 5, [1, 19], 1, 'tool4002', 'tool/toolEffect5002', 0],
  [5003, 30, 0, 100, 0, 0, 0, 0, [1, 3], 1, 'tool4003', 'tool/toolEffect5003', 1],
  [5004, 30, 0, 100, 0, 0, 0, 5, [1, 24], 1, 'tool4004', 'tool/toolEffect5004', 1],
  [5005, 30, 0, 280, 0, 0, 0, 0, [1, 4], 1, 'tool4002', 'tool/toolEffect5005', 1],
  [5006, 30, 0, 100, 0, 0, 0, 5, [1, 29], 1, 'tool4003', 'tool/toolEffect5006', 0],
  [6001, 20, 0, 65, 0, 0, 0, 1, [0, 0], 2, 'tool4005', 'tool/toolEffect6001', 1],
  [6002, 5, 0, 0, 0, 0, 0, 0, [0, 0], 2, 'tool6002', 'tool/toolEffect6002', 0],
  [6003, 0, 0, 0, 0, 0, 0, 0, [1, 3], 1, 'tool6003', 'tool/toolEffect6003', 1],
  [6004, 0, 0, 0, 0, 0, 0, 0, [1, 3], 1, 'tool6004', 'tool/toolEffect6004', 1],
  [6005, 0, 0, 0, 0, 0, 0, 0, [1, 3], 1, 'tool6005', 'tool/toolEffect6005', 1],
  [6006, 0, 0, 0, 0, 0, 0, 0, [1, 3], 1, 'tool6006', 'tool/toolEffect6006', 1],
  [6007, 0, 0, 0, 0, 0, 0, 0, [1, 3], 1, 'tool6007', 'tool/toolEffect6007', 1],
];

/**
 * Flattens FAMILIES into one row per pickup. The members of a family share name, description and
 * picture, and differ only in id and weaponId: the first family yields pickups 1001, 1030, 1031
 * and 1032 with weapons 101, 130, 131 and 132. Rows leave here in family order, so ids jump about
 * (1032 is followed by 1002) until dropRows sorts them.
 */
function weaponPickups(): DropRow[] {
  const rows: DropRow[] = [];
  for (const [name, desc, picture, members] of FAMILIES) {
    // Matched on the display name, so changing that text in FAMILIES without changing it here
    // would drop the family back to the default unlockWay and showPos. The tool of the same name,
    // 4005, does not pass through here and takes both values from TOOL_VALUES.
    const blackHole = name === '黑洞';
    // Built from the family's picture number, not the pickup id: 1030 shows drop/tool1001, and
    // 1059 shows drop/tool1017. The same path serves as both picture and effect.
    const path = `drop/tool${picture}`;
    for (const [id, weaponId] of members) {
      // toolType 2 belongs to weapon pickups alone; no row of TOOL_TEXTS uses it. The hurt, bullet
      // and buff fields stay zero, leaving weaponId as the link to what the pickup gives.
      rows.push({
        id,
        intro: '武器',
        desc,
        name,
        toolType: 2,
        lifeTime: 20,
        hurtRange: 0,
        hurt: 0,
        bulletId: 0,
        bulletNum: 0,
        weaponId,
        buffTime: 0,
        toolResPath: path,
        unlockWay: blackHole ? [0, 1] : [0, 0],
        showPos: blackHole ? 2 : 0,
        toolEffectpath: path,
        needPreLoad: 0,
      });
    }
  }
  return rows;
}

/**
 * Joins TOOL_TEXTS and TOOL_VALUES by position, not by looking ids up. For 3004 the texts give
 * toolType 11, and the values give weaponId 304 and buffTime 2.5. A new tool therefore needs a row
 * at the same place in both lists.
 */
function tools(): DropRow[] {
  return TOOL_TEXTS.map(([id, intro, name, desc, toolType], i) => {
    const v = TOOL_VALUES[i]!;
    // Stops generation when a row was added, removed or moved in one list only; otherwise a tool
    // would silently take its neighbour's numbers.
    if (v[0] !== id) throw new Error(`tool values out of step at ${id}`);
    // The skipped first slot is the id, already checked above. The rest are read purely by order,
    // and many neighbours are plain numbers, so the compiler would not notice two of them swapped.
    const [, lifeTime, hurtRange, hurt, bulletId, bulletNum, weaponId, buffTime, unlockWay, showPos, pic, effect, pre] =
      v;
    // The picture gets its drop/ prefix here, while the effect path is already complete in the
    // table. Neither has to follow the id: 5001 ends up with drop/tool4001 and
    // tool/toolEffect5001.
    return {
      id,
      intro,
      desc,
      name,
      toolType,
      lifeTime,
      hurtRange,
      hurt,
      bulletId,
      bulletNum,
      weaponId,
      buffTime,
      toolResPath: `drop/${pic}`,
      unlockWay,
      showPos,
      toolEffectpath: effect,
      needPreLoad: pre,
    };
  });
}

/**
 * Orders the whole table by ascending id, which puts base weapons before tier rows and all weapon
 * pickups (1001 to 1071) before the tools (3001 and up). The sort works in place, but on the fresh
 * array made by the spread. Duplicate ids are not rejected here.
 */
export function dropRows(): DropRow[] {
  return [...weaponPickups(), ...tools()].sort((a, b) => a.id - b.id);
}

/**
 * Entry point that loadGenerators in tools/gen-all.ts looks up by this exact name. A mismatch
 * thrown in tools() surfaces through this call, before gen-all starts writing any table, because
 * it collects the results of all generators first.
 */
export function generate(): GeneratedTable {
  // The double cast changes only the static type; the rows are passed on as built.
  return { name: 'Drop', rows: dropRows() as unknown as Record<string, unknown>[] };
}
