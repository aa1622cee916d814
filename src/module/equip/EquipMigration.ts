import { gearBlockOf } from '../../config/EquipBlocks';
import { EQUIP_SLICE, newEquipSlice, soundLevel } from './EquipSlice';

/** The part code of an item id without the table: gear by its block, the special weapon rows are weapons. */
export function partOfItemId(id: number): number | undefined {
  const g = gearBlockOf(id);
  if (g) return g.block.part;
  return (id >= 88001 && id <= 88008) || id === 99999 ? 1 : undefined;
}

/**
 * Saved records of version 1 kept a strengthening level on each item. Version 2 keeps one per
 * part: each part takes the highest level any owned item of that part had (capped at 100), and
 * the items lose theirs. The weapon part counts as opened when a weapon is owned (such players
 * were given their starter weapon already); the other parts open, with their award, as they
 * would for anyone.
 */
export function migrateItemLevelsToParts(d: Record<string, unknown>): Record<string, unknown> {
  const equips = Array.isArray(d.equips) ? (d.equips as unknown[]) : [];
  const slice = newEquipSlice();
  let ownsWeapon = false;
  const items = equips.map((e) => {
    if (!e || typeof e !== 'object') return e;
    const { level, ...rest } = e as Record<string, unknown>;
    const part = partOfItemId(Number(rest.id));
    if (part !== undefined) {
      slice.intensify[part] = Math.max(slice.intensify[part]!, soundLevel(level));
      if (part === 1) ownsWeapon = true;
    }
    return rest;
  });
  if (ownsWeapon) slice.openParts = [1];
  const features = d.features && typeof d.features === 'object' ? { ...(d.features as object) } : {};
  return { ...d, equips: items, features: { ...features, [EQUIP_SLICE]: slice } };
}
