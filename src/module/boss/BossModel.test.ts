/*
 * Checks the boss ladder at three depths: lookups on the bound stage and pool tables, whole fights
 * started through `startBossStage`, and direct calls of `settleWin`. The fight tests build a
 * battle with `freshBattle`, set `topLevel` and `bossStage`, start a stage and step the simulation
 * until it has ended and paid. They share one `FightModel` and the manager's player record, so the
 * setup has to come before the start, and the record is read only after the payout.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { bindAllTables, freshBattle, runUntil } from '../../../tests/fixtures/battleRun';
import { Cfg } from '../../config/Cfg';
import { stageBosses } from '../../config/BossCfg';
import { GameVoManager } from '../../manager/GameVoManager';
import { RoleManager } from '../../role/RoleManager';
import { FightModel } from '../fight/FightModel';
import type { FightScene } from '../fight/FightScene';
import {
  bossRecord,
  bossSetup,
  currentStage,
  isStageOpen,
  ladderDone,
  openLevelText,
  settleWin,
  stagesPassed,
} from './BossModel';
import { poolPreview } from './BossRewards';
import { startBossStage } from './BossView';

const model = FightModel.instance;
/**
 * Looks the record up on every call, so a test reads whichever record the manager holds at that
 * moment.
 */
const vo = () => GameVoManager.getInstance.myUserVo;

// The fight model is shared, so a fight left running would leak into the next test. 'abandon' is
// the outcome for which a boss stage's `onEnd` neither records a run nor draws the pool.
afterEach(() => {
  if (model.running) model.finish('abandon');
});

describe('the stage table as the boss battle reads it', () => {
  // Columns: stage, pool, number of bosses, `openLevel`. Stages 18 and 19 sit on both sides of the
  // step from one boss to two.
  test.each([
    [1, 9002, 1, 15],
    [2, 9003, 1, 15],
    [5, 9001, 1, 15],
    [18, 9002, 1, 20],
    [19, 9002, 2, 20],
    [120, 1004, 2, 120],
    [123, 1003, 2, 125],
    [130, 1004, 2, 130],
    [298, 1006, 2, 300],
    [299, 9002, 2, 300],
    [300, 1006, 2, 300],
  ])('stage %i pays from pool %i, sets %i boss(es), opens at level %i', (stage, pool, bosses, open) => {
    bindAllTables();
    const setup = bossSetup(stage)!;
    expect(setup.bossStage).toBe(stage);
    expect(setup.background).toBe('bg/boss');
    expect(setup.plan.mode).toBe(1);
    expect(setup.plan.groups).toHaveLength(bosses);
    // Nothing drops during the fight: the stage pays its pool once, on the win.
    expect(setup.normalDropId).toBe(0);
    expect(Cfg.Boss.get(stage)!.normalDropId).toBe(pool);
    expect(Cfg.Boss.get(stage)!.openLevel).toBe(open);
  });

  test('stage 300 fights the bosses of stage 297; each boss keeps its hit points and patterns', () => {
    bindAllTables();
    expect(stageBosses(Cfg.Boss.get(300)!)).toEqual(stageBosses(Cfg.Boss.get(297)!));
    // `bossSetup` gives each boss a group of its own with count 1, which is how two bosses in one
    // stage keep different attack patterns.
    expect(bossSetup(19)!.plan.groups).toEqual([
      { monsterId: 403, count: 1, hp: 18000, weapons: [336] },
      { monsterId: 402, count: 1, hp: 18000, weapons: [608] },
    ]);
  });

  test('pools 120 and 298-300 preview what one draw can pay', () => {
    bindAllTables();
    // 9002: twelve packs of 5 gold; 9003: two of 5 diamonds, ten of 5 gold; 1006: at most 100 + 100 + 100 + 200 gold.
    expect(poolPreview(9002)).toEqual({ gold: 60, diamond: 0, items: [] });
    expect(poolPreview(9003)).toEqual({ gold: 50, diamond: 10, items: [] });
    const p1004 = poolPreview(Cfg.Boss.get(120)!.normalDropId);
    const p1006 = poolPreview(Cfg.Boss.get(300)!.normalDropId);
    // Four is the cap `PREVIEW_ITEMS`, applied after sorting by chance.
    expect(p1004.items).toHaveLength(4);
    expect(p1006.gold).toBe(500);
    for (const id of [...p1004.items, ...p1006.items]) expect(Cfg.Equip.get(id)).toBeDefined();
    // A pool without rows has no packs to add up, so the preview stays at its zero start values
    // instead of failing.
    expect(poolPreview(4242)).toEqual({ gold: 0, diamond: 0, items: [] });
  });

  test('stages open by topLevel: 15 opens 1-15 and not 16; the requirement reads as chapter and level', () => {
    bindAllTables();
    expect(isStageOpen(1, 14)).toBe(false);
    expect(isStageOpen(15, 15)).toBe(true);
    expect(isStageOpen(16, 15)).toBe(false);
    expect(isStageOpen(16, 20)).toBe(true);
    // Stage 301 has no row, so it stays closed however high `topLevel` is.
    expect(isStageOpen(301, 300)).toBe(false);
    expect(openLevelText(20)).toBe('需通关第1章20关');
    // Level 60 is the 10th of chapter 3, so the number shown counts from the chapter's start, not
    // from level 1.
    expect(openLevelText(60)).toBe('需通关第3章10关');
    expect(openLevelText(250)).toBe('需通关第6章50关');
    // Beyond the campaign's last chapter the level number stands alone.
    expect(openLevelText(255)).toBe('需通关第255关');
  });
});

