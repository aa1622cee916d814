import { GameVoManager } from '../../manager/GameVoManager';
import type { UserVo } from '../../manager/UserVo';
import { z } from 'zod';
import { MAX_INTENSIFY } from '../../config/IntensifyCfg';
import { defineSlice, rec } from '../../manager/RecordSchema';
import { EQUIP_SLICE, PART_CODES, soundLevel } from './EquipSlice';
import type { EquipSlice } from './EquipSlice';

/** The slice as a record holds it, without creating it (reads only). */
function readSlice(vo: UserVo): Partial<EquipSlice> {
  const s = vo.features[EQUIP_SLICE];
  return s && typeof s === 'object' ? (s as Partial<EquipSlice>) : {};
}

/**
 * The slice's description: levels are whole numbers 0-100 (out of range clamped), opened parts
 * are part codes (anything else dropped).
 */
export const equipRecordSlice = defineSlice(EQUIP_SLICE, {
  intensify: rec.object({
    1: rec.count(0, MAX_INTENSIFY),
    2: rec.count(0, MAX_INTENSIFY),
    3: rec.count(0, MAX_INTENSIFY),
    4: rec.count(0, MAX_INTENSIFY),
  }),
  openParts: rec.list(z.number().int().min(1).max(4), 4),
});

/** The slice of the current record (read through its description); change it in place. */
export function equipSlice(): EquipSlice {
  return GameVoManager.getInstance.slice(equipRecordSlice) as EquipSlice;
}

/**
 * The intensify level of a part code (1 weapon, 2 muzzle, 3 armor, 4 pendant): 0 before the
 * first strengthening, at most 100. What other features (tasks) read.
 */
export function intensifyLevel(part: number, vo: UserVo = GameVoManager.getInstance.myUserVo): number {
  const levels = readSlice(vo).intensify;
  return levels && typeof levels === 'object' ? soundLevel((levels as Record<number, unknown>)[part]) : 0;
}

/** The intensify levels of all four parts, by part code. */
export function intensifyLevels(vo: UserVo = GameVoManager.getInstance.myUserVo): Record<number, number> {
  const out: Record<number, number> = {};
  for (const p of PART_CODES) out[p] = intensifyLevel(p, vo);
  return out;
}

/** Whether a part's unlock has been given. */
export function isPartOpened(part: number, vo: UserVo = GameVoManager.getInstance.myUserVo): boolean {
  const open = readSlice(vo).openParts;
  return Array.isArray(open) && open.includes(part);
}
