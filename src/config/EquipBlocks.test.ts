/*
 * Checks the pure id arithmetic of the gear blocks with literal ids, so no table has to be loaded.
 * The catalogue is verified first, because the id look-ups and the row selections both read from
 * it. Next come the offset rules that are the same for every block, and last the filters that
 * combine the two into lists of row ids. Expected values are written out by hand, so a change to
 * the layout has to be repeated here.
 */
import { describe, expect, test } from 'vitest';
import {
  GEAR_BLOCKS,
  blockRowIds,
  gearBlockOf,
  gearBlocks,
  gearRowIds,
  isWeaponGearId,
  nonWeaponGearBlock,
  weaponGearBlock,
  offsetRange,
  offsetsOfQuality,
  prefixGroupOfOffset,
  qualityOfOffset,
  slotsOfOffset,
} from './EquipBlocks';

describe('gear block catalogue', () => {
  test('18 non-weapon blocks then 46 weapon blocks, contiguous', () => {
    expect(GEAR_BLOCKS).toHaveLength(64);
    expect(GEAR_BLOCKS.slice(0, 18).every((b, i) => b.firstId === 10001 + 40 * i)).toBe(true);
    expect(GEAR_BLOCKS.slice(18).every((b, i) => b.firstId === 20001 + 40 * i && b.lastId === b.firstId + 39)).toBe(
      true,
    );
    // The counts are weapon blocks per tier and add up to 46; tier 1 appears twice, tier 2 four
    // times, and so on.
    expect(gearBlocks({ part: 1 }).map((b) => b.tier)).toEqual(
      [2, 4, 7, 9, 11, 13].flatMap((n, t) => Array<number>(n).fill(t + 1)),
    );
  });

  // 20080 lies 79 past 20001, so it falls in weapon block 1 at offset 39.
  test.each([
    // id, block first id, offset, part, tier, weaponId, copy, copies
    [10001, 10001, 0, 3, 1, 0, 1, 1],
    [10080, 10041, 39, 2, 1, 0, 1, 1],
    [10681, 10681, 0, 4, 6, 0, 1, 1],
    [10720, 10681, 39, 4, 6, 0, 1, 1],
    [20001, 20001, 0, 1, 1, 105, 1, 2],
    [20080, 20041, 39, 1, 1, 105, 2, 2],
    [20520, 20481, 39, 1, 3, 112, 3, 3],
    [20999, 20961, 38, 1, 5, 104, 1, 2],
    [21000, 20961, 39, 1, 5, 104, 1, 2],
    [21001, 21001, 0, 1, 5, 104, 2, 2],
    [21241, 21241, 0, 1, 5, 105, 3, 4],
    [21840, 21801, 39, 1, 6, 104, 4, 4],
  ])('%i', (id, first, offset, part, tier, weaponId, copy, copies) => {
    const at = gearBlockOf(id)!;
    expect([
      at.block.firstId,
      at.offset,
      at.block.part,
      at.block.tier,
      at.block.weaponId,
      at.block.copy,
      at.block.copies,
    ]).toEqual([first, offset, part, tier, weaponId, copy, copies]);
  });

  // 10721 and 20000 border the gap between the two runs; the fraction and NaN are stopped by the
  // integer check.
  test.each([0, 1, 4, 10000, 10721, 20000, 21841, 88001, 99999, 20001.5, NaN, -20001])(
    '%s is in no gear block',
    (id) => {
      expect(gearBlockOf(id)).toBeUndefined();
    },
  );

  test('blocks by their number in each run', () => {
    expect([weaponGearBlock(0)?.firstId, weaponGearBlock(12)?.firstId, weaponGearBlock(45)?.firstId]).toEqual([
      20001, 20481, 21801,
    ]);
    expect([nonWeaponGearBlock(0)?.firstId, nonWeaponGearBlock(17)?.firstId]).toEqual([10001, 10681]);
    // Both runs share one array, so without the bounds checks 18 would return the first weapon
    // block and -1 the last pendant block.
    expect([weaponGearBlock(46), weaponGearBlock(-1), nonWeaponGearBlock(18), nonWeaponGearBlock(0.5)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('weapon gear ids are exactly 20001-21840', () => {
    expect([20000, 20001, 21840, 21841, 88001, 10001].map(isWeaponGearId)).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('block template', () => {
  test('quality, prefix group and offsets by quality', () => {
    expect([0, 1, 4, 5, 9, 10, 39, 40, -1].map(qualityOfOffset)).toEqual([1, 2, 2, 3, 3, 4, 4, undefined, undefined]);
    expect([9, 10, 14, 15, 35, 39].map(prefixGroupOfOffset)).toEqual([undefined, 0, 0, 1, 5, 5]);
    expect([1, 2, 3, 4].map((q) => offsetsOfQuality(q).length)).toEqual([1, 4, 5, 30]);
  });

  // Offset 26 of part 1 shows both steps: 5 + 16 % 5 picks slot set 6, [0, 2, 3], and group 3 adds
  // special slot 8.
  test.each([
    [1, 2, [0, 3]],
    [1, 3, [0, 2]],
    [1, 26, [0, 2, 3, 8]],
    [1, 39, [0, 1, 3, 10]],
    [3, 9, [1, 2, 3]],
    [3, 39, [1, 2, 3, 10]],
    [2, 0, [3]],
    [4, 10, [0, 1, 2, 5]],
    [0, 0, []],
    [1, 40, []],
  ])('part %i offset %i carries %j', (part, o, slots) => {
    expect(slotsOfOffset(part, o)).toEqual(slots);
  });
});

describe('row selection for drop pools', () => {
  test('rows of a block by quality and offset', () => {
    const b0 = gearBlockOf(20001)!.block;
    expect(blockRowIds(b0, { quality: 1 })).toEqual([20001]);
    expect(blockRowIds(b0, { quality: [2, 3] })).toEqual(offsetRange(1, 9).map((o) => 20001 + o));
    // The two filters must both hold: offset 5 has quality 3 and drops out. The result ascends
    // whatever order the offsets are given in.
    expect(blockRowIds(b0, { quality: 4, offsets: [39, 5, 10] })).toEqual([20011, 20040]);
    expect(blockRowIds(b0)).toHaveLength(40);
  });

  test('rows of all blocks of a tier, part and weapon', () => {
    // a silver-box pool of chapter t takes quality 2-3 of every block of tier t
    expect([1, 2, 3, 4, 5, 6].map((tier) => gearRowIds({ tier, quality: [2, 3] }).length)).toEqual([
      45, 63, 90, 108, 126, 144,
    ]);
    // Tiers 1 to 3 hold 13 weapon blocks and seven more precede weapon 107, so its first block
    // starts at 20801 and offset 39 gives 20840.
    expect(gearRowIds({ tier: 4, part: 1, weaponId: 107, offsets: [39] })).toEqual([20840, 20880]);
    expect(gearRowIds({ tier: 1, part: 3, quality: 1 })).toEqual([10001]);
    expect(gearRowIds({ tier: 7 })).toEqual([]);
    expect(gearRowIds({ tier: 2, weaponId: 999 })).toEqual([]);
  });
});
