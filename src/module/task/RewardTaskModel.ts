import { TaskSubType } from '../../common/Common_Define';
import type { TaskProgress } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { playerChapterEntry } from '../../config/ChapterHelper';
import { getItem, isGear } from '../../config/EquipHelper';
import { TaskType } from '../../config/TaskCfg';
import type { TaskRow } from '../../config/TaskCfg';
import { EventTarget } from '../../engine/EventTarget';
import { MVC } from '../../framework/MVC';
import { Time } from '../../framework/Time';
import { CURRENCY_DIAMOND, CURRENCY_GOLD, GameVoManager } from '../../manager/GameVoManager';
import { rng } from '../../utils/Random';
import type { Random } from '../../utils/Random';
import type { DropReward } from '../drop/DropPoolDraw';
import { grantPool, toDisplayList } from '../drop/RewardGrant';
import { EquipModel } from '../equip/EquipModel';
import { intensifyLevel } from '../equip/EquipSave';
import { neededOf, normaliseReport, reachValue, reportAmount } from './TaskGoals';
import type { TaskValues } from './TaskGoals';
import { TaskState, taskRecord } from './TaskRecord';
import type { TaskRecord } from './TaskRecord';

/** How many daily tasks a draw holds; no row is drawn twice into one list. */
export const DAILY_TASK_COUNT = 6;
/** Video refreshes of the daily list a day allows. */
export const DAILY_REFRESHES = 3;

/** A task as a list shows it. */
export interface TaskEntry {
  readonly row: TaskRow;
  /** what is counted (count goal) or the player's value now (reach goal), at most `needed` */
  readonly progress: number;
  readonly needed: number;
  readonly state: TaskState;
}

/** The model's event: a list changed (progress, a claim, a new draw). */
export const TASK_CHANGED = 'changed';

/** The player's values that reach goals read, from the record and the equipment. */
export const recordValues: TaskValues = {
  topLevel: () => GameVoManager.getInstance.myUserVo.topLevel,
  intensifyLevel: (part) => intensifyLevel(part),
  worn(part) {
    const inst = GameVoManager.getInstance.worn(part);
    const row = inst && isGear(inst.id) ? getItem(inst.id) : undefined;
    return row ? [{ quality: row.quality, tier: row.level }] : [];
  },
  battlePower: () => EquipModel.battlePower(),
};

/** The day key of the daily list: the local calendar day, never going back. */
export function todayKey(): number {
  return Time.dayKey();
}

/**
 * The three task lists kept in the player record: today's daily tasks drawn by weight with their
 * counts, the stage tasks and the current task of each battle chain. Count goals add up the
 * reports that arrive after the draw; reach goals are judged on the player's values when asked.
 */
export class RewardTaskModel extends MVC.BaseModel {
  private static _inst: RewardTaskModel | null = null;
  static get instance(): RewardTaskModel {
    return (RewardTaskModel._inst ??= new RewardTaskModel());
  }

  /** Tells views and the home menu's red mark that the lists changed. */
  readonly events = new EventTarget();

  constructor(
    readonly values: TaskValues = recordValues,
    private readonly today: () => number = todayKey,
  ) {
    super();
  }

  private get rec(): TaskRecord {
    return taskRecord();
  }

  private changed(): void {
    GameVoManager.getInstance.markDirty();
    this.events.emit(TASK_CHANGED);
  }

  // ---- the daily list ------------------------------------------------------------------

  /**
   * Draws a new daily list on the first look of a day. A clock set back never draws again:
   * only a day key above the list's own begins a new day.
   */
  ensureDay(): boolean {
    const rec = this.rec;
    const day = this.today();
    const newDay = rec.day < 0 || day > rec.day;
    // An empty list (tables not loaded at the first look, a repaired slice) is drawn once they are.
    if (!newDay && (rec.daily.length > 0 || !Cfg.Task.loaded)) return false;
    if (newDay) {
      rec.day = day;
      rec.refreshLeft = DAILY_REFRESHES;
    }
    rec.daily = this.drawDaily(DAILY_TASK_COUNT, new Set()).map((id) => ({ id, progress: 0, state: TaskState.Open }));
    this.changed();
    return true;
  }

