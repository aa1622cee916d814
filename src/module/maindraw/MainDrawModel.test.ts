/*
 * Checks the wheel's rules without a view. Each draw test sets the day's draw count or the
 * player's level on the record, feeds the draw one scripted random value, and compares the row
 * paid, the balances, the chips and the task reports. The model holds no state of its own between
 * tests: what it reads and changes is in the player record, which `freshHome` prepares before each
 * one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cfg } from '../../config/Cfg';
import { Const } from '../../config/Const';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { TaskSubType } from '../../common/Common_Define';
import { goldIncomePerHour } from '../../common/GoldIncome';
import { ListenID, Notifier } from '../../framework/Notifier';
import { GameVoManager } from '../../manager/GameVoManager';
import { ScriptedRandom, pickWeighted, rng } from '../../utils/Random';
import { freshHome } from '../menu/homeTestKit';
import { CHIPS_FOR_WEAPON, MainDrawModel, PRIZE_WEAPON_ID } from './MainDrawModel';

const model = MainDrawModel.instance;
const vo = () => GameVoManager.getInstance.myUserVo;
/** A random source whose next value lands in the row's share of its tier's 1000. */
const at = (ticket: number) => new ScriptedRandom([(ticket + 0.5) / 1000]);
/**
 * Identity under which the task listener is registered, so that `offTarget` can remove it after
 * the test.
 */
const owner = {};
let tasks: unknown[][];

beforeAll(async () => {
  // Only these two tables are loaded, and both are listed as required.
  const names = ['Equip', 'Surprise'];
  await loadTables(nodeTableSource(), undefined, { names, required: names });
});

beforeEach(() => {
  freshHome(0);
  tasks = [];
  // Keeps the arguments of each progress report as one array, in the order sent.
  Notifier.changeListener(true, ListenID.RewardTask_UpdateTaskProgress, (...a) => void tasks.push(a), owner);
});

afterEach(() => {
  Notifier.offTarget(owner);
  rng.reset();
});

