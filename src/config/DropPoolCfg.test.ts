/*
 * Pins the contents of the DropPool table: its rows and columns, the weights, how rows group into
 * packs and pools, and which items the pools name. The file is loaded once into a reader of its
 * own, and the tests only read from it, so their order does not matter. Item tiers and qualities
 * come from the Equip table, so a change there can fail tests here too. The figures are exact, so
 * an intended edit of the table needs the counts, id ranges and sums changed together.
 */
import { describe, expect, test } from 'vitest';
import { equipTable, readTableFile } from '../../tests/fixtures/tables';
import { DropPoolCfgReader } from './DropPoolCfg';
import type { DropPoolRow } from './DropPoolCfg';

const file = readTableFile<DropPoolRow>('DropPool')!;
const cfg = new DropPoolCfgReader();
// Runs while the module loads, so a table that cannot be read stops everything before a single
// test is registered.
cfg.initByMap(file.json);
const rows = cfg.getAll();

const row = (id: number) => cfg.get(id)!;
/**
 * Both ends are included: range(0, 9) has ten entries.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Flattens the packs in the order getPool lists them, so "the last two rows" below means the end
 * of the last pack, not the highest ids.
 */
const poolRows = (poolId: number) => cfg.getPool(poolId).flatMap((p) => p.rows);
const packSums = (poolId: number) => cfg.getPool(poolId).map((p) => p.total);

/** Gear tier and quality of an item, read from the Equip table (0 when it has no row). */
const tierOf = (g: number) => equipTable().get(g)?.level ?? 0;
/**
 * The fallback 0 would pass the "quality below 4" check on the bonus packs, so that check is
 * paired with a tier check, which an item without an Equip row fails.
 */
const qualityOf = (g: number) => equipTable().get(g)?.quality ?? 0;