/** Runs a started boss stage until its bosses are on the arena. */
function bossesIn(): void {
  runUntil(() => RoleManager.getInstance.monsters.some((m) => m.isBoss()), 10);
  // Checked again after the wait, so a run in which no boss turned up fails here and not later
  // with a confusing outcome.
  expect(RoleManager.getInstance.monsters.filter((m) => m.isBoss()).length).toBeGreaterThan(0);
}

function winStage(fs: FightScene, stage: number): void {
  expect(startBossStage(stage)).toBe(true);
  expect(fs.setup?.bossStage).toBe(stage);
  bossesIn();
  // Iterates over a copy, so a death that takes a monster out of the live list cannot make the
  // loop skip the next boss.
  for (const m of [...RoleManager.getInstance.monsters]) if (m.isBoss()) m.die(true);
  runUntil(() => model.ended, 5);
  expect(model.outcome).toBe('win');
  // The end of the fight and the payout are separate moments; diamonds may only be compared once
  // `rewardsPaid` is set.
  runUntil(() => model.rewardsPaid, 5);
}

describe('a boss stage in the battle', () => {
  test('a win pays its pool once, raises bossStage on the first clear only, and leaves topLevel alone', () => {
    const fs = freshBattle(5);
    vo().topLevel = 20;
    vo().bossStage = 1;
    const d0 = vo().diamond;
    // Stage 2 pays pool 9003: 10 diamonds and 50 gold, whatever the draw.
    winStage(fs, 2);
    expect(vo().diamond).toBe(d0 + 10);
    expect(vo().bossStage).toBe(2);
    expect(vo().topLevel).toBe(20);
    expect(model.firstClear).toBe(false);
    // A second claim for the same run returns nothing, and the unchanged diamonds below confirm
    // that nothing was added.
    expect(model.payRunRewards(3)).toEqual([]);
    expect(vo().diamond).toBe(d0 + 10);
    // On a win the score is the full hit points of the stage's bosses, 15000 here, whatever damage
    // was dealt before they died.
    expect(bossRecord().last).toMatchObject({ stage: 2, won: true, score: 15000 });
    // Won again (a stage passed before): paid again for the new clear, bossStage stays.
    vo().bossStage = 5;
    winStage(fs, 2);
    // `settleWin` draws the pool before it looks at `bossStage`, so a repeat win pays another 10
    // diamonds. Only the rise is skipped, because 2 is not above 5.
    expect(vo().diamond).toBe(d0 + 20);
    expect(vo().bossStage).toBe(5);
  });

  test('a loss pays nothing of the pool and keeps bossStage; it is kept as the last result', () => {
    const fs = freshBattle(6);
    vo().topLevel = 20;
    const d0 = vo().diamond;
    expect(startBossStage(2)).toBe(true);
    bossesIn();
    const boss = RoleManager.getInstance.monsters.find((m) => m.isBoss())!;
    // Takes off a known amount of damage, so the lost run has a score to check.
    boss.hp -= 1000;
    fs.giveUp();
    expect(model.outcome).toBe('lose');
    runUntil(() => model.rewardsPaid, 5);
    expect(vo().diamond).toBe(d0);
    expect(vo().bossStage).toBe(0);
    // Currency with `goodsId` 2 is diamonds. They give a reliable sign here, because a win on this
    // pool would always have brought 10.
    expect(model.picked.filter((r) => r.kind === 'currency' && r.goodsId === 2)).toEqual([]);
    expect(bossRecord().last).toMatchObject({ stage: 2, won: false });
    // A lower bound, not an exact value: the score is total minus remaining hit points, so damage
    // dealt during the wait for the bosses counts too.
    expect(bossRecord().last!.score).toBeGreaterThanOrEqual(1000);
  });

  test('a stage id without a row starts nothing and pays nothing', () => {
    freshBattle(7);
    // 0, -3 and 301 are whole numbers without a row; 2.5 and NaN are turned away by the integer
    // check in `stageRow` before any lookup.
    for (const id of [0, -3, 301, 2.5, NaN]) {
      expect(bossSetup(id)).toBeUndefined();
      expect(startBossStage(id)).toBe(false);
      expect(settleWin(id)).toEqual([]);
    }
    expect(model.running).toBe(false);
    expect(vo().bossStage).toBe(0);
  });

  test("stage 300's end: the ladder stays at 300, done, and a finished phase waits for its notice", () => {
    const fs = freshBattle(8);
    vo().topLevel = 300;
    vo().bossStage = 299;
    expect(currentStage()).toBe(300);
    winStage(fs, 300);
    expect(stagesPassed()).toBe(300);
    expect(ladderDone()).toBe(true);
    // `currentStage` is the smaller of 300 and passed + 1, so 300 + 1 falls back to 300.
    expect(currentStage()).toBe(300);
    // No stage follows 300: no phase notice.
    expect(bossRecord().alertPending).toBe(false);
    // A corrupted record reads as a whole number in range.
    vo().bossStage = 9999;
    // 9999 is clamped to the last stage. NaN counts as no stage passed, so the next stage to fight
    // is 1.
    expect(stagesPassed()).toBe(300);
    vo().bossStage = Number.NaN;
    expect(currentStage()).toBe(1);
  });

  test('clearing the last open stage of a phase leaves the phase notice pending', () => {
    freshBattle(9);
    vo().topLevel = 15;
    vo().bossStage = 14;
    // Settles directly, without a fight. Stage 15 is above the 14 passed, so `bossStage` rises;
    // stage 16 needs level 20 while `topLevel` is 15, so the phase counts as finished and the
    // notice is set to wait.
    settleWin(15);
    expect(vo().bossStage).toBe(15);
    expect(bossRecord().alertPending).toBe(true);
  });
});
