/*
 * Checks technology purchases end to end on the real project table: prices, locks, refusals, the
 * summed bonus and its effect on hero stats and power. The model and the player record are shared,
 * so a fresh player is set up before each test. Tests set level and currency on that record, buy
 * through the model, then read grades and balances back.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cfg } from '../../config/Cfg';
import { GameVoManager } from '../../manager/GameVoManager';
import { UserVo } from '../../manager/UserVo';
import { battlePower, computeHeroStats, POWER_WEIGHTS } from '../equip/Property';
import { freshPlayer, loadResearchTables, reload } from '../ecological/ecologyTestKit';
import { ProjectState, TechnologyModel } from './TechnologyModel';

const model = () => TechnologyModel.getInstance;
const row = (id: number) => Cfg.Remould.get(id)!;
const vo = () => GameVoManager.getInstance.myUserVo;
const rich = () => {
  vo().techPoint = 1_000_000;
  vo().gold = 1_000_000;
};
/**
 * Ends on the first answer that is not 'ok', be it full, locked or short of currency, so callers
 * check the grade reached.
 */
const buyAll = (id: number) => {
  while (model().buy(id) === 'ok');
};

beforeAll(loadResearchTables);
beforeEach(() => freshPlayer(20));

describe('technology projects', () => {
  it('project 1: 10 tech points to start, 100 gold per grade 2-5, max HP +150 at grade 5', () => {
    vo().techPoint = 10;
    // Exactly enough: 10 points buy grade 1, then 4 × 100 gold buys grades 2 to 5.
    vo().gold = 400;
    expect(model().state(row(1))).toBe(ProjectState.NotStarted);
    expect(model().nextPrice(row(1))).toEqual([4, 10]);
    buyAll(1);
    expect(vo()).toMatchObject({ techPoint: 0, gold: 0 });
    expect(model().grade(row(1))).toBe(5);
    expect(model().state(row(1))).toBe(ProjectState.Full);
    expect(model().buy(1)).toBe('full');
    expect(model().bonus()).toEqual({ 1: 0, 2: 0, 3: 150, 4: 0 });
  });

  it('refuses what the player cannot pay and changes nothing', () => {
    vo().techPoint = 9;
    expect(model().buy(1)).toBe('techPoints');
    expect(TechnologyModel.tipOf('techPoints')).toBe('科技点不足');
    vo().techPoint = 10;
    // One gold short of grade 2, so the refusal must leave all 99.
    vo().gold = 99;
    expect(model().buy(1)).toBe('ok');
    expect(model().buy(1)).toBe('gold');
    expect(TechnologyModel.tipOf('gold')).toBe('金币不足');
    expect(vo()).toMatchObject({ techPoint: 0, gold: 99 });
    expect(model().grade(row(1))).toBe(1);
  });

  it('opens projects two by two with the chapters completed; a locked one sells nothing', () => {
    vo().topLevel = 50; // two chapters
    const locked = model()
      .rows()
      .map((r) => model().state(r) === ProjectState.Locked);
    expect(locked).toEqual([false, false, false, false, false, false, true, true, true, true, true, true]);
    rich();
    // The lock is tested before the price, so even a rich player gets 'locked' and pays nothing.
    expect(model().buy(7)).toBe('locked');
    expect(TechnologyModel.tipOf('locked', row(7))).toBe('通过第3章解锁');
    expect(vo().techPoint).toBe(1_000_000);
  });

  it('project 12 starts for 20000 tech points, then 2000 gold a grade, and stops at grade 10', () => {
    vo().topLevel = 250;
    rich();
    expect(model().nextPrice(row(12))).toEqual([4, 20000]);
    model().buy(12);
    expect(model().nextPrice(row(12))).toEqual([1, 2000]);
    buyAll(12);
    expect(model().grade(row(12))).toBe(10);
    // Grade 1 cost tech points, so only nine of the ten grades took gold: 18000.
    expect(vo().gold).toBe(1_000_000 - 9 * 2000);
    expect(model().statAt(row(12))).toEqual([4, 10]);
  });

  it('every project full: max HP 750, attack 50, armor 50, precision 25; grades survive a restart', () => {
    vo().topLevel = 250;
    rich();
    for (const r of model().rows()) buyAll(r.ID);
    expect(model().bonus()).toEqual({ 1: 50, 2: 50, 3: 750, 4: 25 });
    reload();
    expect(model().bonus()).toEqual({ 1: 50, 2: 50, 3: 750, 4: 25 });
  });

  it("the bonus goes into the hero's stats and battle power", () => {
    const before = { stats: computeHeroStats(), power: battlePower() };
    rich();
    buyAll(1); // max HP +150
    model().buy(2);
    model().buy(2); // attack +4
    const after = computeHeroStats();
    expect(after.maxHp - before.stats.maxHp).toBe(150);
    expect(after.attack - before.stats.attack).toBe(4);
    expect(after.armor).toBe(before.stats.armor);
    // Weights are indexed by stat kind minus one: max HP (3) uses index 2, attack (1) index 0.
    expect(battlePower() - before.power).toBe(150 * POWER_WEIGHTS[2]! + 4 * POWER_WEIGHTS[0]!);
    // Another record's hero counts his own grades.
    const other = new UserVo();
    // Not the current record, so `statPairs` parses its saved slice; stats at zero are filtered
    // out, leaving only armor.
    other.features['technology'] = { grades: { 3: 2 } };
    expect(model().statPairs(other)).toEqual([[2, 4]]);
  });

  it('a damaged grade reads as the nearest sound one', () => {
    // 99 fits the schema's 0 to 100 and is cut to 5 by the project's top; `grade` has no lower
    // bound or rounding, so the other values are repaired when the slice is read.
    vo().features['technology'] = { grades: { 1: 99, 2: -3, 3: 'x', 4: 2.7 } };
    expect([1, 2, 3, 4].map((id) => model().grade(row(id)))).toEqual([5, 0, 0, 2]);
  });
});
