/*
 * Checks the committed Task table, read once through TaskCfgReader while the module loads; the
 * tests share that reader and its row list and write to neither, so they can run in any order.
 * They compare ids, weights, gold, award pools, chains and jump codes with fixed figures, so an
 * intended change of the table has to change those figures too. The award test follows a row on
 * into the drop pools and from there to the item ids. The last test leaves the reader aside and
 * hands the raw JSON, first intact and then with one altered row, to tableFault.
 */
import { describe, expect, test } from 'vitest';
import { TASK_COLUMNS, TASK_TABLE, TaskCfgReader } from '../src/config/TaskCfg';
import { tableFault } from '../src/config/TableSchema';
import type { TaskRow } from '../src/config/TaskCfg';
import { equipIdExists, loadDropPool, readTableFile } from './fixtures/tables';

/**
 * Runs while the tests are collected, not inside one: if the table cannot be read, the `!` does
 * nothing at run time, the next line throws, and no test of the module is registered.
 */
function load(): TaskCfgReader {
  const file = readTableFile('Task')!;
  expect(file._name).toBe('Task');
  const reader = new TaskCfgReader();
  // The cast gets the parsed JSON past the parameter type, so the compiler vouches for no column
  // here; the tests below have to.
  reader.initByMap(file.json as never);
  return reader;
}

const reader = load();
const rows = reader.getAll();
/**
 * Meant for ids known to exist: for a missing one the `!` only hides the undefined, and reading a
 * field of the result throws.
 */
const get = (id: number): TaskRow => reader.get(id)!;

