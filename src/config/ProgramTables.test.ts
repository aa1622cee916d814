/*
 * Pins the contents of the tables whose rows are built in code, then checks the constants that
 * must agree with them. Rows are read through `Cfg` without loading anything first, so they have
 * to exist as soon as the readers are constructed. A change to a table's rows or to a related
 * constant has to be matched here.
 */
import { describe, expect, test } from 'vitest';
import { Cfg } from './Cfg';
import { Const } from './Const';

// The tables the program defines itself: their rows exist from construction.
describe('program-defined tables', () => {
  test('row counts and keys', () => {
    const expected: [keyof typeof Cfg, number[]][] = [
      ['Adv', [1]],
      ['BattleLevel', range(1, 20)],
      ['Chapter', range(1, 6)],
      ['Handbook', range(1, 4)],
      ['Invite', range(1, 50)],
      ['NickName', range(1, 1141)],
      ['Notice', [1]],
      ['OffLine', range(1, 6)],
    ];
    for (const [name, keys] of expected) {
      const rows = Cfg[name].getAll() as readonly Record<string, unknown>[];
      // The key column is named differently from table to table (`id`, `ID`, `chapterID`), so the
      // key is taken as the first property. This works only while each row lists its key column
      // first.
      expect(
        rows.map((r) => Object.values(r)[0]),
        name,
      ).toEqual(keys);
      // `Object.isFrozen` is shallow and only the first row is tested, so nested arrays such as
      // `skipPage` are not covered.
      expect(Object.isFrozen(rows[0]), name).toBe(true);
    }
  });

  test('Chapter: six chapters that follow each other without gap', () => {
    // `startLevel` counts the levels before the chapter, so the first level is one more: chapter 2
    // has 20 before it and 30 of its own, giving 21 to 50.
    expect(Cfg.Chapter.getAll().map((c) => [c.startLevel + 1, c.startLevel + c.attackCount])).toEqual([
      [1, 20],
      [21, 50],
      [51, 100],
      [101, 150],
      [151, 200],
      [201, 250],
    ]);
    expect(Cfg.Chapter.get(1)).toEqual({
      chapterID: 1,
      attackCount: 20,
      battleLvMax: 11,
      powerCount: 5,
      startLevel: 0,
      extraSkillCount: [2, 2],
      unlockSkillList: [],
      ecologicAlawardAdd: 10,
    });
    expect(Cfg.Chapter.get(2)!.extraSkillCount).toEqual([3, 3]);
    // `toEqual` ignores property order, so the names are compared as a list to fix the order as
    // well.
    expect(Object.keys(Cfg.Chapter.get(6)!)).toEqual([
      'chapterID',
      'attackCount',
      'battleLvMax',
      'powerCount',
      'startLevel',
      'extraSkillCount',
      'unlockSkillList',
      'ecologicAlawardAdd',
    ]);
    expect(Cfg.Chapter.get(7)).toBeUndefined();
    expect(Cfg.Chapter.get(0)).toBeUndefined();
  });

  test('BattleLevel: 100 experience per level above the first', () => {
    // Level n needs (n - 1) * 100 in total, not per step: level 11 gives 1000 and level 20 gives
    // 1900.
    expect(Cfg.BattleLevel.get(1)!.battleExp).toBe(0);
    expect(Cfg.BattleLevel.get(2)!.battleExp).toBe(100);
    expect(Cfg.BattleLevel.get(11)!.battleExp).toBe(1000);
    expect(Cfg.BattleLevel.get(20)!.battleExp).toBe(1900);
    expect(Cfg.BattleLevel.get(21)).toBeUndefined();
  });

  test('Adv: identifiers are texts of decimal digits', () => {
    const adv = Cfg.Adv.get(1)!;
    expect(adv.advType).toBe('1001');
    expect(adv.advID).toMatch(/^[0-9]{9}$/);
    expect(adv.adAppID).toMatch(/^[0-9]{7}$/);
    expect(adv.aid).toMatch(/^[0-9]{6}$/);
    expect(Object.keys(adv)).toEqual(['id', 'advType', 'advID', 'adAppID', 'aid']);
  });

  test('Handbook: four guns with their gear icons and drop hints', () => {
    expect(Cfg.Handbook.getAll().map((h) => [h.name, h.icon, h.skipPage, h.skipDesc])).toEqual([
      ['指挥官', 'equip105', [1, 1], '掉落：第1章'],
      ['AK-47', 'equip107', [1, 2], '掉落：第4章'],
      ['高斯步枪', 'equip112', [1, 3], '掉落：第3章'],
      ['切割者', 'equip104', [1, 5], '掉落：第2章'],
    ]);
    expect(Cfg.Handbook.get(4)!.desc).toContain('子弹可以被回收,合理利用');
    expect(Object.keys(Cfg.Handbook.get(1)!)).toEqual(['id', 'name', 'icon', 'desc', 'skipPage', 'skipDesc']);
  });

  test('Invite, Notice and OffLine', () => {
    expect(Cfg.Invite.getAll().every((r) => r.awardType === 2 && r.awardCount === 200)).toBe(true);
    expect(Cfg.Invite.get(50)).toEqual({ id: 50, awardType: 2, awardCount: 200 });
    expect(Cfg.Invite.get(51)).toBeUndefined();
    expect(Cfg.Notice.get(1)).toEqual({ id: 1, ver: '1.2.6', text: '欢迎回来，Tolvani!' });
    expect(Cfg.Notice.get(2)).toBeUndefined();
    expect(Cfg.OffLine.getAll().map((r) => r.award)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('Const', () => {
  test('the daily limits let every daily task be finished and cannot be changed', () => {
    expect(Const.MainDrawTimes).toBeGreaterThanOrEqual(3);
    expect(Const.FreeDiamondTimes).toBeGreaterThan(0);
    expect(Const.FreeDiamondCount).toBeGreaterThan(0);
    // Holds for every constant, so adding a fractional or text value to `Const` fails here.
    for (const v of Object.values(Const)) expect(Number.isInteger(v)).toBe(true);
    expect(Object.isFrozen(Const)).toBe(true);
    // Chapter 6 starts after level 200 and has 50 levels, so the constant must be 250; lengthening
    // the last chapter means changing both.
    expect(Const.LastChapterLevel).toBe(Cfg.Chapter.get(6)!.startLevel + Cfg.Chapter.get(6)!.attackCount);
    expect(Const.MaxBattleLevel).toBe(Cfg.BattleLevel.size);
  });
});

/**
 * Whole numbers from a to b, both included: range(1, 6) has 6 - 1 + 1 = 6 entries. As a hoisted
 * declaration it can be used by the tests above.
 */
function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}
