import { TaskSubType } from '../../common/Common_Define';
import type { TaskProgress } from '../../common/Common_Define';
import { itemQuality } from '../../config/EquipHelper';
import { ListenID, Notifier } from '../../framework/Notifier';
import type { DropReward } from '../drop/DropPoolDraw';
import { FightEvent, FightModel } from '../fight/FightModel';
import type { RunOutcome } from '../fight/FightModel';
import { FightScene } from '../fight/FightScene';

/** Where a kill happened, as kill tasks name it. */
export const KILL_IN_LEVELS = 1;
export const KILL_IN_BOSS_BATTLE = 2;
/** What was killed: any monster, or a boss. */
export const KILLED_MONSTER = 1;
export const KILLED_BOSS = 2;

function send(kind: TaskSubType, progress: TaskProgress): void {
  Notifier.send(ListenID.RewardTask_UpdateTaskProgress, kind, progress);
}

function inBossBattle(): boolean {
  return (FightScene.instance?.setup?.bossStage ?? 0) > 0;
}

/**
 * The battle's reports to the tasks, all in this one place: it listens to the battle's own
 * events and sends `RewardTask_UpdateTaskProgress`. Kills count in levels and in the boss battle
 * (by place); heals, pickups and wins count in campaign levels only ("关卡中").
 */
export class BattleTaskReports {
  private started = false;

  constructor(private readonly model: FightModel = FightModel.instance) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    const m = this.model;
    m.on(FightEvent.Kill, this.onKill, this);
    m.on(FightEvent.Heal, this.onHeal, this);
    m.on(FightEvent.Tool, this.onTool, this);
    m.on(FightEvent.Pick, this.onPick, this);
    m.on(FightEvent.End, this.onEnd, this);
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    for (const e of [FightEvent.Kill, FightEvent.Heal, FightEvent.Tool, FightEvent.Pick, FightEvent.End])
      this.model.off(e, undefined, this);
  }

  private onKill(isBoss: boolean): void {
    const place = inBossBattle() ? KILL_IN_BOSS_BATTLE : KILL_IN_LEVELS;
    send(TaskSubType.KillTarget, [place, isBoss ? KILLED_BOSS : KILLED_MONSTER, 1]);
  }

  private onHeal(hp: number): void {
    if (this.model.running && !inBossBattle()) send(TaskSubType.HealTarget, [0, hp]);
  }

  private onTool(dropId: number): void {
    if (this.model.running && !inBossBattle()) send(TaskSubType.PickToolTarget, [dropId, 1]);
  }

  private onPick(r: DropReward): void {
    if (r.kind !== 'item' || inBossBattle()) return;
    const quality = itemQuality(r.goodsId);
    if (quality) send(TaskSubType.PickEquipTarget, [quality, r.amount]);
  }

  private onEnd(outcome: RunOutcome): void {
    if (outcome === 'win' && !inBossBattle()) send(TaskSubType.LevelTarget, [this.model.level, 1]);
  }
}
