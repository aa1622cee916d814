/**
 * The chapter drop previews. Every id is the top row (offset 39, quality 4, prefix 光速·) of a gear
 * block: the chapter's top items are the armor, muzzle and pendant blocks of the chapter's tier and
 * the weapon blocks chosen below; the new items are the weapons the chapter introduces.
 */
import { BLOCK_SIZE, EquipPart, gearBlockOf, gearBlocks } from '../../src/config/EquipBlocks';
import type { DropPreviewRow } from '../../src/config/DropPreviewCfg';
import type { GeneratedTable } from './writeTable';

const TOP_OFFSET = BLOCK_SIZE - 1;

/** chapter: [weapon items it introduces, weapon items among its top items] */
const WEAPONS: Record<number, [number[], number[]]> = {
  1: [[20080], [20040, 20080]],
  2: [[20200], [20120, 20200]],
  3: [[20520], [20400, 20440]],
  4: [[20840], [20720, 20840]],
  5: [
    [20080, 20200, 20520, 20840],
    [21160, 21200, 21280],
  ],
  6: [
    [20080, 20200, 20520, 20840],
    [21680, 21720, 21800],
  ],
};

/** Checks that an id is the top row of a weapon block (of the given tier when one is given). */
function checkWeaponTop(id: number, chapter: number, tier?: number): void {
  const at = gearBlockOf(id);
  if (!at || at.offset !== TOP_OFFSET || at.block.part !== EquipPart.Weapon)
    throw new Error(`DropPreview ${chapter}: ${id} is no weapon block's top row`);
  if (tier !== undefined && at.block.tier !== tier)
    throw new Error(`DropPreview ${chapter}: ${id} is not of tier ${tier}`);
}

export function generate(): GeneratedTable {
  const rows: DropPreviewRow[] = [];
  for (let chapter = 1; chapter <= 6; chapter++) {
    const [introduced, weapons] = WEAPONS[chapter]!;
    const gear = [EquipPart.Armor, EquipPart.Muzzle, EquipPart.Pendant].map((part) => {
      const block = gearBlocks({ tier: chapter, part })[0]!;
      return block.firstId + TOP_OFFSET;
    });
    for (const id of weapons) checkWeaponTop(id, chapter, chapter);
    for (const id of introduced) checkWeaponTop(id, chapter);
    rows.push({
      id: chapter,
      unlockPreview: introduced,
      dropPreview: [...gear, ...weapons].flatMap((id) => [id, 0]),
    });
  }
  return { name: 'DropPreview', rows: rows as unknown as Record<string, unknown>[] };
}
