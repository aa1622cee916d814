/*
 * Compares the fourteen store offers with literal lists and then tests the table description
 * itself on damaged copies. The first test fills a reader from the file and also looks up each
 * box's pools in the drop-pool table. The second bypasses the reader and passes row maps straight
 * to tableFault, which returns null for a fitting table and otherwise a fault with a message.
 */
import { expect, test } from 'vitest';
import { STORE_TABLE, StoreCfgReader } from '../src/config/StoreCfg';
import { tableFault } from '../src/config/TableSchema';
import type { StoreRow } from '../src/config/StoreCfg';
import { loadDropPool, readTableFile } from './fixtures/tables';

const COLUMNS = [
  'id',
  'name',
  'type',
  'commodity',
  'pay',
  'advPrice',
  'advDiscount',
  'diamondPrice',
  'diamondDiscount',
  'frequency',
  'freeTime',
  'firstAward',
  'cashPrice',
];

// The committed tables/Store.json against the 14 offers of the store.
test('Store: fourteen rows, columns in order, boxes, packs and prices as listed', () => {
  const file = readTableFile<StoreRow>('Store')!;
  expect(file._name).toBe('Store');
  const reader = new StoreCfgReader();
  reader.initByMap(file.json);
  const rows = reader.getAll();
  expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  // The comparison is ordered, so moving a column in the JSON fails even when its values stay the
  // same.
  for (const r of rows) expect(Object.keys(r)).toEqual(COLUMNS);
  expect(rows.map((r) => r.type)).toEqual([1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 4, 4, 4]);
  expect(rows.map((r) => r.pay)).toEqual([1, 2, 2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 3]);
  expect(rows.every((r) => r.advDiscount === 0 && r.diamondDiscount === 0)).toBe(true);

  // The first row is compared whole, so a change in any of its columns fails here; the later rows
  // are checked only in the columns that tell them apart.
  expect(reader.get(1)).toEqual({
    id: 1,
    name: '白银宝箱',
    type: 1,
    commodity: [3001, 3002, 3003, 3004, 3005, 3006],
    pay: 1,
    advPrice: 1,
    advDiscount: 0,
    diamondPrice: 0,
    diamondDiscount: 0,
    frequency: 5,
    freeTime: 10800,
    firstAward: 0,
    cashPrice: 0,
  });
  const violet = reader.get(2)!;
  expect([violet.name, violet.diamondPrice, violet.frequency, violet.freeTime]).toEqual(['紫金宝箱', 388, -1, 259200]);
  expect(violet.commodity).toEqual([4001, 4002, 4003, 4004, 4005, 4006]);
  expect(reader.get(5)!.commodity).toEqual([5000, 6000, 7200, 8800, 10800, 13800]);
  // Slices count from 0, so this covers ids 3 to 8, the gold and stamina packs.
  expect(rows.slice(2, 8).map((r) => [r.name, r.diamondPrice, r.frequency])).toEqual([
    ['小堆金币', 38, 3],
    ['大堆金币', 68, 3],
    ['大箱金币', 188, 3],
    ['少量体力', 50, 3],
    ['大量体力', 98, 2],
    ['超量体力', 238, 1],
  ]);
  expect(rows.slice(5, 8).map((r) => r.commodity)).toEqual([[5], [10], [25]]);
  // The diamond packs' names are labels: the amounts are the commodities.
  expect(rows.slice(8).map((r) => [r.name, r.commodity[0], r.firstAward, r.cashPrice, r.frequency])).toEqual([
    ['100钻石', 100, 10, 6, -1],
    ['200钻石', 550, 20, 30, -1],
    ['300钻石', 1880, 30, 98, -1],
    ['400钻石', 4080, 40, 198, -1],
    ['500钻石', 7200, 50, 328, -1],
    ['600钻石', 15880, 60, 648, -1],
  ]);
  // Every box pool the rows name exists in the drop-pool table.
  const pools = loadDropPool();
  // Only the two boxes are checked this way, because their commodities are pool ids, while those
  // of the diamond packs are amounts.
  for (const id of [...reader.get(1)!.commodity, ...violet.commodity])
    expect(pools.hasPool(id), `pool ${id}`).toBe(true);
});

test('a Store file whose row does not fit the description is refused, naming the row and column', () => {
  const file = readTableFile<StoreRow>('Store')!;
  // The spreads build a new map and a new row, so file.json stays intact for the checks below. The
  // price becomes the text '38' in place of a number, which shows that digits in a string are not
  // accepted.
  const bad = { ...file.json, '3': { ...file.json['3']!, diamondPrice: '38' } };
  // The unchanged table must pass first; otherwise the faults below might not come from the damage
  // done here.
  expect(tableFault(STORE_TABLE, file.json)).toBeNull();
  expect(tableFault(STORE_TABLE, bad)?.message).toMatch(/row 3: diamondPrice/);
  // Copies every row except 14, so the message has to mention the missing id.
  const { ['14']: _gone, ...short } = file.json;
  expect(tableFault(STORE_TABLE, short)?.message).toMatch(/14/);
});
