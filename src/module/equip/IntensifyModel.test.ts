/*
 * Checks intensify purchases, part unlocks and the hero's computed stats against the bound config
 * tables and one shared player record. Each test starts from a record rebuilt by `player`, then
 * sets progress and gold directly on it. Purchases and unlocks change that record, and the stat
 * tests read the result back through `computeHeroStats` and `battlePower`. Expected prices, awards
 * and stat values are table figures, so a change to the tables can break these tests without any
 * code change.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { bindAllTables } from '../../../tests/fixtures/battleRun';
import { TaskSubType } from '../../common/Common_Define';
import { MemoryStorage } from '../../engine';
import { ListenID, Notifier } from '../../framework/Notifier';
import { GameVoManager } from '../../manager/GameVoManager';
import { equipSlice, intensifyLevel, isPartOpened } from './EquipSave';
import {
  affordableRun,
  buyIntensify,
  intensifyRefusal,
  IntensifyTexts,
  nextIntensify,
  refusalText,
} from './IntensifyModel';
import { isPartOpen, openDueParts, partUnlockName, partUnlockTip } from './PartUnlock';
import { BASE_HERO_HP, battlePower, computeHeroStats, heroStatSources, statsOfItems } from './Property';

beforeAll(bindAllTables);

/**
 * Both are functions so that each use reads the current manager and record, not a reference
 * captured before `player` has reset them.
 */
const gm = () => GameVoManager.getInstance;
const vo = () => gm().myUserVo;

/**
 * Starts over with an empty in-memory storage and a reset record, so no levels, gear or gold carry
 * over. A test that calls it again discards what `beforeEach` prepared.
 */
function player(topLevel: number, gold: number): void {
  gm().useStorage(new MemoryStorage(), 'intensify-test');
  gm().reset();
  gm().stopAutosave();
  vo().topLevel = topLevel;
  vo().gold = gold;
}

beforeEach(() => player(5, 0));

describe('buying intensify levels', () => {
  test('one level takes its gold, raises the part by one and tells the tasks', () => {
    vo().gold = 1000;
    const reports: unknown[] = [];
    const spy = (kind: TaskSubType, p: unknown) => reports.push([kind, p]);
    Notifier.changeListener(true, ListenID.RewardTask_UpdateTaskProgress, spy, reports);
    expect(nextIntensify(3)).toEqual({ nerve: [2, 1], gold: 100, unlock: 1, level: 1 });
    expect(buyIntensify(3)).toEqual({ bought: 1, gold: 100, refusal: null });
    expect([intensifyLevel(3), vo().gold]).toEqual([1, 900]);
    expect(buyIntensify(1)).toEqual({ bought: 1, gold: 128, refusal: null });
    // Removal passes the same event, callback and context as the registration did.
    Notifier.changeListener(false, ListenID.RewardTask_UpdateTaskProgress, spy, reports);
    expect(reports).toEqual([
      [TaskSubType.IntensifyTarget, [3, 1]],
      [TaskSubType.IntensifyTarget, [1, 1]],
    ]);
  });

  test('too little gold is refused with nothing spent and nothing reported', () => {
    // The first weapon level costs 128, so 127 is one short and tests the edge of the `gold`
    // check.
    vo().gold = 127;
    const send = vi.spyOn(Notifier, 'send');
    expect(intensifyRefusal(1)).toBe('gold');
    expect(buyIntensify(1)).toEqual({ bought: 0, gold: 0, refusal: 'gold' });
    expect([intensifyLevel(1), vo().gold]).toEqual([0, 127]);
    expect(send).not.toHaveBeenCalled();
    expect(refusalText(1, 'gold')).toBe(IntensifyTexts.noGold);
    send.mockRestore();
  });

  test('the campaign stops it: levels 11-20 need level 10, 21 needs 11; the limit tip names the level', () => {
    player(9, 10_000_000);
    // Gold is ample here, so only progress can stop the loop: level 11 needs 10 levels passed and
    // the record has 9.
    expect(buyIntensify(1, Infinity)).toMatchObject({ bought: 10, refusal: 'level' });
    expect(refusalText(1, 'level')).toBe('通关1章10关可继续强化');
    vo().topLevel = 10;
    expect(buyIntensify(1, Infinity)).toMatchObject({ bought: 10, refusal: 'level' });
    expect(intensifyLevel(1)).toBe(20);
    expect(refusalText(1, 'level')).toBe('通关1章11关可继续强化');
    vo().topLevel = 54;
    // From level 20, 44 more levels reach 64; the next one needs level 55 passed, which the tip
    // writes as chapter 3, level 5.
    expect(buyIntensify(1, Infinity).bought).toBe(44);
    expect(refusalText(1, 'level')).toBe('通关3章5关可继续强化');
  });

  test('buying all stops at the first level it cannot afford and reports the levels bought at once', () => {
    // The first three prices of part 3 plus 50 left over, which does not cover the fourth.
    vo().gold = 100 + 124 + 150 + 50;
    const send = vi.spyOn(Notifier, 'send');
    // Must run before the purchase, because it counts from the part's current level and gold.
    expect(affordableRun(3)).toEqual({ levels: 3, gold: 374 });
    expect(buyIntensify(3, Infinity)).toEqual({ bought: 3, gold: 374, refusal: 'gold' });
    expect(vo().gold).toBe(50);
    expect(send).toHaveBeenCalledWith(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.IntensifyTarget, [3, 3]);
    send.mockRestore();
  });

  test('at level 100 there is no next level and nothing is bought', () => {
    player(300, 1e12);
    expect(buyIntensify(4, Infinity).bought).toBe(100);
    expect(nextIntensify(4)).toBeUndefined();
    expect(buyIntensify(4)).toEqual({ bought: 0, gold: 0, refusal: 'max' });
    expect(affordableRun(4)).toEqual({ levels: 0, gold: 0 });
  });

  test('a part not open yet cannot be strengthened', () => {
    player(2, 10_000);
    expect(isPartOpen(4)).toBe(false);
    // Gold would suffice, but the closed check comes first, so the refusal is `closed` and no
    // price is looked at.
    expect(buyIntensify(4)).toEqual({ bought: 0, gold: 0, refusal: 'closed' });
    expect(refusalText(4, 'closed')).toBe('1章5关后解锁');
    expect(vo().gold).toBe(10_000);
  });
});

