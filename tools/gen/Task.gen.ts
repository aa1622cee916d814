/**
 * The task table: 25 stage tasks (one per ten levels of chapters 1-6 as listed), 94 battle tasks
 * in thirteen chains built by the chain rules, and 46 daily tasks as listed.
 */
import { TaskSubType } from '../../src/common/Common_Define';
import { levelNumber } from '../../src/config/ChapterHelper';
import { TaskJump, TaskType } from '../../src/config/TaskCfg';
import type { TaskRow } from '../../src/config/TaskCfg';
import type { GeneratedTable } from './writeTable';

/**
 * Drops `readonly` from the properties and from array-valued columns, so rows can be assembled
 * from plain arrays. It acts on types alone; nothing is copied at run time.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? E[] : T[K] };
type Row = Mutable<TaskRow>;

/**
 * Keyed by the same part number that goes into a task's arguments, so text and condition come from
 * one value. A part without an entry would print "undefined" in the description instead of raising
 * an error.
 */
const PART_WORDS: Record<number, string> = { 1: '枪械', 2: '枪口', 3: '护甲', 4: '挂坠' };
const QUALITY_WORDS: Record<number, string> = { 1: '【普通】', 2: '【优秀】', 3: '【精良】', 4: '【史诗】' };

/** A task-award pool is numbered 8003 + the id of the task that pays it. */
const awardPool = (taskId: number): number => 8003 + taskId;

/**
 * The four columns taken out by `Omit` come back as optional: a stage task gets 0 for `father`,
 * `nextTask` and `weight` without naming them. `powerAward` is written empty even if a caller
 * passes one.
 */
function row(p: Omit<Row, 'father' | 'nextTask' | 'weight' | 'powerAward'> & Partial<Row>): Row {
  return {
    id: p.id,
    type: p.type,
    desc: p.desc,
    definition: p.definition,
    task: p.task,
    father: p.father ?? 0,
    nextTask: p.nextTask ?? 0,
    weight: p.weight ?? 0,
    goldAward: p.goldAward,
    diamondAward: p.diamondAward,
    powerAward: [],
    equipAward: p.equipAward,
    url: p.url,
  };
}

// ---- stage tasks -------------------------------------------------------------

/** chapter, level in chapter, gold, diamonds, task-award pool (0 none) */
const STAGE: [number, number, number, number, number][] = [
  [1, 10, 200, 10, 0],
  [1, 20, 500, 15, 0],
  [2, 10, 1000, 25, 0],
  [2, 20, 1500, 30, 0],
  [2, 30, 2000, 35, 0],
  [3, 10, 3500, 50, 0],
  [3, 20, 5000, 55, 0],
  [3, 30, 5500, 60, 0],
  [3, 40, 6000, 65, 0],
  [3, 50, 6500, 70, 8013],
  [4, 10, 7000, 75, 0],
  [4, 20, 7500, 80, 0],
  [4, 30, 8000, 85, 0],
  [4, 40, 8500, 90, 0],
  [4, 50, 9000, 95, 8018],
  [5, 10, 9500, 100, 0],
  [5, 20, 10000, 105, 0],
  [5, 30, 10500, 110, 0],
  [5, 40, 11000, 115, 0],
  [5, 50, 11500, 120, 8023],
  [6, 10, 12000, 125, 0],
  [6, 20, 12500, 130, 0],
  [6, 30, 13000, 135, 0],
  [6, 40, 13500, 140, 0],
  [6, 50, 14000, 145, 8028],
];

/**
 * Ids 1 to 25 come from the position in `STAGE`, while the pools there are typed by hand to match
 * `awardPool`: row 10 has 8013, row 25 has 8028. Moving a row means renumbering its pool. The
 * level number is looked up through `levelNumber`, and a result of 0 or less stops the generator.
 */
function stageRows(): Row[] {
  return STAGE.map(([chapter, inChapter, gold, diamonds, pool], i) => {
    const level = levelNumber(chapter, inChapter);
    if (level <= 0) throw new Error(`Task: no level ${chapter}-${inChapter}`);
    return row({
      id: i + 1,
      type: TaskType.Stage,
      desc: `胜利通关第${chapter}章${inChapter}波`,
      definition: TaskSubType.LevelTarget,
      task: [1, level],
      goldAward: [gold],
      diamondAward: [diamonds],
      equipAward: pool ? [pool] : [],
      url: [TaskJump.Levels, chapter],
    });
  });
}

// ---- battle chains -------------------------------------------------------------

