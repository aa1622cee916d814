/*
 * Pins the pickup table by its regularities and by its exceptions. The rows are read once and
 * shared by the tests; `ids` turns a condition into a list of row ids, so one comparison shows
 * both which rows match and that no others do. Weapon pickups are split off by tool type and get
 * their own rules, while the remaining kinds are checked by spot values.
 */
import { describe, expect, test } from 'vitest';
import { ToolType } from '../src/config/DropCfg';
import { battleTables, range, tableFile } from './fixtures/battleTables';

// The committed tables/Drop.json against the pickup families, tools and edge cases the game's design states.
const { file } = tableFile('Drop');
const { Drop } = battleTables();
const rows = Drop.getAll();
const row = (id: number) => Drop.get(id)!;
const ids = (f: (r: (typeof rows)[number]) => boolean) => rows.filter(f).map((r) => r.id);
const COLUMNS = [
  'id',
  'intro',
  'desc',
  'name',
  'toolType',
  'lifeTime',
  'hurtRange',
  'hurt',
  'bulletId',
  'bulletNum',
  'weaponId',
  'buffTime',
  'toolResPath',
  'unlockWay',
  'showPos',
  'toolEffectpath',
  'needPreLoad',
];
const weaponRows = rows.filter((r) => r.toolType === ToolType.Weapon);

describe('Drop table', () => {
  test('79 rows visited 1001 to 6007 in ascending order, seventeen columns', () => {
    expect(file._name).toBe('Drop');
    expect(rows).toHaveLength(79);
    const order = rows.map((r) => r.id);
    // The copy matters: `sort` works in place, and without the spread the list would be compared
    // with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect([order[0], order[1], order.at(-1)]).toEqual([1001, 1002, 6007]);
    for (const r of rows) expect(Object.keys(r)).toEqual(COLUMNS);
  });

  test('kinds by toolType', () => {
    const byType: Record<number, number[]> = {};
    for (const r of rows) (byType[r.toolType] ??= []).push(r.id);
    expect(byType[2]).toHaveLength(55);
    // The 55 weapon rows are checked by count only, so their key is blanked on both sides; the ids
    // listed here are the other 24 of the 79 rows.
    expect({ ...byType, 2: undefined }).toEqual({
      0: [3001, 3002, 3003, 3006, 4005, 4006, 5005, ...range(6003, 6007)],
      1: [4002, 4003, 4004],
      2: undefined,
      3: [5001],
      4: [5002],
      5: [5003],
      6: [5004],
      7: [5006],
      10: [6001],
      11: [3004, 3005],
      12: [6002],
    });
  });

  test('weapon pickups: tier rows give the row id minus 900; the magnetic and fireworks families differ', () => {
    for (const r of weaponRows) {
      expect([r.intro, r.lifeTime, r.hurt, r.bulletId, r.buffTime, r.needPreLoad]).toEqual(['武器', 20, 0, 0, 0, 0]);
      expect(r.toolEffectpath).toBe(r.toolResPath);
      // For example row 1030 gives weapon 130 and row 1060 gives 160. Rows 1057-1059 break the
      // rule and are listed below, as is 1012.
      if ((r.id >= 1030 && r.id <= 1056) || r.id >= 1060) expect(r.weaponId, String(r.id)).toBe(r.id - 900);
    }
    expect([1012, 1057, 1058, 1059].map((id) => row(id).weaponId)).toEqual([157, 158, 159, 117]);
    expect(weaponRows.some((r) => r.weaponId === 112)).toBe(false);
    // Row 1059 gives weapon 117 and shows picture 1017, yet no row 1017 exists, so a picture
    // number must not be used as a row id.
    expect(row(1059).toolResPath).toBe('drop/tool1017');
    expect(Drop.get(1017)).toBeUndefined();
    expect(row(1007).name).toBe('黄金AK');
    const blackHole = ids((r) => r.name === '黑洞' && r.toolType === 2);
    expect(blackHole).toEqual([1022, 1069, 1070, 1071]);
    // Either mark selects a row, so this shows that no weapon pickup outside the black hole family
    // carries one.
    expect(weaponRows.filter((r) => r.showPos === 2 || r.unlockWay[1] === 1).map((r) => r.id)).toEqual(blackHole);
  });

  test('tools: chest, exploder, cross cut and rings', () => {
    expect([row(6002).lifeTime, row(6001).lifeTime, row(6001).hurt, row(6001).buffTime]).toEqual([5, 20, 65, 1]);
    expect([row(5005).hurt, row(5005).hurtRange]).toEqual([280, 0]);
    expect([4002, 4003, 4004].map((id) => [row(id).hurt, row(id).bulletNum, row(id).bulletId])).toEqual([
      [200, 16, 25],
      [200, 16, 26],
      [30, 16, 30],
    ]);
    expect(ids((r) => r.lifeTime === 0)).toEqual([4004, 4005, 4006, ...range(6003, 6007)]);
    expect(ids((r) => r.needPreLoad === 1)).toHaveLength(16);
    expect([3004, 3005].map((id) => [row(id).weaponId, row(id).buffTime])).toEqual([
      [304, 2.5],
      [303, 0.5],
    ]);
  });

  test('the timed tools reuse the pictures of other rows', () => {
    // The numeric ids become string keys, as they do in the literal below, so the two objects
    // compare directly.
    const pics = Object.fromEntries([5001, 5002, 5003, 5004, 5005, 5006, 6001].map((id) => [id, row(id).toolResPath]));
    expect(pics).toEqual({
      5001: 'drop/tool4001',
      5002: 'drop/tool4002',
      5003: 'drop/tool4003',
      5004: 'drop/tool4004',
      5005: 'drop/tool4002',
      5006: 'drop/tool4003',
      6001: 'drop/tool4005',
    });
    // Row 5001 borrows picture 4001 although that id has no row.
    expect(Drop.get(4001)).toBeUndefined();
    expect(row(3001).toolEffectpath).toBe('tool/toolEffect3001');
    expect(row(4002).toolEffectpath).toBe('drop/tool4002');
  });
});