  /**
   * Draws `count` different daily rows by weight: each pick chooses among the rows not yet taken
   * (nor in `exclude`) with the chance of its weight over theirs.
   */
  drawDaily(count: number, exclude: ReadonlySet<number>, random: Random = rng.current): number[] {
    const pool = Cfg.Task.ofType(TaskType.Daily).filter((r) => r.weight > 0 && !exclude.has(r.id));
    const out: number[] = [];
    while (out.length < count && pool.length > 0) {
      const total = pool.reduce((s, r) => s + r.weight, 0);
      let ticket = random.next() * total;
      let i = 0;
      while (i < pool.length - 1 && ticket >= pool[i]!.weight) ticket -= pool[i++]!.weight;
      out.push(pool[i]!.id);
      pool.splice(i, 1);
    }
    return out;
  }

  get refreshLeft(): number {
    this.ensureDay();
    return this.rec.refreshLeft;
  }

  /**
   * A refresh (after its video): tasks finished and not yet claimed stay, every other task is
   * replaced by a new draw among the rows not kept. False, and nothing changes, when none is left.
   */
  refreshDaily(random: Random = rng.current): boolean {
    this.ensureDay();
    const rec = this.rec;
    if (rec.refreshLeft <= 0) return false;
    const kept = rec.daily.filter((d) => d.state === TaskState.Done);
    const keptIds = new Set(kept.map((d) => d.id));
    const drawn = this.drawDaily(DAILY_TASK_COUNT - kept.length, keptIds, random);
    rec.daily = [...kept, ...drawn.map((id) => ({ id, progress: 0, state: TaskState.Open as TaskState }))];
    rec.refreshLeft -= 1;
    this.changed();
    return true;
  }

  // ---- progress --------------------------------------------------------------------------

  /** A progress report: counted into every drawn daily task it matches that is not finished. */
  report(kind: TaskSubType, sent: TaskProgress): void {
    this.ensureDay();
    const progress = normaliseReport(kind, sent);
    let hit = false;
    for (const d of this.rec.daily) {
      if (d.state !== TaskState.Open) continue;
      const row = Cfg.Task.get(d.id);
      if (!row) continue;
      const add = reportAmount(row, kind, progress);
      if (add <= 0) continue;
      const needed = neededOf(row);
      d.progress = Math.min(needed, d.progress + add);
      if (d.progress >= needed) d.state = TaskState.Done;
      hit = true;
    }
    // A reach-goal kind changes nothing kept, but the lists may read differently now.
    if (hit || kind === TaskSubType.WearTarget || kind === TaskSubType.BattleTarget) this.changed();
  }

  // ---- the lists -------------------------------------------------------------------------

  private reachEntry(row: TaskRow, claimed: boolean): TaskEntry {
    const needed = neededOf(row);
    const value = Math.max(0, reachValue(row, this.values));
    const state = claimed ? TaskState.Claimed : value >= needed ? TaskState.Done : TaskState.Open;
    return { row, progress: Math.min(value, needed), needed, state };
  }

  /** Today's daily tasks, in the order drawn. */
  daily(): TaskEntry[] {
    this.ensureDay();
    const out: TaskEntry[] = [];
    for (const d of this.rec.daily) {
      const row = Cfg.Task.get(d.id);
      if (!row || row.type !== TaskType.Daily) continue;
      const needed = neededOf(row);
      out.push({ row, progress: Math.min(d.progress, needed), needed, state: d.state as TaskState });
    }
    return out;
  }

  /** The 25 stage tasks in id order, each in its own state. */
  stage(): TaskEntry[] {
    const claimed = new Set(this.rec.stageClaimed);
    return Cfg.Task.ofType(TaskType.Stage).map((row) => this.reachEntry(row, claimed.has(row.id)));
  }