describe('part unlocks', () => {
  test('a new player opens the weapon part with 20001, worn at once; the others open by levels passed, once', () => {
    player(0, 0);
    expect(openDueParts()).toEqual([{ part: 1, award: [20001] }]);
    expect(gm().worn(1)?.id).toBe(20001);
    // A second call finds the part already in `openParts`, so the award is not given twice.
    expect(openDueParts()).toEqual([]);
    vo().topLevel = 3;
    // muzzle (part 2) opens after level 2, armor (3) after level 3
    expect(openDueParts()).toEqual([
      { part: 2, award: [10041] },
      { part: 3, award: [10001] },
    ]);
    expect([gm().worn(2)?.id, gm().worn(3)?.id, gm().worn(4)]).toEqual([10041, 10001, undefined]);
    vo().topLevel = 5;
    expect(openDueParts()).toEqual([{ part: 4, award: [10081] }]);
    expect(openDueParts()).toEqual([]);
    expect(vo().equips.map((e) => e.id)).toEqual([20001, 10041, 10001, 10081]);
    expect(equipSlice().openParts).toEqual([1, 2, 3, 4]);
  });

  test('an award does not replace what is worn already', () => {
    player(2, 0);
    // Only the weapon part is marked opened, so part 2 is still due at two levels passed, while
    // the player already wears a piece there.
    equipSlice().openParts = [1];
    const [mine] = gm().addItem(10050);
    gm().wearEquip(2, mine!.uid);
    openDueParts();
    // Compares the uid, not the item id, to prove the very same piece is still worn.
    expect(gm().worn(2)?.uid).toBe(mine!.uid);
    expect(isPartOpened(2)).toBe(true);
  });

  test('names follow the panel order; lock texts name the level that opens the part', () => {
    expect([1, 2, 3, 4].map(partUnlockName)).toEqual(['武器', '枪口', '护甲', '挂坠']);
    expect([2, 3, 4].map(partUnlockTip)).toEqual(['1章2关后解锁', '1章3关后解锁', '1章5关后解锁']);
    expect(partUnlockName(7)).toBe('');
  });
});

describe('the hero’s stats and battle power', () => {
  test('intensify stats add to the worn gear in the part’s stat; battle power rises with them', () => {
    player(300, 1e12);
    openDueParts();
    vo().topLevel = 300;
    openDueParts();
    const before = computeHeroStats();
    const p0 = battlePower();
    expect(before).toMatchObject({ attack: 25, armor: 6, precision: 7, maxHp: BASE_HERO_HP + 50, weaponId: 105 });
    // A level's row holds the part's whole bonus, not an increment: ten weapon levels give the 21
    // of row 10, not a sum over ten rows.
    buyIntensify(1, 10);
    buyIntensify(3, 10);
    buyIntensify(2, 10);
    buyIntensify(4, 12);
    expect(computeHeroStats()).toMatchObject({
      attack: 25 + 21,
      armor: 6 + 10,
      precision: 7 + 91,
      maxHp: BASE_HERO_HP + 50 + 13,
    });
    // Each gain times its slot weight: 420 + 200 + 182 + 52 = 854 more power.
    expect(battlePower()).toBe(p0 + 21 * 20 + 10 * 20 + 91 * 2 + 13 * 4);
    // The same function answers for a preview: one more weapon level.
    const src = heroStatSources();
    // Row 11 gives 24 in place of 21. The sources are copied, so the record keeps weapon level 10.
    expect(computeHeroStats({ ...src, intensify: { ...src.intensify, 1: 11 } }).attack).toBe(25 + 24);
  });

  test('a further bonus in the sources adds by stat kind', () => {
    // Kind k lands in slot k - 1: 1 adds to attack, 3 to max HP, and 9 to crit damage, which must
    // leave the two checked stats alone.
    const s = computeHeroStats({
      items: [20001],
      intensify: {},
      bonuses: [
        [1, 5],
        [3, 40],
        [9, 99],
      ],
    });
    expect([s.attack, s.maxHp]).toEqual([30, BASE_HERO_HP + 40]);
  });

  test('precision gives a violent chance with diminishing returns, never above one half', () => {
    const at = (p: number) => computeHeroStats({ items: [], intensify: {}, bonuses: [[4, p]] }).violentRatio;
    expect(at(0)).toBe(0.05);
    // At 500 precision half of the 0.45 is reached: 0.05 + 0.45 * 500 / 1000 = 0.275.
    expect(at(500)).toBeCloseTo(0.275, 9);
    // Even 17385 precision gives only about 0.487, since the fraction approaches 1 but never
    // reaches it.
    expect(at(17185 + 200)).toBeLessThan(0.5);
    expect(at(100)).toBeGreaterThan(at(50));
    // With no weapon among the items, the bare gun's id and its 10 attack stand in.
    expect(statsOfItems([])).toMatchObject({ attack: 10, weaponId: 105, maxHp: BASE_HERO_HP, missRatio: 0 });
  });
});
