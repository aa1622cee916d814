/*
 * Checks the Monster table by counts, by rules over all rows and by single rows picked out by id.
 * Most checks filter the shared rows with ids and compare the resulting id list with a literal
 * one, so a row that gains or loses a value shows up by its id. The table is loaded once and no
 * test changes it.
 */
import { describe, expect, test } from 'vitest';
import type { MonsterRow } from '../src/config/MonsterCfg';
import { battleTables, range, tableFile } from './fixtures/battleTables';

// The committed tables/Monster.json against the counts, rules and rows the game's design states.
const { file } = tableFile('Monster');
const { Monster } = battleTables();
const rows = Monster.getAll();
const row = (id: number) => Monster.get(id)!;
/**
 * The ids come out in table order, and the comparisons are ordered, so expected lists must be
 * written in that order too.
 */
const ids = (f: (r: MonsterRow) => boolean) => rows.filter(f).map((r) => r.id);
const COLUMNS = [
  'id',
  'monName',
  'monType',
  'hp',
  'defence',
  'hurt',
  'shootDelta',
  'attackRange',
  'moveSpeed',
  'monResPath',
  'reward',
  'skillRange',
  'weaponId',
  'needRotate',
  'deadAudioID',
  'bodyScale',
];
/**
 * These 39 ids serve as the exact list of rows with reward 40; 336 to 338 are not among them.
 */
const bosses = [...range(331, 335), ...range(339, 366), ...range(401, 406)];

describe('Monster table', () => {
  test('104 rows, ids 101-624, sixteen columns in order; constant columns', () => {
    expect(file._name).toBe('Monster');
    expect(rows).toHaveLength(104);
    expect([rows[0]!.id, rows.at(-1)!.id]).toEqual([101, 624]);
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(COLUMNS);
      expect([r.defence, r.shootDelta, r.deadAudioID]).toEqual([25, 1, 308]);
      expect(r.hp >= 80 && r.hp <= 45000).toBe(true);
      expect([40, 100, 220, 500, 600]).toContain(r.attackRange);
      // The speed is a pair of low and high bound, and equal bounds are allowed, as [260, 260] in
      // row 331.
      expect(r.moveSpeed[0]).toBeLessThanOrEqual(r.moveSpeed[1]);
    }
  });

  test('ranged exactly when armed, except the boss-battle bosses 401-406', () => {
    // An unarmed row holds [0] and not an empty list, so the first entry tells whether the monster
    // is armed.
    for (const r of rows)
      expect(r.monType, String(r.id)).toBe(r.weaponId[0] === 0 && !(r.id >= 401 && r.id <= 406) ? 1 : 2);
    for (const id of range(401, 406)) expect([row(id).monType, row(id).weaponId]).toEqual([2, [0]]);
    // The six bosses 401-406 are among these 52, which leaves 46 rows of type 1.
    expect(ids((r) => r.weaponId[0] === 0)).toHaveLength(52);
    // The filter drops the 0 of unarmed rows, so that it does not count as a weapon.
    expect(new Set(rows.flatMap((r) => r.weaponId).filter((w) => w)).size).toBe(80);
  });

  test('damage, reward, skill range and rotation by kind', () => {
    expect(ids((r) => r.hurt === 5)).toEqual(range(101, 119));
    expect([331, 332, 333].map((id) => row(id).hurt)).toEqual([20, 30, 60]);
    expect(ids((r) => r.hurt === 90)).toEqual([334, 335, ...range(339, 366)]);
    // Together with the lists above this leaves no room for a further damage value: a row with a
    // new one would fail here.
    expect(rows.filter((r) => ![5, 20, 30, 60, 90].includes(r.hurt)).every((r) => r.hurt === 65)).toBe(true);
    expect(ids((r) => r.reward === 30)).toEqual([109, 330]);
    expect(ids((r) => r.reward === 40)).toEqual(bosses);
    expect(rows.filter((r) => r.reward !== 30 && r.reward !== 40).every((r) => r.reward === 1)).toBe(true);
    expect(Object.fromEntries(rows.filter((r) => r.skillRange).map((r) => [r.id, r.skillRange]))).toEqual({
      107: 150,
      324: 1500,
      328: 150,
      605: 350,
      624: 1500,
    });
    expect(ids((r) => r.needRotate === 0)).toEqual([111, 239, 315, 318]);
  });

  test('a name does not fix a row', () => {
    // Rows 113 and 119 share a name but have 4000 and 375 hp, so a monster has to be looked up by
    // id.
    const pick = (id: number) => [row(id).monName, row(id).hp, row(id).moveSpeed, row(id).bodyScale];
    expect(pick(113)).toEqual(['大蝙蝠', 4000, [100, 120], [2, 2]]);
    expect(pick(119)).toEqual(['大蝙蝠', 375, [200, 350], [1.25, 1.25]]);
    expect(pick(311)).toEqual(['大蝙蝠', 375, [200, 350], [1.25, 1.25]]);
    expect(pick(611)).toEqual(['大蝙蝠', 4000, [100, 120], [2, 2]]);
    expect([105, 233, 319].map((id) => row(id).hp)).toEqual([80, 80, 375]);
    expect(['野猪1', '野猪2', '野猪3'].map((n) => rows.find((r) => r.monName === n)!.hp)).toEqual([200, 300, 375]);
  });

  test('prefabs: 34 of them; enemy309 serves the stone man and the red brute; none is numbered 312', () => {
    const prefabs = new Set(rows.map((r) => r.monResPath));
    // The range gives 33 numbers, less two, plus three more: 34.
    const expected = [...range(301, 333).filter((n) => n !== 304 && n !== 312), 501, 502, 603].map(
      (n) => `actor/enemy${n}`,
    );
    // Both sides are sorted as strings, so the order in which rows first use a prefab does not
    // matter.
    expect([...prefabs].sort()).toEqual(expected.sort());
    expect(ids((r) => r.monResPath === 'actor/enemy309')).toEqual([116, 309, 312]);
    // Row id and prefab number are independent: row 312 uses enemy309.
    expect([row(312).hp, row(312).bodyScale]).toEqual([7500, [2.5, 1]]);
  });

  test('weapons keep their order; 404 alone has the attack range 220', () => {
    expect(row(359).weaponId).toEqual([360, 361, 362]);
    expect(row(363).weaponId).toEqual([360, 361, 362]);
    // This list is not ascending, so sorting the weapon ids in the table would break it.
    expect(row(339).weaponId).toEqual([311, 314, 313]);
    expect(row(340).weaponId).toEqual([318, 316, 317]);
    expect(ids((r) => r.attackRange === 220)).toEqual([404]);
    expect(row(331)).toMatchObject({
      monName: '树精1-5',
      monResPath: 'actor/enemy322',
      hp: 12000,
      moveSpeed: [260, 260],
    });
    expect(row(624)).toMatchObject({ monName: '冲刺怪物', hp: 4000, moveSpeed: [150, 150], weaponId: [601] });
  });
});