// The committed tables/Task.json against the figures and rows the game's design lists.
describe('Task table', () => {
  test('165 rows in order with every column; stage 1-25, battle 26-119, daily 120-165', () => {
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 165 }, (_, i) => i + 1));
    // Comparing key arrays also checks their order, so a missing, extra or moved column fails.
    for (const r of rows) expect(Object.keys(r)).toEqual([...TASK_COLUMNS]);
    const idsOf = (t: number) => rows.filter((r) => r.type === t).map((r) => r.id);
    expect(idsOf(2)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(idsOf(3)).toEqual(Array.from({ length: 94 }, (_, i) => i + 26));
    // The three lists hold 25 + 94 + 46 = 165 ids, so no row is left over for a fourth type.
    expect(idsOf(1)).toEqual(Array.from({ length: 46 }, (_, i) => i + 120));
    expect(rows.every((r) => r.powerAward.length === 0 && r.diamondAward.length === 1)).toBe(true);
    // no goal kind 2, 9, 10, 12 or 15
    expect([...new Set(rows.map((r) => r.definition))].sort((a, b) => a - b)).toEqual([
      1, 3, 4, 5, 6, 7, 8, 11, 13, 14, 16, 17,
    ]);
  });

  test('daily weights: 3000 ×8, 2000 ×11, 1500 ×8, 1000 ×17, 500 ×2; none on other rows', () => {
    const counts = new Map<number, number>();
    for (const r of reader.ofType(1)) counts.set(r.weight, (counts.get(r.weight) ?? 0) + 1);
    // The counts add up to 46, the number of daily rows. The order in which the weights were met
    // does not matter to an object comparison.
    expect(Object.fromEntries(counts)).toEqual({ 3000: 8, 2000: 11, 1500: 8, 1000: 17, 500: 2 });
    expect(rows.filter((r) => r.type !== 1).every((r) => r.weight === 0)).toBe(true);
    expect(get(120).weight / get(137).weight).toBe(6);
  });

  test('gold: six chapter entries on daily rows but 132-134, one entry elsewhere', () => {
    for (const r of rows) {
      // True for 43 of the 46 daily rows; battle and stage rows fail the type check and must hold
      // a single entry.
      const six = r.type === 1 && (r.id < 132 || r.id > 134);
      expect(r.goldAward.length, `task ${r.id}`).toBe(six ? 6 : 1);
    }
    expect([132, 133, 134].map((id) => get(id).goldAward)).toEqual([[500], [1000], [5000]]);
    expect(get(120).goldAward).toEqual([100, 200, 300, 400, 500, 600]);
    expect(get(155).goldAward).toEqual([500, 1000, 2000, 3000, 4000, 5000]);
    expect(get(165).goldAward).toEqual([2000, 3000, 4000, 5000, 6000, 7000]);
  });

  test('sixteen rows name a task-award pool, pool = 8003 + id, each pool one real item but 8080', () => {
    const award = rows.filter((r) => r.equipAward.length > 0);
    expect(award.map((r) => r.id)).toEqual([10, 15, 20, 25, 62, 67, 72, 77, 82, 87, 92, 97, 102, 107, 112, 117]);
    const pools = loadDropPool();
    for (const r of award) {
      // Row 10 names pool 8013 and row 77 names pool 8080.
      expect(r.equipAward).toEqual([8003 + r.id]);
      const packs = pools.getPool(r.equipAward[0]!);
      expect(packs.length).toBe(1);
      expect(packs[0]!.rows.length).toBe(1);
      // Pool 8080 does have its one pack and one row; what row 77 lacks is the item, whose id does
      // not exist.
      expect(equipIdExists(packs[0]!.rows[0]!.goodsId), `task ${r.id}`).toBe(r.id !== 77);
    }
  });

  test('thirteen chains: heads, members in id order, ends', () => {
    const heads = reader.chainHeads().map((r) => r.id);
    expect(heads).toEqual([26, 29, 32, 35, 38, 43, 48, 53, 58, 68, 78, 88, 98]);
    const ends = reader
      .ofType(3)
      .filter((r) => r.nextTask === 0)
      .map((r) => r.id);
    // Heads and ends pair up by position: the first chain is 26 to 28, the last 98 to 119, and
    // each head directly follows the end before it.
    expect(ends).toEqual([28, 31, 34, 37, 42, 47, 52, 57, 67, 77, 87, 97, 119]);
    for (const r of reader.ofType(3)) {
      // `father` is a flag here, not the id of a parent row: 0 on a head, 1 on a later member.
      expect(r.father).toBe(heads.includes(r.id) ? 0 : 1);
      // 0 ends a chain and is skipped; otherwise the link may only go to the very next id.
      if (r.nextTask) expect(r.nextTask).toBe(r.id + 1);
    }
    for (const r of [...reader.ofType(1), ...reader.ofType(2)]) expect([r.father, r.nextTask]).toEqual([0, 0]);
  });

  test('rows as listed: stage goals by level number, chain steps and rewards, daily rows', () => {
    // toMatchObject ignores columns that are not named, but a named array must match in full,
    // length included. The second `task` number is not the wave in the text: this row says wave 10
    // and holds 30.
    expect(get(3)).toMatchObject({ desc: '胜利通关第2章10波', task: [1, 30], url: [1, 2], goldAward: [1000] });
    expect(get(25)).toMatchObject({ desc: '胜利通关第6章50波', task: [1, 250], diamondAward: [145] });
    expect(get(26)).toMatchObject({ desc: '装备1件【优秀】枪械', definition: 16, task: [1, 2, 0, 1], url: [2] });
    expect(get(37)).toMatchObject({ desc: '装备1件【史诗】挂坠', task: [4, 4, 0, 1], goldAward: [1000] });
    expect(get(57)).toMatchObject({ desc: '装备1件【6阶】挂坠', task: [4, 0, 6, 1], diamondAward: [50] });
    expect(get(77)).toMatchObject({ desc: '强化枪口达100级', definition: 3, task: [1, 2, 100], url: [7] });
    expect(get(92)).toMatchObject({ desc: '强化挂坠达50级', goldAward: [5000], diamondAward: [50] });
    expect(get(98)).toMatchObject({ desc: '战力达到 2000', definition: 17, task: [2000], goldAward: [200] });
    expect(get(117)).toMatchObject({ task: [100000], goldAward: [20000], diamondAward: [200] });
    expect(get(119)).toMatchObject({ desc: '战力达到 200000', goldAward: [30000], diamondAward: [300] });
    expect(get(146)).toMatchObject({ desc: '关卡中拾取 10件【普通】装备', definition: 8, task: [1, 0, 1, 0, 10] });
    expect(get(159)).toMatchObject({ desc: '开启任意宝箱 3次', definition: 13, task: [0, 3], diamondAward: [10] });
    expect(get(156)).toMatchObject({ desc: '头目战中击杀 5只BOSS', task: [2, 2, 5], weight: 500, url: [5] });
  });

  test('jump codes by rows', () => {
    const byCode = new Map<number, number[]>();
    // Groups by the first `url` entry alone, so row 3 with [1, 2] counts under 1. Ids stay
    // ascending because the rows are.
    for (const r of rows) byCode.set(r.url[0]!, [...(byCode.get(r.url[0]!) ?? []), r.id]);
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    expect(byCode.get(1)).toEqual([...range(1, 25), 120, 121, ...range(135, 154)]);
    expect(byCode.get(2)).toEqual([...range(26, 57), ...range(98, 119)]);
    expect(byCode.get(3)).toEqual(range(159, 165));
    expect(byCode.get(4)).toEqual([157, 158]);
    expect(byCode.get(5)).toEqual([155, 156]);
    expect(byCode.get(6)).toEqual([132, 133, 134]);
    // The seven lists together hold 165 ids, so each row has one of the codes 1 to 7.
    expect(byCode.get(7)).toEqual([...range(58, 97), ...range(122, 131)]);
  });

  test('the description refuses a chain that leaves its list and a row of an unknown list', () => {
    const json = readTableFile('Task')!.json as Record<string, Record<string, unknown>>;
    expect(tableFault(TASK_TABLE, json)).toBeNull();
    // The spread builds a changed copy and leaves `json` intact for the next case. Task 120 exists
    // but is a daily row while 27 is a battle row, so an existing id alone is not enough.
    expect(tableFault(TASK_TABLE, { ...json, 27: { ...json['27'], nextTask: 120 } })?.message).toBe(
      'row 27: nextTask 120 is no task of the same list',
    );
    // 4 is none of the three list types; the fault names the row by its JSON key, hence the
    // string.
    expect(tableFault(TASK_TABLE, { ...json, 5: { ...json['5'], type: 4 } })?.row).toBe('5');
  });
});
