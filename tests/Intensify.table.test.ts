/*
 * Checks the upgrade table in two ways: sample levels against literal figures, and all 100 levels
 * against the rules that tie prices, stats and required levels together. Both readers are filled
 * through load; the Intensify rows are then shared by the tests, which reach a part's columns by
 * building the column name from PARTS. The last test covers the EquipUnlock table and crosses over
 * to the equip table for the awarded items.
 */
import { describe, expect, test } from 'vitest';
import { EquipUnlockCfgReader } from '../src/config/EquipUnlockCfg';
import { IntensifyCfgReader } from '../src/config/IntensifyCfg';
import type { IntensifyRow } from '../src/config/IntensifyCfg';
import { equipTable, readTableFile } from './fixtures/tables';

/**
 * The reader's own name picks the file, so a reader cannot be filled from another table by
 * mistake. The cast lets one call serve two readers with different row types. For intensify this
 * runs while the module loads, so a failure there stops the whole file and not just one test.
 */
function load<R extends IntensifyCfgReader | EquipUnlockCfgReader>(reader: R): R {
  const file = readTableFile(reader._name)!;
  expect(file._name).toBe(reader._name);
  reader.initByMap(file.json as never);
  return reader;
}

const intensify = load(new IntensifyCfgReader());
const rows = intensify.getAll();
const PARTS = ['weapon', 'armor', 'muzzle', 'pendant'] as const;
/**
 * A Nerve column is a pair of stat kind and value; this takes the value.
 */
const nerve = (r: IntensifyRow, p: (typeof PARTS)[number]) => r[`${p}Nerve`][1];
const gold = (r: IntensifyRow, p: (typeof PARTS)[number]) => r[`${p}IntensifyGold`];

// level, weapon stat, weapon gold, armor stat, armor gold, muzzle stat, muzzle gold, pendant stat, pendant gold, unlock
// prettier-ignore
const TELLING: number[][] = [
  [1, 2, 128, 1, 100, 8, 80, 1, 100, 1],
  [2, 4, 158, 2, 124, 16, 99, 2, 124, 1],
  [3, 6, 192, 3, 150, 24, 120, 3, 150, 1],
  [10, 21, 496, 10, 386, 91, 308, 10, 386, 1],
  [11, 24, 552, 11, 430, 104, 344, 11, 430, 10],
  [12, 27, 612, 12, 478, 118, 382, 13, 478, 10],
  [20, 64, 1291, 29, 1008, 277, 806, 32, 1008, 10],
  [21, 71, 1409, 32, 1102, 305, 881, 36, 1102, 11],
  [22, 78, 1537, 35, 1202, 335, 961, 40, 1202, 12],
  [30, 156, 3049, 72, 2382, 658, 1905, 82, 2382, 20],
  [40, 323, 7283, 153, 5690, 1334, 4552, 174, 5690, 30],
  [50, 589, 18419, 284, 14390, 2405, 11512, 322, 14390, 40],
  [60, 977, 50601, 475, 39532, 3971, 31625, 542, 39532, 50],
  [70, 1514, 153619, 741, 120016, 6132, 96012, 847, 120016, 60],
  [80, 2226, 522718, 1096, 408374, 8988, 326699, 1252, 408374, 70],
  [90, 3137, 2020348, 1551, 1578398, 12639, 1262718, 1769, 1578398, 80],
  [99, 4146, 7693696, 2053, 6010700, 16687, 4808560, 2343, 6010700, 89],
  [100, 4270, 8993432, 2115, 7026118, 17185, 5620894, 2414, 7026118, 90],
];

