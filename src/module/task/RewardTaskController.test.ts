/*
 * Checks the path from a battle event to a task's count: the fight raises the event, the battle
 * reports turn it into a progress report, the controller hands that to the model, and the test
 * reads the daily entry. Fight and task model are shared instances, so each test puts in its own
 * daily list after preparing a fresh battle.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { circlingStick, freshBattle, runUntil } from '../../../tests/fixtures/battleRun';
import { TaskSubType } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { RoleManager } from '../../role/RoleManager';
import { bossSetup } from '../boss/BossModel';
import { FightModel } from '../fight/FightModel';
import { RewardTaskController } from './RewardTaskController';
import { RewardTaskModel } from './RewardTaskModel';
import { TaskState, taskRecord } from './TaskRecord';

const fight = FightModel.instance;
const model = RewardTaskModel.instance;

function setDaily(...ids: number[]): void {
  model.ensureDay();
  taskRecord().daily = ids.map((id) => ({ id, progress: 0, state: TaskState.Open }));
}
const progressOf = (id: number) => model.daily().find((e) => e.row.id === id)!.progress;

beforeEach(() => {
  // One controller at a time: two listening to the same notifier would count each report twice.
  MVC.ControllerContainer.clear();
  MVC.ControllerContainer.register(new RewardTaskController());
});
afterEach(() => {
  // The fight is shared, so a run still going is ended here. Only a 'win' outcome is reported, so
  // abandoning adds nothing to a level task.
  if (fight.running) fight.finish('abandon');
  MVC.ControllerContainer.clear();
});

describe('the battle reports to the tasks', () => {
  test('a won level counts its kills and the win; hit points healed count too', () => {
    const fs = freshBattle(7);
    setDaily(135, 138, 155, 120, 140);
    expect(fs.startLevel(1)).toBe(true);
    fs.hero.hp = fs.hero.maxHp - 40;
    fs.hero.addBlood(100); // only the 40 missing come back
    fs.stickScript = circlingStick(0.6);
    runUntil(() => fight.ended, 120);
    expect(fight.outcome).toBe('win');
    expect(progressOf(135)).toBe(15);
    // 138 counts bosses killed in levels and 155 bosses killed in the boss battle, so ordinary
    // level kills move neither.
    expect([progressOf(138), progressOf(155)]).toEqual([0, 0]);
    expect(progressOf(120)).toBe(1);
    expect(progressOf(140)).toBeGreaterThanOrEqual(40);
  });

  test('boss-battle kills count as the boss battle, bosses as bosses; a lost run counts no win', () => {
    const fs = freshBattle(3);
    setDaily(135, 155, 120);
    expect(fs.startRun(bossSetup(1)!)).toBe(true);
    runUntil(() => RoleManager.getInstance.monsters.some((m) => m.isAlive && m.isBoss()), 30);
    const boss = RoleManager.getInstance.monsters.find((m) => m.isAlive && m.isBoss())!;
    fs.heroBlast(boss.x, boss.y, 50, boss.hp * 10);
    runUntil(() => fight.ended, 5);
    expect(progressOf(155)).toBe(1);
    expect(progressOf(135)).toBe(0);
    expect(progressOf(120)).toBe(0);
  });
});

test('a report sent while the task screen is closed is counted by the model', () => {
  freshBattle();
  setDaily(159);
  // Rows 1, 2 and 1 all count for the box task, one each, which reaches its goal of 3.
  for (const row of [1, 2, 1]) Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.BoxTarget, [row, 1]);
  expect(model.daily()[0]!.state).toBe(TaskState.Done);
});
