import { TaskSubType } from '../../common/Common_Define';
import type { TaskProgress } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { StoreType } from '../../config/StoreCfg';
import type { TaskRow } from '../../config/TaskCfg';

/**
 * How each goal kind reads its arguments. A task's `task` list ends with the amount or value
 * needed; the rest are its conditions. A report (`TaskProgress`) is its targets followed by the
 * amount: the targets stand in the order of `TARGET_ARGS`, and a task argument 0 there takes any
 * reported value.
 */

/** The positions, within a count task's arguments, that a report's targets are matched against. */
const TARGET_ARGS: Readonly<Record<TaskSubType, readonly number[]>> = {
  // [2, n]: every level won counts; a report is [level, 1]
  [TaskSubType.LevelTarget]: [],
  // [2, part or 0, n]; a report is [part, times]
  [TaskSubType.IntensifyTarget]: [1],
  // [g]; a report is [item id, gold]
  [TaskSubType.SmeltTarget]: [],
  // [place, kind, n]; a report is [place (1 levels, 2 boss battle), kind (1 monster, 2 boss), kills]
  [TaskSubType.KillTarget]: [0, 1],
  // [hp]; a report is [0, hit points]
  [TaskSubType.HealTarget]: [],
  // [n]; a report is [tool id, 1]
  [TaskSubType.PickToolTarget]: [],
  // [1, 0, quality, 0, n]; a report is [quality, 1]
  [TaskSubType.PickEquipTarget]: [2],
  // [wheel, n]; a report is [wheel (1 multiplier wheel, 2 lucky wheel), 1]
  [TaskSubType.DrawTarget]: [0],
  // [0, n]; a report is [store row, 1]
  [TaskSubType.BoxTarget]: [0],
  // [pack, n]; a report is [store row, 1], read as its pack kind (1 gold, 2 stamina) by `shopPackOf`
  [TaskSubType.ShopTarget]: [0],
  // reach goals: judged on the player's values, a report only prompts a fresh look
  [TaskSubType.WearTarget]: [],
  [TaskSubType.BattleTarget]: [],
};

/** The pack kind of a shop task (1 gold pack, 2 stamina pack) for a `Store` row's `type`. */
const SHOP_PACK_BY_STORE_TYPE: Readonly<Record<number, number>> = { [StoreType.Gold]: 1, [StoreType.Power]: 2 };

/**
 * A report as the tasks match it. The store reports a purchase by its `Store` row id, as it does
 * a box; shop tasks name the pack kind, which the row's type gives (0, matching nothing, for a
 * row that is no gold or stamina pack).
 */
export function normaliseReport(
  kind: TaskSubType,
  progress: TaskProgress,
  storeType: (rowId: number) => number | undefined = (id) => Cfg.Store.get(id)?.type,
): TaskProgress {
  if (kind !== TaskSubType.ShopTarget || !Array.isArray(progress) || progress.length < 2) return progress;
  const pack = SHOP_PACK_BY_STORE_TYPE[storeType(progress[0]!) ?? -1] ?? 0;
  const out = [...progress] as TaskProgress;
  out[0] = pack;
  return out;
}

/** The amount or value a task needs: its last argument. */
export function neededOf(row: TaskRow): number {
  return row.task[row.task.length - 1] ?? 0;
}

/** Whether a task is a reach goal (judged on what the player has now) rather than a count goal. */
export function isReachGoal(row: TaskRow): boolean {
  switch (row.definition as TaskSubType) {
    case TaskSubType.LevelTarget:
    case TaskSubType.IntensifyTarget:
      return row.task[0] === 1;
    case TaskSubType.WearTarget:
    case TaskSubType.BattleTarget:
      return true;
    default:
      return false;
  }
}

/**
 * The amount a report adds to a count task, or 0 when it does not match: another kind, a target
 * that differs from a non-zero condition, or an amount that is not a positive number.
 */
export function reportAmount(row: TaskRow, kind: TaskSubType, progress: TaskProgress): number {
  if (row.definition !== kind || isReachGoal(row)) return 0;
  const positions = TARGET_ARGS[kind];
  if (!positions || !Array.isArray(progress) || progress.length < 1) return 0;
  const amount = progress[progress.length - 1];
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return 0;
  for (let i = 0; i < positions.length; i++) {
    const want = row.task[positions[i]!] ?? 0;
    if (want !== 0 && (i >= progress.length - 1 || progress[i] !== want)) return 0;
  }
  return amount;
}

/** What reach goals read of the player. */
export interface TaskValues {
  /** highest level passed */
  topLevel(): number;
  /** the intensify level of a part (1 weapon, 2 muzzle, 3 armor, 4 pendant) */
  intensifyLevel(part: number): number;
  /** the Equip ids worn on a part, with their quality and gear tier */
  worn(part: number): readonly { quality: number; tier: number }[];
  battlePower(): number;
}

/**
 * The current value of a reach goal, against `neededOf`. A worn item of a higher quality or tier
 * than asked counts as well: wearing an epic piece meets "装备1件【优秀】枪械" too.
 */
export function reachValue(row: TaskRow, v: TaskValues): number {
  const a = row.task;
  switch (row.definition as TaskSubType) {
    case TaskSubType.LevelTarget:
      return v.topLevel();
    case TaskSubType.IntensifyTarget:
      return v.intensifyLevel(a[1] ?? 0);
    case TaskSubType.WearTarget: {
      const [part = 0, quality = 0, tier = 0] = a;
      return v.worn(part).filter((w) => w.quality >= quality && w.tier >= tier).length;
    }
    case TaskSubType.BattleTarget:
      return v.battlePower();
    default:
      return 0;
  }
}