  /** The current task of a chain (by its head's id); 0 once the chain is done. */
  chainCurrent(headId: number): number {
    const cur = this.rec.chains[String(headId)];
    return cur === undefined ? headId : cur;
  }

  /** The current task of every chain that is not done, in the order of the chains. */
  battle(): TaskEntry[] {
    const out: TaskEntry[] = [];
    for (const head of Cfg.Task.chainHeads()) {
      const row = Cfg.Task.get(this.chainCurrent(head.id));
      if (row && row.type === TaskType.Battle) out.push(this.reachEntry(row, false));
    }
    return out;
  }

  list(type: TaskType): TaskEntry[] {
    return type === TaskType.Daily ? this.daily() : type === TaskType.Stage ? this.stage() : this.battle();
  }

  /** Whether any task of the list (or of all three) can be claimed: the red marks. */
  canClaim(type?: TaskType): boolean {
    const types = type ? [type] : [TaskType.Daily, TaskType.Stage, TaskType.Battle];
    return types.some((t) => this.list(t).some((e) => e.state === TaskState.Done));
  }

  // ---- claims ----------------------------------------------------------------------------

  /** The head of the chain a battle task belongs to, or 0. */
  private chainOf(row: TaskRow): number {
    for (const head of Cfg.Task.chainHeads()) if (this.chainCurrent(head.id) === row.id) return head.id;
    return 0;
  }

  /**
   * Claims one finished task: pays its gold (the player's chapter's entry), diamonds and one draw
   * of each award pool, marks it claimed and moves its chain on. Returns what was granted, or null
   * (nothing granted) when the task is not finished, not shown or already claimed. A pool naming
   * a missing item gives nothing and the claim still completes.
   */
  claim(taskId: number): DropReward[] | null {
    const row = Cfg.Task.get(taskId);
    if (!row) return null;
    const rec = this.rec;
    const entry = this.list(row.type as TaskType).find((e) => e.row.id === taskId);
    if (!entry || entry.state !== TaskState.Done) return null;
    if (row.type === TaskType.Daily) {
      const d = rec.daily.find((x) => x.id === taskId && x.state === TaskState.Done)!;
      d.state = TaskState.Claimed;
    } else if (row.type === TaskType.Stage) {
      rec.stageClaimed.push(taskId);
    } else {
      const head = this.chainOf(row);
      if (!head) return null;
      rec.chains[String(head)] = row.nextTask;
    }
    const granted = this.pay(row);
    this.changed();
    GameVoManager.getInstance.saveNow();
    return granted;
  }

  /**
   * Claims every finished task of the three lists, chains step by step (a chain whose next task
   * is already met is claimed on). Returns everything granted, one line per currency and item.
   */
  claimAll(): DropReward[] {
    const all: DropReward[] = [];
    for (let guard = 0; guard < 200; guard++) {
      const next = [TaskType.Daily, TaskType.Stage, TaskType.Battle]
        .flatMap((t) => this.list(t))
        .find((e) => e.state === TaskState.Done);
      if (!next) break;
      const got = this.claim(next.row.id);
      if (!got) break;
      all.push(...got);
    }
    return toDisplayList(all);
  }

  private pay(row: TaskRow): DropReward[] {
    const gm = GameVoManager.getInstance;
    const out: DropReward[] = [];
    const gold = playerChapterEntry(row.goldAward, this.values.topLevel()) ?? 0;
    if (gold > 0 && gm.addGold(gold)) out.push({ kind: 'currency', goodsId: CURRENCY_GOLD, amount: gold });
    const diamonds = row.diamondAward[0] ?? 0;
    if (diamonds > 0 && gm.setDiamond(diamonds))
      out.push({ kind: 'currency', goodsId: CURRENCY_DIAMOND, amount: diamonds });
    for (const pool of row.equipAward) out.push(...grantPool(pool, gm));
    return out;
  }
}
