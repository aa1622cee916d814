/*
 * Checks the drop draw against the DropPool table: which row a random value picks in a pack, what
 * whole pools yield, and which rows are skipped with a warning. A scripted random source replaces
 * chance, so an exact ticket can be aimed at and both ends of a weight range tried. Most tests
 * build their own `DropPoolDraw` over the fixture table with a spy for warnings; the last goes
 * through `drawPool` and the config registry instead.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { equipIdExists, loadDropPool, readTableFile } from '../../../tests/fixtures/tables';
import { Cfg } from '../../config/Cfg';
import type { DropPack, DropPoolRow } from '../../config/DropPoolCfg';
import { ScriptedRandom, rng } from '../../utils/Random';
import { DropPoolDraw, drawPool, pickRow } from './DropPoolDraw';
import type { DropReward } from './DropPoolDraw';

const table = loadDropPool();

/**
 * A new instance starts with an empty set of reported ids, so the warning counts of one test do
 * not depend on the tests before it.
 */
function newDraw(itemExists: (id: number) => boolean = equipIdExists) {
  const warn = vi.fn<(m: string) => void>();
  return { draw: new DropPoolDraw({ pools: table, itemExists, warn }), warn };
}

/** A random source whose every draw lands on ticket `t` of a pack of `total`. */
const onTicket = (t: number, total: number) => new ScriptedRandom([(t + 0.5) / total]);

const gold = (rewards: DropReward[]) =>
  rewards.filter((r) => r.kind === 'currency' && r.goodsId === 1).reduce((s, r) => s + r.amount, 0);
const items = (rewards: DropReward[]) => rewards.filter((r) => r.kind === 'item').map((r) => r.goodsId);

// `rng` is shared by the whole module, so a script installed by one test would otherwise steer the
// next.
afterEach(() => rng.reset());

describe('one weighted choice per pack', () => {
  // Each row owns the tickets [start, start + weight) of its pack's total: both ends pick it.
  test.each(table.poolIds())('pool %i: every row is picked at both ends of its weight range', (poolId) => {
    for (const pack of table.getPool(poolId)) {
      let start = 0;
      for (const row of pack.rows) {
        // A row without weight owns no ticket; its "last" ticket, `start - 1`, would belong to the
        // row before it.
        if (row.weight === 0) continue;
        // A row of weight 4 starting at 3 owns tickets 3 to 6. In a pack of 10, ticket 3 is aimed
        // at with 3.5 / 10 = 0.35, which `pickRow` floors back to 3; the half keeps rounding away
        // from the neighbouring tickets.
        expect(pickRow(pack, onTicket(start, pack.total))).toBe(row);
        expect(pickRow(pack, onTicket(start + row.weight - 1, pack.total))).toBe(row);
        start += row.weight;
      }
      // Were `total` larger than the sum of the weights, the highest tickets would pick no row;
      // were it smaller, the last rows would lose chance.
      expect(start).toBe(pack.total);
    }
  });

  test('a row of weight 0 is never picked, even at the very ends of the random range', () => {
    for (const packId of [6, 7, 8]) {
      // Indexing by `packId - 1` relies on this pool's packs being numbered from 1 without gaps.
      const pack = table.getPool(9001)[packId - 1]!;
      const zero = pack.rows.at(-1)!;
      expect(zero.weight).toBe(0);
      // `1 - 2 ** -53` is the largest double below 1, so it gives the last ticket of the pack.
      for (const u of [0, 0.5, 1 - 2 ** -53]) expect(pickRow(pack, new ScriptedRandom([u]))).not.toBe(zero);
      expect(pickRow(pack, new ScriptedRandom([1 - 2 ** -53]))).toBe(pack.rows.at(-2));
    }
  });

  test('a source outside [0, 1) is held to the pack; a pack without weight gives nothing', () => {
    const pack = table.getPool(5006)[0]!;
    // 1 would give ticket `total`, one past the end, and is clamped to `total - 1`; -0.2 gives a
    // negative ticket and is clamped to 0.
    expect(pickRow(pack, new ScriptedRandom([1]))).toBe(pack.rows.at(-1));
    expect(pickRow(pack, new ScriptedRandom([-0.2]))).toBe(pack.rows[0]);
    const row: DropPoolRow = { id: 1, poolId: 1, packId: 1, type: 1, goodsId: 1, goodsNum: 5, weight: 0 };
    const weightless: DropPack = { poolId: 1, packId: 1, rows: [row], total: 0 };
    expect(pickRow(weightless, new ScriptedRandom([0.3]))).toBeUndefined();
    expect(pickRow({ ...weightless, rows: [] }, new ScriptedRandom([0.3]))).toBeUndefined();
  });
});

