/*
 * Checks the run's bookkeeping in FightModel without a battle scene: experience turning into
 * battle levels, loot paid into the player's purse, and the first clear of a level. The model is
 * one shared instance, so each run starts with begin and closes with finish, while the player's
 * data is loaded anew from an empty memory store before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { bindAllTables } from '../../../tests/fixtures/battleRun';
import { MemoryStorage } from '../../engine';
import { GameVoManager } from '../../manager/GameVoManager';
import { FightEvent, FightModel } from './FightModel';

const model = FightModel.instance;

beforeEach(() => {
  bindAllTables();
  const gm = GameVoManager.getInstance;
  gm.useStorage(new MemoryStorage(), 'model-test');
  gm.load();
  gm.stopAutosave();
});

describe('battle levels', () => {
  test('battleExp is the experience from the level before: 100, 200 more, ...; the chapter caps the level', () => {
    model.begin(3, 3, []);
    const ups: number[] = [];
    const t = {};
    model.on(FightEvent.LevelUp, (lv: number) => ups.push(lv), t);
    model.addExp(99);
    expect(model.battleLevel).toBe(1);
    model.addExp(1);
    expect([model.battleLevel, model.exp]).toEqual([2, 0]);
    // One call may cross several levels: 200 + 300 + 400 + 500 = 1400 leads from level 2 to 6, and
    // LevelUp fires for each level reached.
    model.addExp(1400);
    expect(model.battleLevel).toBe(6);
    expect(ups).toEqual([2, 3, 4, 5, 6]);
    model.addExp(1e6);
    expect(model.battleLevel).toBe(11);
    expect(model.atTopLevel).toBe(true);
    const total = model.totalExp;
    // At the top level further experience is dropped, so the total stays as it was.
    model.addExp(500);
    expect(model.totalExp).toBe(total);
    // The listener would otherwise stay on the shared model after this test.
    model.targetOff(t);
    model.finish('abandon');
  });
});

describe('rewards', () => {
  test('the run rewards are paid once; a forfeited run pays nothing', () => {
    const vo = GameVoManager.getInstance.myUserVo;
    model.begin(3, 3, []);
    model.addGold(12);
    model.pick({ kind: 'currency', goodsId: 1, amount: 3 });
    model.pick({ kind: 'item', goodsId: 20002, amount: 1 });
    const gold = vo.gold;
    const items = vo.equips.length;
    // Gathered gold and picked-up gold merge into one entry, 12 + 3 = 15.
    expect(model.rewards).toEqual([
      { kind: 'currency', goodsId: 1, amount: 15 },
      { kind: 'item', goodsId: 20002, amount: 1 },
    ]);
    // The multiple applies to currency only: 15 × 2 = 30 gold, but still one item.
    model.payRunRewards(2);
    expect(vo.gold).toBe(gold + 30);
    expect(vo.equips.length).toBe(items + 1);
    expect(model.payRunRewards(2)).toEqual([]);
    expect(vo.gold).toBe(gold + 30);
    model.begin(3, 3, []);
    model.addGold(50);
    model.forfeitRewards();
    expect(model.payRunRewards(1)).toEqual([]);
    expect(vo.gold).toBe(gold + 30);
    model.finish('abandon');
  });

  test('level 45 names pool 2010, which has no rows: the first clear raises topLevel and pays nothing', () => {
    const vo = GameVoManager.getInstance.myUserVo;
    // Level 45 must lie above topLevel to count as a first clear.
    vo.topLevel = 44;
    const gold = vo.gold;
    model.begin(45, 1, [1]);
    model.settleFirstClear(2010);
    expect(vo.topLevel).toBe(45);
    expect(model.firstClear).toBe(true);
    expect(model.firstClearRewards).toEqual([]);
    expect(vo.gold).toBe(gold);
    model.finish('win');
  });
});