describe('the lucky wheel draw', () => {
  it.each([
    [0, 0],
    [5, 0],
    [6, 6],
    [10, 6],
    [11, 11],
    [14, 11],
  ])('the draw after %i draws today falls in tier %i', (made, tier) => {
    // The cases sit on both sides of each boundary: 5 is the last count of tier 0 and 6 the first
    // of tier 6, then 10 and 11 likewise.
    vo().mainDrawTimes = made;
    expect(model.tierOf(made)).toBe(tier);
    // A row marked -1 is accepted whichever tier is being tested.
    expect(model.rows().every((r) => r.lotteryCcount === tier || r.lotteryCcount === -1)).toBe(true);
  });

  it("takes the player's chapter's rows", () => {
    vo().topLevel = 20; // chapter 2 is next to play
    expect(model.rows().map((r) => r.id)).toEqual([28, 29, 30, 31, 32, 33, 34, 35, 36]);
  });

  it('grants each kind of prize, counts the draw, gives a chip and reports it to the tasks', () => {
    vo().topLevel = 60; // chapter 3: gold income of 1800 an hour
    const cases: [made: number, ticket: number, row: number, gold: number, diamond: number][] = [
      [0, 0, 57, 200, 0], // 484 of 金币 first in tier 0 (chapter 3 row 3)
      [1, 484, 58, 0, 100], // 大堆钻石, weight 1
      [11, 999, 81, 5 * goldIncomePerHour(60), 0], // 5小时金币收益, last 59 of tier 11
    ];
    for (const [made, ticket, row, gold, diamond] of cases) {
      vo().mainDrawTimes = made;
      // Balances carry over from one case to the next, so each case is measured against its own
      // starting point.
      const before = { gold: vo().gold, diamond: vo().diamond, chips: model.chips };
      // For the second case the source yields 0.4845, just past the 484 tickets of row 57, so the
      // single ticket of row 58 is hit.
      const d = model.draw(at(ticket))!;
      expect(d.paid.id).toBe(row);
      expect(vo().gold - before.gold).toBe(gold);
      expect(vo().diamond - before.diamond).toBe(diamond);
      expect(vo().mainDrawTimes).toBe(made + 1);
      expect(model.chips).toBe(before.chips + 1);
    }
    expect(goldIncomePerHour(60)).toBe(1800);
    // One report for each draw: target 2 is the lucky wheel, and 1 is the draw just made.
    expect(tasks).toEqual(cases.map(() => [TaskSubType.DrawTarget, [2, 1]]));
  });

  it('gives the prize weapon in tier 11, and its 888 diamonds once it is owned', () => {
    vo().mainDrawTimes = 11;
    const first = model.draw(at(0))!;
    expect(first.drawn.id).toBe(19);
    expect(first.paid.id).toBe(19);
    expect(vo().equips.map((e) => e.id)).toEqual([PRIZE_WEAPON_ID]);
    expect(Cfg.Equip.get(PRIZE_WEAPON_ID)?.name).toBe('聚变·激光枪');
    // `discRows` checks ownership on every call, so the shared sector changes from row 19 to row
    // 20 as soon as the weapon is granted.
    expect(model.discRows()[0]!.id).toBe(20);

    // The count is now 12, still tier 11, so the same ticket draws row 19 again; only the row paid
    // differs.
    const again = model.draw(at(0))!;
    expect(again.drawn.id).toBe(19);
    expect(again.paid.id).toBe(20);
    expect(vo().diamond).toBe(888);
    expect(vo().equips).toHaveLength(1);
  });

  it('tiers 0 and 6 never give the weapon, its replacement or the timed income', () => {
    for (const made of [0, 6]) {
      vo().mainDrawTimes = made;
      const slots = new Set<number>();
      // Tries each of the 1000 tickets, so even a row with a weight of 1 would show up. Picking
      // directly, without `draw`, leaves the count and thus the tier unchanged.
      for (let t = 0; t < 1000; t++) slots.add(pickWeighted(model.rows(), (r) => r.weight, at(t))!.dialID);
      // The default sort compares as text, which is also numeric order for single digits.
      expect([...slots].sort()).toEqual([3, 4, 5, 6, 7, 8]);
    }
  });

  it('at the cap draws nothing and changes nothing', () => {
    vo().mainDrawTimes = Const.MainDrawTimes;
    expect(model.drawsLeft).toBe(0);
    // The cap is tested before a row is picked, so even a ticket that would win pays nothing.
    expect(model.draw(at(0))).toBeNull();
    expect(vo().mainDrawTimes).toBe(Const.MainDrawTimes);
    expect(vo().gold + vo().diamond + model.chips).toBe(0);
    expect(tasks).toEqual([]);
  });
});

describe('chips', () => {
  it('trade for the prize weapon, then for its replacement; short of chips nothing is taken', () => {
    // `record()` hands out the live slice, so writing to it sets the player's chips: 29, one
    // short.
    model.record().chips = CHIPS_FOR_WEAPON - 1;
    expect(model.exchangeChips()).toBeNull();
    expect(model.chips).toBe(CHIPS_FOR_WEAPON - 1);

    // 61 chips cover two trades of 30 and leave 1.
    model.record().chips = 2 * CHIPS_FOR_WEAPON + 1;
    // The weapon row is found by its award type, not its weight, so the trade also works in tiers
    // where the wheel cannot land on it.
    expect(model.exchangeChips()).toEqual([{ kind: 'item', goodsId: PRIZE_WEAPON_ID, amount: 1 }]);
    expect(model.exchangeChips()).toEqual([{ kind: 'currency', goodsId: 2, amount: 888 }]);
    expect(model.chips).toBe(1);
    expect(vo().equips.map((e) => e.id)).toEqual([PRIZE_WEAPON_ID]);
  });

  it('a damaged count reads as none', () => {
    // The cast gets past the field's type to store a count that normal play would not write.
    (vo().features.maindraw as { chips: unknown }) = { chips: -4 };
    expect(model.chips).toBe(0);
  });
});
