import { MAX_INTENSIFY } from '../../config/IntensifyCfg';

/**
 * The equipment feature's slice of the player record (`features.equip`): one intensify level per
 * part code and the parts opened so far. Items, worn parts and locks stay in the record's
 * `equips` and `wear`.
 */
export interface EquipSlice {
  /** intensify level by part code (1 weapon, 2 muzzle, 3 armor, 4 pendant), 0-100 */
  intensify: Record<number, number>;
  /** part codes whose unlock has been given (award and notice), ascending */
  openParts: number[];
}

export const EQUIP_SLICE = 'equip';

export const PART_CODES = [1, 2, 3, 4] as const;

/** The part codes in the panel order (weapon, armor, muzzle, pendant) the screens and some columns follow. */
export const PANEL_ORDER = [1, 3, 2, 4] as const;

export function newEquipSlice(): EquipSlice {
  return { intensify: { 1: 0, 2: 0, 3: 0, 4: 0 }, openParts: [] };
}

/** A level as the record may hold it: a whole number 0-100 (anything else reads 0). */
export function soundLevel(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(MAX_INTENSIFY, Math.floor(v))) : 0;
}