describe('DropPool table file', () => {
  test('8744 rows keyed by their id, seven whole-number columns in order', () => {
    expect(file._name).toBe('DropPool');
    const keys = Object.keys(file.json);
    // JavaScript lists whole-number keys in ascending order whatever their order in the file, so
    // this proves that no id is absent or extra, not how the file is sorted. Column names keep
    // their written order, so the check on them does cover order.
    expect(keys).toEqual(range(1, 8744).map(String));
    for (const k of keys) {
      const r = file.json[k]!;
      expect(Object.keys(r)).toEqual(['id', 'poolId', 'packId', 'type', 'goodsId', 'goodsNum', 'weight']);
      expect(String(r.id)).toBe(k);
      // Number.isInteger is false for text, so a number stored as a string fails here as well as a
      // fraction.
      expect(Object.values(r).every((v) => Number.isInteger(v) && v >= 0)).toBe(true);
    }
    expect(cfg.get(0)).toBeUndefined();
    expect(cfg.get(8745)).toBeUndefined();
    expect(row(1)).toMatchObject({ poolId: 1001, packId: 1, type: 2, goodsId: 10001, weight: 35400 });
    expect(row(8744)).toMatchObject({ poolId: 8120, packId: 1, type: 2, goodsId: 10418, weight: 100 });
  });

  test('row kinds and weights over the whole table', () => {
    const gear = rows.filter((r) => r.type === 2);
    const amount = rows.filter((r) => r.type === 1);
    // With the 167 amount rows this makes 8744, the whole table, so there is no third row type.
    expect(gear.length).toBe(8577);
    expect(gear.filter((r) => r.goodsId >= 10001 && r.goodsId <= 10720).length).toBe(2758);
    expect(gear.filter((r) => r.goodsId >= 20001 && r.goodsId <= 21840).length).toBe(5818);
    // The two item ranges above hold 2758 + 5818 = 8576 gear rows, one short of 8577. The one left
    // is row 8736, the award row for item 10771, which has no tier in Equip.
    expect(gear.filter((r) => tierOf(r.goodsId) === 0).map((r) => r.id)).toEqual([8736]);
    expect(gear.every((r) => r.goodsNum === 1)).toBe(true);
    expect(amount.length).toBe(167);
    const nothing = amount.filter((r) => r.goodsNum === 0);
    expect(nothing.length).toBe(36);
    expect(nothing.every((r) => r.goodsId === 1)).toBe(true);
    expect(amount.filter((r) => r.goodsId === 2).map((r) => r.id)).toEqual([6060, 6061]);
    expect(
      [...new Set(amount.filter((r) => r.goodsNum > 0 && r.goodsId === 1).map((r) => r.goodsNum))].sort(
        (a, b) => a - b,
      ),
    ).toEqual([2, 3, 4, 5, 8, 10, 12, 20, 25, 50, 100, 200]);
    expect(rows.filter((r) => r.weight === 0).map((r) => r.id)).toEqual([5815, 5826, 5837]);
    expect(Math.max(...rows.map((r) => r.weight))).toBe(80000000);
    expect(new Set(rows.map((r) => r.weight)).size).toBe(47);
  });

  test('55 pools, 190 packs; one-row and two-row packs weigh 100 a row; no pack is a nothing row alone', () => {
    const ids = cfg.poolIds();
    expect(ids.length).toBe(55);
    const packs = ids.flatMap((p) => cfg.getPool(p));
    expect(packs.length).toBe(190);
    const ones = packs.filter((p) => p.rows.length === 1);
    const twos = packs.filter((p) => p.rows.length === 2);
    expect([ones.length, twos.length]).toEqual([122, 27]);
    expect([...ones, ...twos].every((p) => p.rows.every((r) => r.weight === 100))).toBe(true);
    for (const p of packs) {
      const nothing = p.rows.filter((r) => r.type === 1 && r.goodsNum === 0).length;
      expect(nothing).toBeLessThanOrEqual(1);
      // Together with the limit of one nothing row, this leaves each pack at least one row that
      // gives something.
      expect(nothing).toBeLessThan(p.rows.length);
      expect(p.rows.map((r) => r.packId).every((k) => k === p.packId)).toBe(true);
    }
    const byCount = new Map<number, number>();
    for (const p of ids) byCount.set(cfg.getPool(p).length, (byCount.get(cfg.getPool(p).length) ?? 0) + 1);
    // Keys are packs per pool, values are numbers of pools. They agree with the totals above: 36 +
    // 8 + 8 + 1 + 2 = 55 pools, and 36 + 56 + 64 + 10 + 24 = 190 packs.
    expect(Object.fromEntries(byCount)).toEqual({ 1: 36, 7: 8, 8: 8, 10: 1, 12: 2 });
    expect(Math.max(...packs.map((p) => p.total))).toBe(88856100);
    // Pool numbers have gaps, here between 2009 and 2020. An unknown pool answers an empty list,
    // so callers can loop over it without a check; hasPool tells the difference.
    expect(cfg.getPool(2010)).toEqual([]);
    expect(cfg.hasPool(2010)).toBe(false);
  });

  // Expected sums of packs 2 to 5 in each of the pools 1001-1006: two rows of 100 apiece.
  const gold4 = [200, 200, 200, 200];
  const oneEach = (n: number) => Array<number>(n).fill(100);
  test.each([
    [1001, 1, 270, 270, [300000, ...gold4, 594000, 594000]],
    [1002, 271, 620, 350, [600000, ...gold4, 594000, 308988]],
    [1003, 621, 1090, 460, [959800, ...gold4, 594000, 594000]],
    [1004, 1011, 1640, 560, [1260200, ...gold4, 594000, 594000]],
    [1005, 1641, 2270, 630, [1560000, ...gold4, 594000, 594000]],
    [1006, 2271, 2980, 710, [1860000, ...gold4, 594000, 594000]],
    [3001, 2981, 3025, 45, [120000]],
    [3002, 3026, 3088, 63, [168000]],
    [3003, 3089, 3178, 90, [240000]],
    [3004, 3179, 3286, 108, [288000]],
    [3005, 3287, 3412, 126, [336000]],
    [3006, 3413, 3556, 144, [384000]],
    [4001, 3557, 3731, 175, [33000]],
    [4002, 3732, 3976, 245, [46200]],
    [4003, 3977, 4316, 340, [65800]],
    [4004, 4317, 4746, 430, [79400]],
    [4005, 4747, 5236, 490, [92400]],
    [4006, 5237, 5796, 560, [105600]],
    [9001, 5797, 6047, 251, [100, 100, 200, 200, 200, 750, 600, 600, 600, 68000]],
    [9002, 6048, 6059, 12, oneEach(12)],
    [9003, 6060, 6071, 12, oneEach(12)],
    [2001, 6072, 6078, 7, oneEach(7)],
    [2002, 6079, 6085, 7, oneEach(7)],
    [2003, 6086, 6093, 8, oneEach(8)],
    [2004, 6094, 6101, 8, oneEach(8)],
    [2005, 6102, 6109, 8, oneEach(8)],
    [2006, 6110, 6117, 8, oneEach(8)],
    [2007, 6118, 6125, 8, oneEach(8)],
    [2008, 6126, 6133, 8, oneEach(8)],
    [2009, 6134, 6141, 8, oneEach(8)],
    [2020, 6142, 6149, 8, oneEach(8)],
    [5001, 6150, 6351, 202, [10225760]],
    [5002, 6352, 6638, 287, [30922800]],
    [5003, 6639, 7030, 392, [40909800]],
    [5004, 7031, 7522, 492, [57194400]],
    [5005, 7523, 8084, 562, [88478700]],
    [5006, 8085, 8726, 642, [88856100]],
    ...[8003, 8008, 8013, 8018, 8023, 8028, ...range(13, 24).map((k) => 8000 + 5 * k)].map(
      (p, i) => [p, 8727 + i, 8727 + i, 1, [100]] as [number, number, number, number, number[]],
    ),
  ])('pool %i: rows %i-%i, %i rows, pack sums %j', (poolId, first, last, count, sums) => {
    const list = poolRows(poolId);
    // The count is checked beside the first and last id because a pool's ids need not be
    // contiguous. Pool 1003 spans 621-1090, which is 470 ids, but ids 1011-1020 belong to pool
    // 1004, leaving 460 rows.
    expect(list.length).toBe(count);
    expect(Math.min(...list.map((r) => r.id))).toBe(first);
    expect(Math.max(...list.map((r) => r.id))).toBe(last);
    expect(packSums(poolId)).toEqual(sums);
    expect(cfg.getPool(poolId).map((p) => p.packId)).toEqual(range(1, sums.length));
  });

  test('pools 1003 and 1004 interleave: pool 1004 is found by pool number, its head rows first', () => {
    const [gear1004, pack2of1004] = cfg.getPool(1004);
    expect(gear1004!.rows.length).toBe(490);
    // Ids 1011-1020 carry items 20511-20520. The next row of the pack is 1091, because 1021-1090
    // hold packs 2 to 7 of pool 1003.
    expect(gear1004!.rows.slice(0, 10).map((r) => [r.id, r.goodsId, r.weight])).toEqual(
      range(0, 9).map((i) => [1011 + i, 20511 + i, 20]),
    );
    expect(gear1004!.rows[10]).toMatchObject({ id: 1091, goodsId: 10361, weight: 141600 });
    expect(pack2of1004!.rows.map((r) => r.id)).toEqual([1571, 1572]);
    const [gear1003, pack2of1003] = cfg.getPool(1003);
    expect(gear1003!.rows.length).toBe(390);
    expect(gear1003!.rows.at(-1)).toMatchObject({ id: 1010, goodsId: 20510 });
    expect(pack2of1003!.rows[0]!.id).toBe(1021);
    expect(poolRows(1003).some((r) => r.goodsId >= 20511 && r.goodsId <= 20520)).toBe(false);
  });

  test('chapter-pool departures: pool 1002 pack 7, pool 1001 listing block 20001 twice', () => {
    const [, , , , , pack6, pack7] = cfg.getPool(1002);
    expect(pack6!.rows.at(-1)).toMatchObject({ id: 589, goodsNum: 0, weight: 415800 });
    expect(pack7!.rows.at(-1)).toMatchObject({ id: 620, goodsNum: 0, weight: 210000 });
    expect(pack7!.rows.slice(0, 10).map((r) => r.weight)).toEqual([
      19666, 2500, 2500, 2500, 2500, 666, 666, 666, 666, 666,
    ]);
    // The ten weights above add up to 19666 + 4 × 2500 + 5 × 666 = 32996, and the thirty gear rows
    // to three times that. With the nothing row's 210000 the pack reaches the 308988 listed for
    // pool 1002.
    expect(pack7!.rows.slice(0, 30).reduce((s, r) => s + r.weight, 0)).toBe(98988);
    expect(range(121, 160).map((id) => row(id).goodsId)).toEqual(range(20001, 20040));
    expect(range(161, 200).map((id) => row(id).goodsId)).toEqual(range(20001, 20040));
    // No pool names the tier-1 block copy 20041-20080.
    expect(rows.some((r) => r.type === 2 && r.goodsId >= 20041 && r.goodsId <= 20080)).toBe(false);
    // Bonus packs: offsets 0-9 of the non-weapon blocks only.
    for (let c = 1; c <= 6; c++) {
      // Skips the first five packs, leaving packs 6 and 7, each with thirty gear rows and a
      // closing nothing row.
      for (const p of cfg.getPool(1000 + c).slice(5)) {
        const gear = p.rows.filter((r) => r.type === 2);
        expect(gear.length).toBe(30);
        expect(gear.every((r) => r.goodsId < 20001 && qualityOf(r.goodsId) < 4 && tierOf(r.goodsId) === c)).toBe(true);
      }
    }
  });

  test('box pools: qualities and tiers by chapter, the split block 20481 and the doubled block 20001', () => {
    for (let c = 1; c <= 6; c++) {
      const silver = poolRows(3000 + c);
      const violet = poolRows(4000 + c);
      for (const r of [...silver, ...violet]) expect([r.packId, r.type, r.goodsNum]).toEqual([1, 2, 1]);
      expect(silver.every((r) => [2, 3].includes(qualityOf(r.goodsId)) && tierOf(r.goodsId) === c)).toBe(true);
      // The weight depends on quality alone, which explains the pack sums. Pool 3001 has 45 rows
      // adding up to 120000: 20 of quality 2 at 4500 make 90000, and 25 of quality 3 at 1200 make
      // 30000.
      expect(silver.every((r) => r.weight === (qualityOf(r.goodsId) === 2 ? 4500 : 1200))).toBe(true);
      expect(violet.every((r) => [3, 4].includes(qualityOf(r.goodsId)))).toBe(true);
      expect(violet.every((r) => r.weight === (qualityOf(r.goodsId) === 3 ? 1200 : 20))).toBe(true);
      const offTier = violet.filter((r) => tierOf(r.goodsId) !== c).map((r) => r.goodsId);
      // Pool 4004 also lists the ten items 20511-20520, which Equip places in a tier other than 4.
      // Pool 4003 stops at 20510, so neither pool can be derived from the tier alone.
      expect(offTier).toEqual(c === 4 ? range(20511, 20520) : []);
    }
    // Pool 3001 has 45 rows, so nine repeat an item already listed; pool 4001 has 175 rows for 140
    // items. A repeated item counts with the weight of each of its rows.
    expect(new Set(poolRows(3001).map((r) => r.goodsId)).size).toBe(36);
    expect(new Set(poolRows(4001).map((r) => r.goodsId)).size).toBe(140);
    expect(row(3178)).toMatchObject({ poolId: 3003, goodsId: 20490 });
    expect(row(3179)).toMatchObject({ poolId: 3004, goodsId: 10362 });
    expect(row(4316)).toMatchObject({ poolId: 4003, goodsId: 20510 });
    expect(row(4317)).toMatchObject({ poolId: 4004, goodsId: 20511, weight: 20 });
    expect(row(5796)).toMatchObject({ poolId: 4006, goodsId: 21840, weight: 20 });
  });

  test('boss-battle pools: pool 9001 pack shapes and its weight-0 nothing rows; 9002 and 9003', () => {
    expect(cfg.getPool(9001).map((p) => p.rows.length)).toEqual([1, 1, 2, 2, 2, 11, 11, 11, 10, 200]);
    // These rows close the three packs of eleven rows. They count as rows but add nothing to the
    // pack sums of 750, 600 and 600.
    for (const id of [5815, 5826, 5837])
      expect(row(id)).toMatchObject({ poolId: 9001, type: 1, goodsNum: 0, weight: 0 });
    expect(row(6047)).toMatchObject({ poolId: 9001, packId: 10, goodsId: 20040 });
    expect(
      poolRows(9001)
        .filter((r) => r.type === 2)
        .every((r) => tierOf(r.goodsId) === 1),
    ).toBe(true);
    expect(poolRows(9002).every((r) => r.type === 1 && r.goodsId === 1 && r.goodsNum === 5)).toBe(true);
    expect(poolRows(9003).map((r) => r.goodsId)).toEqual([2, 2, ...Array<number>(10).fill(1)]);
  });

  test('level-drop pools: gear of their tier, one nothing row and one gold row closing the pack', () => {
    const closing = [
      [9000000, 2, 1000000],
      [27000000, 3, 3000000],
      [36000000, 4, 4000000],
      [50000000, 8, 6000000],
      [80000000, 12, 7000000],
      [80000000, 20, 7000000],
    ];
    for (let c = 1; c <= 6; c++) {
      const list = poolRows(5000 + c);
      // Relies on each of these pools being a single pack that ends with the nothing row and then
      // the gold row.
      const [nothing, gold] = list.slice(-2);
      // These two rows hold nearly all the weight. In pool 5001 they make 10000000 of 10225760, so
      // the 200 gear rows share 225760.
      expect([nothing!.goodsNum, nothing!.weight, gold!.goodsNum, gold!.weight]).toEqual([
        0,
        closing[c - 1]![0],
        closing[c - 1]![1],
        closing[c - 1]![2],
      ]);
      const offTier = list
        .slice(0, -2)
        .filter((r) => tierOf(r.goodsId) !== c)
        .map((r) => r.goodsId);
      expect(offTier).toEqual(c === 4 ? range(20511, 20520) : []);
    }
    // 5001: the first listing of block 20001 weighs 1 throughout, the second the weapon bands.
    expect(range(6270, 6309).every((id) => row(id).weight === 1)).toBe(true);
    expect(range(6310, 6349).map((id) => row(id).goodsId)).toEqual(range(20001, 20040));
    // The same item 20001 weighs 1 at row 6270 and 35400 here, so a lookup by item would have to
    // add up both listings.
    expect(row(6310).weight).toBe(35400);
    // 5002: the armor block's offset-0 row stands six times.
    expect(range(6352, 6357).map((id) => [row(id).goodsId, row(id).weight])).toEqual(Array(6).fill([10121, 70800]));
    expect(row(6358).goodsId).toBe(10122);
    // 5003 ends block 20481 at offset 29; 5004 opens with its offsets 30-39 at weight 10.
    expect(row(7028)).toMatchObject({ poolId: 5003, goodsId: 20510 });
    // The same ten items that pool 4004 takes over from block 20481, here at half the weight they
    // have there.
    expect(range(7031, 7040).map((id) => [row(id).goodsId, row(id).weight])).toEqual(
      range(20511, 20520).map((g) => [g, 10]),
    );
    // 5006: quality-3 rows at 7200 (non-weapon) and 1200 (weapon).
    expect(row(8085)).toMatchObject({ goodsId: 10601, weight: 212400 });
    expect([row(8090).weight, row(8210).weight]).toEqual([7200, 1200]);
    expect(row(8724)).toMatchObject({ goodsId: 21840, weight: 10 });
  });

  test('first-clear and task-award pools name their items', () => {
    const items = (p: number) =>
      poolRows(p)
        .filter((r) => r.type === 2)
        .map((r) => r.goodsId);
    // Only gear rows are compared: pool 2002 has seven one-row packs, two of which name gear, the
    // same item both times.
    expect(items(2002)).toEqual([20001, 20001]);
    expect(items(2009)).toEqual([10002, 10003, 10043]);
    // Lists the pools in the order of their rows 8727-8744: 8003 to 8028 in steps of five, then
    // 8065 to 8120. Each holds one row, so its first item is its only one.
    const award = [8003, 8008, 8013, 8018, 8023, 8028, ...range(13, 24).map((k) => 8000 + 5 * k)].map(
      (p) => items(p)[0],
    );
    expect(award).toEqual([
      20082, 20126, 20490, 20846, 21287, 21809, 20200, 21796, 10171, 10771, 10150, 10618, 10225, 10694, 20169, 20220,
      10293, 10418,
    ]);
  });

  test('the pool index is frozen', () => {
    // Object.isFrozen looks at one level only, so the pack list, a pack's rows and a single row
    // are tested separately. It also answers true for undefined, so the ids used here must exist.
    expect(Object.isFrozen(cfg.getPool(1001))).toBe(true);
    expect(Object.isFrozen(cfg.getPool(1001)[0]!.rows)).toBe(true);
    expect(Object.isFrozen(row(1))).toBe(true);
  });
});