interface Step {
  desc: string;
  definition: TaskSubType;
  /**
   * The layout depends on `definition`: part, quality, tier, count for wearing; 1, part, level for
   * strengthening; a single value for battle power. A 0 in the quality or tier place goes with a
   * description that doesn't mention it.
   */
  task: number[];
  gold: number;
  diamonds: number;
  /**
   * Only a flag, because a step doesn't know its id; `chain` turns it into the pool number.
   * Reaching level 50 with part 1 becomes task 62 and so pays pool 8065.
   */
  award: boolean;
}

/** Lays out a chain from `firstId`: heads have `father` 0, every member names id + 1 but the last. */
function chain(firstId: number, steps: Step[], jump: TaskJump): Row[] {
  // `father` is 1 for every step after the head, not the id of the head. The first chain runs 26,
  // 27, 28 with `nextTask` 27, 28 and 0; a chain of one step would have 0 in both columns.
  return steps.map((s, i) => {
    const id = firstId + i;
    return row({
      id,
      type: TaskType.Battle,
      desc: s.desc,
      definition: s.definition,
      task: s.task,
      father: i === 0 ? 0 : 1,
      nextTask: i === steps.length - 1 ? 0 : id + 1,
      goldAward: [s.gold],
      diamondAward: [s.diamonds],
      equipAward: s.award ? [awardPool(id)] : [],
      url: [jump],
    });
  });
}

/**
 * Read by position for qualities 2, 3 and 4, as are the diamonds below; the tier lists serve tiers
 * 2 to 6 in the same way.
 */
const QUALITY_GOLD = [200, 500, 1000];
const QUALITY_DIAMONDS = [10, 20, 50];
const TIER_GOLD = [200, 500, 1000, 2000, 5000];
const TIER_DIAMONDS = [10, 20, 30, 40, 50];
/**
 * The length sets the number of steps per part, here levels 10 to 100. Adding an entry would
 * lengthen four chains and shift all later ids, including those of the daily tasks.
 */
const INTENSIFY_GOLD = [200, 500, 1000, 2000, 5000, 6000, 7000, 8000, 9000, 10000];
const POWER_VALUES = [
  2000, 3000, 5000, 7000, 10000, 13000, 16000, 19000, 24000, 29000, 34000, 40000, 46000, 52000, 58000, 64000, 70000,
  80000, 90000, 100000, 150000, 200000,
];
/** rows 102, 107, 112 and 117 of the battle-power chain (from 98) pay an item */
const POWER_AWARD_STEPS = new Set([4, 9, 14, 19]);

function battleRows(): Row[] {
  const rows: Row[] = [];
  // The first id after the 25 stage tasks, written as a constant; `generate` throws if the two no
  // longer meet.
  let id = 26;
  // Appends a chain and moves the shared `id` past it, so the order of the calls below fixes every
  // battle id and, through it, every award pool.
  const add = (steps: Step[], jump: TaskJump) => {
    rows.push(...chain(id, steps, jump));
    id += steps.length;
  };
  // Ids 26 to 37, three per part.
  for (let part = 1; part <= 4; part++) {
    add(
      [2, 3, 4].map((q, i) => ({
        desc: `装备1件${QUALITY_WORDS[q]}${PART_WORDS[part]}`,
        definition: TaskSubType.WearTarget,
        task: [part, q, 0, 1],
        gold: QUALITY_GOLD[i]!,
        diamonds: QUALITY_DIAMONDS[i]!,
        award: false,
      })),
      TaskJump.Equip,
    );
  }
  // Ids 38 to 57, five per part.
  for (let part = 1; part <= 4; part++) {
    add(
      [2, 3, 4, 5, 6].map((tier, i) => ({
        desc: `装备1件【${tier}阶】${PART_WORDS[part]}`,
        definition: TaskSubType.WearTarget,
        task: [part, 0, tier, 1],
        gold: TIER_GOLD[i]!,
        diamonds: TIER_DIAMONDS[i]!,
        award: false,
      })),
      TaskJump.Equip,
    );
  }
  // Ids 58 to 97, ten per part.
  for (let part = 1; part <= 4; part++) {
    add(
      INTENSIFY_GOLD.map((gold, i) => {
        const lv = 10 * (i + 1);
        return {
          desc: `强化${PART_WORDS[part]}达${lv}级`,
          definition: TaskSubType.IntensifyTarget,
          task: [1, part, lv],
          gold,
          diamonds: 10 * (i + 1),
          award: lv === 50 || lv === 100,
        };
      }),
      TaskJump.Intensify,
    );
  }
  // Ids 98 to 119. The last gold value on the rising line is at i = 19: 5000 + 1000 * 15 = 20000.
  // The flagged steps pay pools 8105, 8110, 8115 and 8120.
  add(
    POWER_VALUES.map((v, i) => ({
      desc: `战力达到 ${v}`,
      definition: TaskSubType.BattleTarget,
      task: [v],
      // 200, 500, 1000, 2000, then 5000 rising by 1000 to 20000, then 25000 and 30000
      gold: i < 4 ? [200, 500, 1000, 2000][i]! : i < 20 ? 5000 + 1000 * (i - 4) : i === 20 ? 25000 : 30000,
      diamonds: i < 20 ? 10 * (i + 1) : i === 20 ? 250 : 300,
      award: POWER_AWARD_STEPS.has(i),
    })),
    TaskJump.Equip,
  );
  return rows;
}

