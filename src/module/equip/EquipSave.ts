import { GameVoManager } from '../../manager/GameVoManager';
import type { UserVo } from '../../manager/UserVo';
import { EQUIP_SLICE, newEquipSlice, PART_CODES, soundLevel } from './EquipSlice';
import type { EquipSlice } from './EquipSlice';

/** The slice as a record holds it, without creating it (reads only). */
function readSlice(vo: UserVo): Partial<EquipSlice> {
  const s = vo.features[EQUIP_SLICE];
  return s && typeof s === 'object' ? (s as Partial<EquipSlice>) : {};
}

/** The slice of the current record, created on first use; change it in place. */
export function equipSlice(): EquipSlice {
  const s = GameVoManager.getInstance.feature(EQUIP_SLICE, newEquipSlice);
  if (!s.intensify || typeof s.intensify !== 'object') s.intensify = newEquipSlice().intensify;
  if (!Array.isArray(s.openParts)) s.openParts = [];
  return s;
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