describe('drawing a pool', () => {
  test('draws through the game random source, one value per pack in pack order', () => {
    const { draw } = newDraw();
    // Pool 9001: packs 3-5 hold gold then nothing at 100 each; ticket 0 is gold, the last ticket nothing.
    const low = new ScriptedRandom([0, 0, 0, 0.99, 0.99, 0, 0, 0, 0, 0]);
    // One value per pack: pack 3 lands on its 25 gold, packs 4 and 5 on their nothing rows, and
    // the other packs bring the remaining 75 gold and the items.
    rng.use(low);
    const r = draw.draw(9001);
    expect(gold(r)).toBe(50 + 25 + 25);
    expect(items(r)).toEqual([10001, 10001, 10001, 10001, 10001]);
    rng.use(new ScriptedRandom([1 - 1e-12]));
    const high = draw.draw(9001);
    expect(gold(high)).toBe(50 + 25);
    // The last row with weight: the second listing of block 20001 (offset 1, then 39 in pack 10).
    expect(items(high)).toEqual([20002, 20002, 20002, 20002, 20040]);
  });

  test('pool 9001 always yields five tier-1 items and 75 to 175 gold', () => {
    const { draw } = newDraw();
    for (const u of [0, 0.25, 0.5, 0.75, 1 - 2 ** -53]) {
      const r = draw.draw(9001, new ScriptedRandom([u]));
      expect(items(r).length).toBe(5);
      expect(gold(r)).toBeGreaterThanOrEqual(75);
      expect(gold(r)).toBeLessThanOrEqual(175);
    }
  });

  // Columns are the pool, its item ids in pack order, its gold and its diamonds. Values near both
  // ends of the random range must agree.
  test.each([
    [9002, [], 60, 0],
    [9003, [], 50, 10],
    [2001, [20002], 50, 0],
    [2002, [20001, 20001], 45, 0],
    [2003, [10041, 10042], 55, 0],
    [2004, [10041, 20002], 55, 0],
    [2005, [10041, 10002], 55, 0],
    [2006, [10042, 20161], 55, 0],
    [2007, [20001, 10002], 55, 0],
    [2008, [20002], 60, 0],
    [2009, [10002, 10003, 10043], 50, 0],
    [2020, [20321], 60, 0],
    [8013, [20490], 0, 0],
    [8120, [10418], 0, 0],
  ])('pool %i always gives items %j, %i gold and %i diamonds', (poolId, want, g, d) => {
    const { draw } = newDraw();
    for (const u of [0, 0.999]) {
      const r = draw.draw(poolId, new ScriptedRandom([u]));
      expect(items(r)).toEqual(want);
      expect(gold(r)).toBe(g);
      // An item and a currency may share a number, so the kind is checked along with the id.
      expect(r.filter((x) => x.goodsId === 2 && x.kind === 'currency').reduce((s, x) => s + x.amount, 0)).toBe(d);
    }
  });

  test('a level-drop draw gives one item, its gold, or nothing at all', () => {
    const { draw } = newDraw();
    const [pack] = table.getPool(5001);
    // The pack lists its gear rows first, then a nothing row of weight 9000000, then a gold row of
    // 1000000. What is left of the total is the gear's share, and so also the first ticket of the
    // nothing row.
    const gearSum = pack!.total - 9000000 - 1000000;
    expect(draw.draw(5001, onTicket(0, pack!.total))).toEqual([{ kind: 'item', goodsId: 10001, amount: 1 }]);
    expect(draw.draw(5001, onTicket(gearSum, pack!.total))).toEqual([]);
    expect(draw.draw(5001, onTicket(gearSum + 9000000 - 1, pack!.total))).toEqual([]);
    expect(draw.draw(5001, onTicket(gearSum + 9000000, pack!.total))).toEqual([
      { kind: 'currency', goodsId: 1, amount: 2 },
    ]);
  });

  test('a pool without rows gives nothing and does not fail (pool 2010, unknown numbers)', () => {
    const { draw, warn } = newDraw();
    for (const poolId of [2010, 0, -1, 99999, Number.NaN]) expect(draw.draw(poolId)).toEqual([]);
    // With no pack to loop over, no row is ever examined, so there is nothing to warn about.
    expect(warn).not.toHaveBeenCalled();
  });

  test('item 10771 has no Equip row: skipped, never shown, logged once', () => {
    const { draw, warn } = newDraw();
    expect(draw.draw(8080)).toEqual([]);
    expect(draw.draw(8080)).toEqual([]);
    // Both draws meet the same `item:10771` key, and the instance remembers it after the first.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('10771');
    // Other pools still draw normally.
    expect(items(draw.draw(8075))).toEqual([10171]);
  });

  test('every item the pools name, but 10771, passes the Equip check', () => {
    const { draw, warn } = newDraw();
    for (const poolId of table.poolIds()) {
      for (const pack of table.getPool(poolId)) {
        let start = 0;
        for (const row of pack.rows) {
          if (row.weight === 0) continue;
          // Aims at the first ticket of the row, so every row with weight is drawn at least once
          // across the loops.
          draw.draw(poolId, onTicket(start, pack.total));
          start += row.weight;
        }
      }
    }
    // Warnings are kept to one per id, so a single call means that 10771 is the one bad entry: no
    // other item, currency or row type was refused.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('the game draw reads the registry tables', () => {
    // `drawPool` reads `Cfg` and not the fixture table. Pool 9003 gives currencies alone, so the
    // Equip table is not consulted.
    Cfg.DropPool.initByMap(readTableFile<any>('DropPool')!.json);
    rng.use(new ScriptedRandom([0.5]));
    expect(drawPool(9003)).toEqual([
      { kind: 'currency', goodsId: 2, amount: 5 },
      { kind: 'currency', goodsId: 2, amount: 5 },
      ...Array(10).fill({ kind: 'currency', goodsId: 1, amount: 5 }),
    ]);
    expect(drawPool(2010)).toEqual([]);
  });
});