// ---- daily tasks -------------------------------------------------------------------

/** Six chapter entries from `first` rising by `step`. */
const rising = (first: number, step: number): number[] => Array.from({ length: 6 }, (_, i) => first + step * i);
/**
 * These arrays are shared, not copied: many daily rows hold the same `G1` object, so changing one
 * row's `goldAward` in place would change the others too.
 */
const G1 = rising(100, 100);
const G2 = rising(200, 100);
const G3 = rising(300, 100);
const K1 = rising(1000, 1000);
const K2 = rising(2000, 1000);
/**
 * Written out because its first step is 500 and the later ones 1000, which `rising` can't express.
 */
const HALF = [500, 1000, 2000, 3000, 4000, 5000];

/** desc, goal kind, arguments, weight, gold, diamonds, jump */
type Daily = [string, TaskSubType, number[], number, number[], number, TaskJump];
const T = TaskSubType;
const J = TaskJump;
/**
 * The first argument separates these goals from the stage and battle ones of the same kind:
 * strengthening uses 2 with a number of times here, but 1 with a target level in the chains.
 * Counts appear both in the text and in the arguments, so change them together. Smelting tasks
 * carry one gold amount instead of six.
 */
const DAILY: Daily[] = [
  ['胜利通关任意关卡3次', T.LevelTarget, [2, 3], 3000, G1, 5, J.Levels],
  ['胜利通关任意关卡5次', T.LevelTarget, [2, 5], 1000, G2, 5, J.Levels],
  ['任意部位装备 强化3次', T.IntensifyTarget, [2, 0, 3], 3000, G1, 5, J.Intensify],
  ['任意部位装备 强化5次', T.IntensifyTarget, [2, 0, 5], 1000, G2, 5, J.Intensify],
  ['枪械装备 强化3次', T.IntensifyTarget, [2, 1, 3], 1500, G1, 5, J.Intensify],
  ['枪械装备 强化5次', T.IntensifyTarget, [2, 1, 5], 1000, G2, 5, J.Intensify],
  ['枪口装备 强化3次', T.IntensifyTarget, [2, 2, 3], 1500, G1, 5, J.Intensify],
  ['枪口装备 强化5次', T.IntensifyTarget, [2, 2, 5], 1000, G2, 5, J.Intensify],
  ['护甲装备 强化3次', T.IntensifyTarget, [2, 3, 3], 1500, G1, 5, J.Intensify],
  ['护甲装备 强化5次', T.IntensifyTarget, [2, 3, 5], 1000, G2, 5, J.Intensify],
  ['挂坠装备 强化3次', T.IntensifyTarget, [2, 4, 3], 1500, G1, 5, J.Intensify],
  ['挂坠装备 强化5次', T.IntensifyTarget, [2, 4, 5], 1000, G2, 5, J.Intensify],
  ['熔炼装备获得 500金币', T.SmeltTarget, [500], 3000, [500], 5, J.Smelt],
  ['熔炼装备获得 1000金币', T.SmeltTarget, [1000], 2000, [1000], 5, J.Smelt],
  ['熔炼装备获得 5000金币', T.SmeltTarget, [5000], 1000, [5000], 5, J.Smelt],
  ['关卡中击杀 3000只 任意怪物', T.KillTarget, [1, 0, 3000], 3000, G1, 5, J.Levels],
  ['关卡中击杀 6000只 任意怪物', T.KillTarget, [1, 0, 6000], 2000, G2, 5, J.Levels],
  ['关卡中击杀 9000只 任意怪物', T.KillTarget, [1, 0, 9000], 500, G3, 5, J.Levels],
  ['关卡中击杀任意 3只 BOSS', T.KillTarget, [1, 2, 3], 3000, G1, 5, J.Levels],
  ['关卡中击杀任意 5只 BOSS', T.KillTarget, [1, 2, 5], 1500, G2, 5, J.Levels],
  ['关卡中恢复 300 血量', T.HealTarget, [300], 2000, G1, 5, J.Levels],
  ['关卡中恢复 500 血量', T.HealTarget, [500], 1500, G2, 5, J.Levels],
  ['关卡中恢复 1000 血量', T.HealTarget, [1000], 1000, G3, 5, J.Levels],
  ['关卡中拾取 10 个道具', T.PickToolTarget, [10], 2000, G1, 5, J.Levels],
  ['关卡中拾取 20 个道具', T.PickToolTarget, [20], 1500, G2, 5, J.Levels],
  ['关卡中拾取 30 个道具', T.PickToolTarget, [30], 1000, G3, 5, J.Levels],
  ['关卡中拾取 10件【普通】装备', T.PickEquipTarget, [1, 0, 1, 0, 10], 2000, G1, 5, J.Levels],
  ['关卡中拾取 20件【普通】装备', T.PickEquipTarget, [1, 0, 1, 0, 20], 1000, G2, 5, J.Levels],
  ['关卡中拾取 10件【优秀】装备', T.PickEquipTarget, [1, 0, 2, 0, 10], 2000, G1, 5, J.Levels],
  ['关卡中拾取 20件【优秀】装备', T.PickEquipTarget, [1, 0, 2, 0, 20], 1000, G2, 5, J.Levels],
  ['关卡中拾取 5件【精良】装备', T.PickEquipTarget, [1, 0, 3, 0, 5], 1500, G1, 5, J.Levels],
  ['关卡中拾取 10件【精良】装备', T.PickEquipTarget, [1, 0, 3, 0, 10], 1000, G2, 5, J.Levels],
  ['关卡中拾取 1件【史诗】装备', T.PickEquipTarget, [1, 0, 4, 0, 1], 1000, G3, 5, J.Levels],
  ['关卡结束后抽取 2次 12倍转盘', T.DrawTarget, [1, 2], 2000, K1, 5, J.Levels],
  ['关卡结束后抽取 5次 12倍转盘', T.DrawTarget, [1, 5], 1000, K2, 5, J.Levels],
  ['头目战中击杀 2只BOSS', T.KillTarget, [2, 2, 2], 1000, HALF, 5, J.BossBattle],
  ['头目战中击杀 5只BOSS', T.KillTarget, [2, 2, 5], 500, K1, 5, J.BossBattle],
  ['抽取 2次 幸运转盘', T.DrawTarget, [2, 2], 3000, K1, 10, J.LuckyWheel],
  ['抽取 3次 幸运转盘', T.DrawTarget, [2, 3], 2000, K2, 10, J.LuckyWheel],
  ['开启任意宝箱 3次', T.BoxTarget, [0, 3], 2000, K1, 10, J.Store],
  ['商城中购买金币 1次', T.ShopTarget, [1, 1], 3000, HALF, 5, J.Store],
  ['商城中购买金币 2次', T.ShopTarget, [1, 2], 2000, K1, 5, J.Store],
  ['商城中购买金币 3次', T.ShopTarget, [1, 3], 1000, K2, 5, J.Store],
  ['商城中购买体力 1次', T.ShopTarget, [2, 1], 3000, HALF, 10, J.Store],
  ['商城中购买体力 2次', T.ShopTarget, [2, 2], 2000, K1, 10, J.Store],
  ['商城中购买体力 3次', T.ShopTarget, [2, 3], 1000, K2, 10, J.Store],
];

/**
 * `weight` is set only for daily tasks; `father` and `nextTask` fall back to 0, so these rows form
 * no chain.
 */
function dailyRows(firstId: number): Row[] {
  return DAILY.map(([desc, definition, task, weight, gold, diamonds, jump], i) =>
    row({
      id: firstId + i,
      type: TaskType.Daily,
      desc,
      definition,
      task,
      weight,
      goldAward: gold,
      diamondAward: [diamonds],
      equipAward: [],
      url: [jump],
    }),
  );
}

export function generate(): GeneratedTable {
  // Stage rows must come first, since their ids start at 1 and the battle ids at 26. Together they
  // make 119 rows, so the daily tasks run from 120 to 165.
  const rows = [...stageRows(), ...battleRows()];
  rows.push(...dailyRows(rows.length + 1));
  // Catches a list that grew without its neighbours: a 26th stage task would share id 26 with the
  // first battle task, and the id check fails at the next row. The fixed 165 also has to change
  // when tasks are added on purpose.
  if (rows.length !== 165 || rows.some((r, i) => r.id !== i + 1)) throw new Error('Task: ids must run 1-165');
  return { name: 'Task', rows: rows as unknown as Record<string, unknown>[] };
}
