/*
 * Checks the twelve rows of the Remould table column by column against literal lists, then derives
 * each row's stat kind, stat values and grade prices by rule. The loop relies on the lists before
 * it: the ids must run from 1 to 12 for the position arithmetic to hold.
 */
import { expect, test } from 'vitest';
import { RemouldCfgReader } from '../src/config/RemouldCfg';
import { load } from './fixtures/tables';

// The committed tables/Remould.json: the twelve projects written out from their compact form.
test('Remould: twelve projects in six teams, a tech-point start then gold grades, one stat kind each', () => {
  const reader = load(new RemouldCfgReader());
  const rows = reader.getAll();
  expect(rows.map((r) => r.ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(Object.keys(rows[0]!)).toEqual([
    'ID',
    'name',
    'sameTeam',
    'unlockChapters',
    'upgradeMax',
    'gradePrice',
    'attribute',
  ]);
  expect(rows.map((r) => r.name)).toEqual([
    '体质强化Ⅰ',
    '枪械改造Ⅰ',
    '护甲改造Ⅰ',
    '精准训练Ⅰ',
    '体质强化Ⅱ',
    '枪械改造Ⅱ',
    '护甲改造Ⅱ',
    '精准训练Ⅱ',
    '体质强化Ⅲ',
    '枪械改造Ⅲ',
    '护甲改造Ⅲ',
    '精准训练Ⅲ',
  ]);
  expect(rows.map((r) => r.sameTeam)).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6]);
  expect(rows.map((r) => r.unlockChapters)).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5]);
  expect(rows.map((r) => r.upgradeMax)).toEqual([5, 5, 5, 5, 10, 10, 10, 10, 20, 20, 20, 20]);
  // A price is a pair of currency kind and amount; the first grade is paid in kind 4, the later
  // ones in kind 1.
  expect(rows.map((r) => r.gradePrice[0])).toEqual(
    [10, 50, 100, 200, 300, 500, 1000, 2000, 5000, 10000, 15000, 20000].map((n) => [4, n]),
  );
  expect(rows.map((r) => r.gradePrice[1]![1])).toEqual([
    100, 100, 200, 200, 300, 300, 500, 500, 1000, 1000, 2000, 2000,
  ]);
  // stat kind per name: 体质强化 max HP (3), 枪械改造 attack (1), 护甲改造 armor (2), 精准训练 precision (4)
  const step: Record<number, number> = { 3: 30, 1: 2, 2: 2, 4: 1 };
  for (const r of rows) {
    const kind = r.attribute[0]![0];
    // The kinds repeat every four rows: ID 5 gives index 0 and kind 3, ID 12 gives index 3 and
    // kind 4.
    expect(kind).toBe([3, 1, 2, 4][(r.ID - 1) % 4]);
    expect(r.attribute.map(([k]) => k).every((k) => k === kind)).toBe(true);
    // Entry g is the total at grade g and not the gain, starting from 0. For kind 3 that is 0, 30,
    // 60, and 150 at grade 5.
    expect(r.attribute.map(([, v]) => v)).toEqual(r.attribute.map((_, g) => step[kind]! * g));
    expect(r.gradePrice.slice(1).every(([k, n]) => k === 1 && n === r.gradePrice[1]![1])).toBe(true);
    // rows 1-8 price every grade; rows 9-12 name grade 20 but price and state only grades 0-10
    const grades = r.ID <= 8 ? r.upgradeMax : 10;
    expect(r.gradePrice).toHaveLength(grades);
    // The extra entry is grade 0: row 1 has 5 prices and 6 stat entries, row 9 has 10 and 11.
    expect(r.attribute).toHaveLength(grades + 1);
  }
  expect(reader.get(1)!.attribute[5]).toEqual([3, 150]);
  expect(reader.get(12)!.gradePrice.at(-1)).toEqual([1, 2000]);
  expect(reader.get(9)!.attribute.at(-1)).toEqual([3, 300]);
});