describe('Intensify table', () => {
  test('100 rows keyed 1-100 with the 13 columns in order and a fixed stat kind per part', () => {
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    for (const r of rows) {
      // One id and three columns for each of four parts make 13. The order of PARTS is part of the
      // check, since the key lists are compared in order.
      expect(Object.keys(r)).toEqual([
        'id',
        ...PARTS.flatMap((p) => [`${p}Nerve`, `${p}IntensifyGold`, `${p}IntensifyUnlock`]),
      ]);
      // The kinds are not a running number: muzzle has 4 and pendant 3. They also differ from the
      // part codes that step() takes.
      expect([r.weaponNerve[0], r.armorNerve[0], r.muzzleNerve[0], r.pendantNerve[0]]).toEqual([1, 2, 4, 3]);
    }
    expect(intensify.get(0)).toBeUndefined();
    expect(intensify.get(101)).toBeUndefined();
  });

  test('the telling rows stand as designed', () => {
    for (const [l, wn, wg, an, ag, mn, mg, pn, pg, u] of TELLING) {
      const r = intensify.get(l!)!;
      expect([nerve(r, 'weapon'), gold(r, 'weapon'), nerve(r, 'armor'), gold(r, 'armor')], `level ${l}`).toEqual([
        wn,
        wg,
        an,
        ag,
      ]);
      expect([nerve(r, 'muzzle'), gold(r, 'muzzle'), nerve(r, 'pendant'), gold(r, 'pendant')], `level ${l}`).toEqual([
        mn,
        mg,
        pn,
        pg,
      ]);
      // Only the weapon column is compared, because rule 1 below shows that the four required
      // levels are equal in each row.
      expect(r.weaponIntensifyUnlock, `level ${l}`).toBe(u);
    }
  });

  test('rule 1: the four required levels agree: 1 up to 10, 10 up to 20, then the level minus 10', () => {
    for (const r of rows) {
      // Level 10 needs 1, levels 11 and 20 need 10, level 21 needs 11 and level 100 needs 90.
      const want = r.id <= 10 ? 1 : r.id <= 20 ? 10 : r.id - 10;
      for (const p of PARTS) expect(r[`${p}IntensifyUnlock`], `level ${r.id} ${p}`).toBe(want);
    }
  });

  test('rules 2 and 3: pendant gold is armor gold, even; muzzle gold is floor(0.8 x armor gold)', () => {
    for (const r of rows) {
      expect(r.pendantIntensifyGold).toBe(r.armorIntensifyGold);
      expect(r.armorIntensifyGold % 2).toBe(0);
      // Multiplying by 4 before dividing by 5 keeps the product whole, where 0.8 has no exact
      // binary form. At level 2, 124 x 4 / 5 is 99.2, so the price is 99.
      expect(r.muzzleIntensifyGold).toBe(Math.floor((r.armorIntensifyGold * 4) / 5));
    }
  });

  test('rule 4: weapon gold lies between 1.274 and 1.285 times armor gold', () => {
    for (const r of rows) {
      // Both sides are scaled by 1000 to compare whole numbers. At level 1, 128000 lies between
      // 127400 and 128500.
      expect(r.weaponIntensifyGold * 1000, `level ${r.id}`).toBeGreaterThanOrEqual(1274 * r.armorIntensifyGold);
      expect(r.weaponIntensifyGold * 1000, `level ${r.id}`).toBeLessThanOrEqual(1285 * r.armorIntensifyGold);
    }
  });

  test('rules 5 and 6: gold rises strictly; stats rise strictly and their rises never shrink', () => {
    for (const p of PARTS) {
      // Index i is level i + 1, and the loop starts at 1 so that there is a level below to compare
      // with.
      for (let i = 1; i < rows.length; i++) {
        expect(gold(rows[i]!, p), `${p} gold level ${i + 1}`).toBeGreaterThan(gold(rows[i - 1]!, p));
        const rise = nerve(rows[i]!, p) - nerve(rows[i - 1]!, p);
        expect(rise, `${p} stat level ${i + 1}`).toBeGreaterThan(0);
        // Comparing two rises takes three rows, so this begins at level 3. At weapon level 10 the
        // rise is 21 - 18 = 3, after 18 - 16 = 2.
        if (i > 1)
          expect(rise, `${p} rise at ${i + 1}`).toBeGreaterThanOrEqual(nerve(rows[i - 1]!, p) - nerve(rows[i - 2]!, p));
      }
    }
    const col = (p: (typeof PARTS)[number]) => rows.map((r) => nerve(r, p));
    // Each of these slices ends at the first level where the rise grows: weapon at 10, armor at
    // 14, muzzle at 6, pendant at 12.
    expect(col('weapon').slice(0, 10)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 21]);
    expect(col('armor').slice(0, 14)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15]);
    expect(col('muzzle').slice(0, 6)).toEqual([8, 16, 24, 32, 40, 49]);
    expect(col('pendant').slice(0, 12)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13]);
    // The last rises: 124, 62, 498, 71.
    expect(PARTS.map((p) => nerve(rows[99]!, p) - nerve(rows[98]!, p))).toEqual([124, 62, 498, 71]);
  });

  test('step() reads a part code (1 weapon, 2 muzzle, 3 armor, 4 pendant); the sum of all prices fits 32 bits', () => {
    // Part code 3 returns stat kind 2 and code 4 returns kind 3, so the two numberings must not be
    // mixed.
    expect(intensify.step(12, 3)).toEqual({ nerve: [2, 12], gold: 478, unlock: 10 });
    expect(intensify.step(12, 4)).toEqual({ nerve: [3, 13], gold: 478, unlock: 10 });
    expect(intensify.step(1, 2)).toEqual({ nerve: [4, 8], gold: 80, unlock: 1 });
    expect(intensify.step(100, 1)?.gold).toBe(8993432);
    // A level outside the table and an unknown part code both give undefined, not an error.
    expect(intensify.step(101, 1)).toBeUndefined();
    expect(intensify.step(5, 5)).toBeUndefined();
    // By rules 2 to 4 weapon gold is the dearest of the four at each level, so its sum also bounds
    // the sum of each other part.
    const all = rows.reduce((s, r) => s + gold(r, 'weapon'), 0);
    expect(all).toBeLessThan(2 ** 31);
  });
});

test('EquipUnlock: four rows as designed; each award is the tier-1 quality-1 item of the part its key names', () => {
  const reader = load(new EquipUnlockCfgReader());
  expect(reader.getAll()).toEqual([
    { id: 1, unlock: 0, unlockAward: [20001], name: '武器' },
    { id: 2, unlock: 2, unlockAward: [10041], name: '护甲' },
    { id: 3, unlock: 3, unlockAward: [10001], name: '枪口' },
    { id: 4, unlock: 5, unlockAward: [10081], name: '挂坠' },
  ]);
  for (const r of reader.getAll()) {
    // The row id, not the name, has to equal the item's part: row 2 awards 10041, which must be an
    // item of part 2.
    const item = equipTable().get(r.unlockAward[0]!)!;
    expect([item.part, item.level, item.quality], `row ${r.id}`).toEqual([r.id, 1, 1]);
  }
});
