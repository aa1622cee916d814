/*
 * Checks the drop pools against the Equip table: gear and currency ids must resolve, and gear
 * weights must follow from the quality and part of the item they drop. Both tables are loaded once
 * at module level, and the row lists derived from them are shared. Row type 2 is gear and type 1
 * an amount of currency. The remaining tests pin the items of the task-award and first-clear
 * pools.
 */
import { describe, expect, test } from 'vitest';
import { equipTable, loadDropPool } from './fixtures/tables';

const pools = loadDropPool();
const equip = equipTable();
const rows = pools.getAll();
const gearRows = rows.filter((r) => r.type === 2);

describe('DropPool references into Equip', () => {
  test('every gear row names an Equip gear row, but row 8736 whose item 10771 has none', () => {
    const missing = gearRows.filter((r) => !equip.get(r.goodsId));
    // The exact list works both ways: a new gap fails, and so does giving item 10771 an Equip row
    // without updating this line.
    expect(missing.map((r) => [r.id, r.poolId, r.goodsId])).toEqual([[8736, 8080, 10771]]);
    for (const r of gearRows) {
      // Its lookup gives undefined, and reading `level` from that would throw.
      if (r.id === 8736) continue;
      expect(equip.get(r.goodsId)!.level, `row ${r.id}`).toBeGreaterThan(0);
    }
    // These ids must come up in no gear row; 1 and 2, for instance, are gold and diamonds and
    // belong to amount rows.
    const special = gearRows.filter(
      (r) => r.goodsId <= 4 || (r.goodsId >= 88001 && r.goodsId <= 88008) || r.goodsId === 99999,
    );
    expect(special).toEqual([]);
  });

  test('amount rows name the gold and diamond rows of Equip', () => {
    const ids = new Set(rows.filter((r) => r.type === 1).map((r) => r.goodsId));
    expect([...ids].sort()).toEqual([1, 2]);
    expect([equip.get(1)!.name, equip.get(2)!.name]).toEqual(['金币', '钻石']);
  });

  test('gear weights follow the Equip quality and part of their item', () => {
    // Indexed by quality minus one, so quality 1 has the largest weight.
    const base = [35400, 4500, 1200, 20];
    for (let c = 1; c <= 6; c++) {
      for (const r of pools.getPool(1000 + c)[0]!.rows) {
        const e = equip.get(r.goodsId)!;
        // Part 1 is a weapon and keeps the base weight; other gear is multiplied by c. In pool
        // 1003 a quality-2 item weighs 4500 as a weapon and 4500 × 3 = 13500 otherwise.
        expect(r.weight, `row ${r.id}`).toBe(base[e.quality - 1]! * (e.part === 1 ? 1 : c));
      }
    }
    // Level-drop pools 5003-5006: one band set for non-weapon gear, one for weapon gear.
    const level: Record<number, [number[], number[]]> = {
      5003: [
        [106200, 13500, 1800, 60],
        [35400, 4500, 600, 10],
      ],
      5004: [
        [141600, 18000, 2400, 80],
        [35400, 4500, 600, 10],
      ],
      5005: [
        [177000, 22500, 3000, 100],
        [35400, 4500, 600, 10],
      ],
      5006: [
        [212400, 27000, 7200, 120],
        [35400, 4500, 1200, 10],
      ],
    };
    for (const [poolId, [nonWeapon, weapon]] of Object.entries(level)) {
      // Object.entries turns the pool ids into strings, hence Number. The filter skips amount
      // rows, whose weights follow no quality.
      for (const r of pools.getPool(Number(poolId))[0]!.rows.filter((x) => x.type === 2)) {
        const e = equip.get(r.goodsId)!;
        // In pool 5005 a quality-3 item must weigh 600 as a weapon and 3000 as other gear.
        expect(r.weight, `row ${r.id}`).toBe((e.part === 1 ? weapon : nonWeapon)[e.quality - 1]);
      }
    }
  });

  test.each([
    [8003, 20082, '指挥官', 1, 2, 2],
    [8008, 20126, '指挥官', 1, 2, 3],
    [8013, 20490, '高斯步枪', 1, 3, 3],
    [8018, 20846, 'AK-47', 1, 4, 3],
    [8023, 21287, '指挥官', 1, 5, 3],
    [8028, 21809, '回旋镖', 1, 6, 3],
    [8065, 20200, '光速·回旋镖', 1, 2, 4],
    [8070, 21796, '光速·回旋镖', 1, 6, 4],
    [8075, 10171, '超能·进击枪口', 2, 2, 4],
    [8085, 10150, '聚变·轻便护甲', 3, 2, 4],
    [8090, 10618, '力场·破围防甲', 3, 6, 4],
    [8095, 10225, '黑洞·幸运硬币', 4, 2, 4],
    [8100, 10694, '超能·白鸽铭牌', 4, 6, 4],
    [8105, 20169, '回旋镖', 1, 2, 3],
    [8110, 20220, '力场·回旋镖', 1, 2, 4],
    [8115, 10293, '超能·冲击枪口', 2, 3, 4],
    [8120, 10418, '力场·迫击枪口', 2, 4, 4],
  ])(
    'task-award pool %i gives %i "%s" (part %i, tier %i, quality %i)',
    (poolId, goodsId, name, part, tier, quality) => {
      const [pack] = pools.getPool(poolId);
      // Comparing the whole list also proves that the pack holds a single row.
      expect(pack!.rows.map((r) => r.goodsId)).toEqual([goodsId]);
      expect(equip.get(goodsId)).toMatchObject({ name, part, level: tier, quality });
    },
  );

  test('first-clear items are the named quality-1 and quality-2 gear', () => {
    const named: Record<number, string> = {
      20001: '指挥官',
      20002: '指挥官',
      10041: '突击枪口',
      10042: '突击枪口',
      10043: '突击枪口',
      10002: '无用护甲',
      10003: '无用护甲',
      20161: '回旋镖',
      20321: '回旋镖',
    };
    // 2010 is absent because that pool has no rows.
    const firstClear = [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2020];
    const ids = new Set(
      firstClear.flatMap((p) =>
        pools.getPool(p).flatMap((k) => k.rows.filter((r) => r.type === 2).map((r) => r.goodsId)),
      ),
    );
    // The default sort compares as text, which is harmless here: both sides are sorted alike and
    // the ids all have five digits.
    expect([...ids].sort()).toEqual(Object.keys(named).map(Number).sort());
    for (const id of ids) {
      expect(equip.get(id)!.name).toBe(named[id]);
      expect(equip.get(id)!.quality).toBeLessThanOrEqual(2);
    }
  });
});
