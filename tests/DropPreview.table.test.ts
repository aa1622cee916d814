/*
 * Checks the chapter previews in two passes: first the literal ids, then a cross-check of every id
 * against the gear blocks and the equipment table. The second pass catches an id that looks
 * plausible but names no row, or names one of the wrong part, quality or tier.
 */
import { expect, test } from 'vitest';
import { DropPreviewCfgReader, dropPreviewItems } from '../src/config/DropPreviewCfg';
import { gearBlockOf } from '../src/config/EquipBlocks';
import { equipTable, readTableFile } from './fixtures/tables';

// The committed tables/DropPreview.json: one row per chapter, every id a block's top row.
test('DropPreview: six chapters, new weapons and top items as listed, all 光速· quality-4 items of real rows', () => {
  const file = readTableFile('DropPreview')!;
  expect(file._name).toBe('DropPreview');
  const reader = new DropPreviewCfgReader();
  reader.initByMap(file.json as never);
  const rows = reader.getAll();
  expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(rows.map((r) => r.unlockPreview.length)).toEqual([1, 1, 1, 1, 4, 4]);
  expect(rows.map((r) => dropPreviewItems(r).length)).toEqual([5, 5, 5, 5, 6, 6]);
  expect(reader.get(1)).toEqual({
    id: 1,
    unlockPreview: [20080],
    dropPreview: [10040, 0, 10080, 0, 10120, 0, 20040, 0, 20080, 0],
  });
  expect(reader.get(4)!.dropPreview).toEqual([10400, 0, 10440, 0, 10480, 0, 20720, 0, 20840, 0]);
  expect(reader.get(6)!.unlockPreview).toEqual([20080, 20200, 20520, 20840]);
  expect(dropPreviewItems(reader.get(6)!)).toEqual([10640, 10680, 10720, 21680, 21720, 21800]);
  const equip = equipTable();
  for (const r of rows) {
    // The list alternates an item id with a zero; ten numbers in chapter 1 therefore give five
    // items.
    expect(r.dropPreview.filter((_, i) => i % 2 === 1).every((z) => z === 0)).toBe(true);
    const top = dropPreviewItems(r);
    // armor, muzzle, pendant of the chapter's tier, then weapons of that tier
    expect(top.map((id) => gearBlockOf(id)!.block.part)).toEqual([3, 2, 4, ...top.slice(3).map(() => 1)]);
    for (const id of [...r.unlockPreview, ...top]) {
      // Blocks hold forty rows, so offset 39 is the last one: 10001 + 39 = 10040.
      expect(gearBlockOf(id)!.offset).toBe(39);
      const item = equip.get(id);
      expect(item, `Equip ${id}`).toBeDefined();
      expect(item!.quality).toBe(4);
      expect(item!.name.startsWith('光速·')).toBe(true);
    }
    // Only the drop items must match the chapter's tier. The unlock list may reach lower: chapter
    // 6 still shows 20080, a tier-1 weapon.
    for (const id of top) expect(equip.get(id)!.level).toBe(r.id);
  }
  expect(equip.get(20840)!.name).toBe('光速·AK-47');
  expect(equip.get(20080)!.name).toBe('光速·指挥官');
});
