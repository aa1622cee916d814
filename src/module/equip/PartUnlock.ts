import { Cfg } from '../../config/Cfg';
import { chapterLevelText } from '../../config/ChapterHelper';
import type { EquipUnlockRow } from '../../config/EquipUnlockCfg';
import { itemPart } from '../../config/EquipHelper';
import { GameVoManager } from '../../manager/GameVoManager';
import type { UserVo } from '../../manager/UserVo';
import { equipSlice, isPartOpened } from './EquipSave';
import { PANEL_ORDER, PART_CODES } from './EquipSlice';

const WEAPON_PART = 1;

/**
 * Part unlocks: the `EquipUnlock` row of a part code says how many levels must have been passed
 * (`topLevel`) before the part opens and which items it gives then. A part opens once: its award
 * is given and announced a single time, and worn at once when nothing is worn in that part.
 */

/** The unlock row of a part code. */
export function partUnlockRow(part: number): EquipUnlockRow | undefined {
  return Cfg.EquipUnlock.get(part);
}

/**
 * Whether a part is open: its row's levels have been passed. The weapon part is open from the start
 * whatever the table holds (the hero always has a gun); another part without a row never is.
 */
export function isPartOpen(part: number, vo: UserVo = GameVoManager.getInstance.myUserVo): boolean {
  const row = partUnlockRow(part);
  return part === WEAPON_PART || (!!row && vo.topLevel >= row.unlock);
}

/** The name shown when a part opens; the table lists the names in the panel order. */
export function partUnlockName(part: number): string {
  const i = PANEL_ORDER.indexOf(part as (typeof PANEL_ORDER)[number]);
  return i < 0 ? '' : (Cfg.EquipUnlock.get(i + 1)?.name ?? '');
}

/** The lock text of a closed part: "1章2关后解锁". */
export function partUnlockTip(part: number): string {
  const row = partUnlockRow(part);
  return row ? `${chapterLevelText(Math.max(1, row.unlock))}后解锁` : '';
}

/** A part that has just opened, with the items it gave. */
export interface OpenedPart {
  part: number;
  award: number[];
}

/**
 * Opens every part whose rule is met and that has not been opened yet, in part-code order: gives
 * its award (ids that name no item give nothing), wears the award when the part has nothing worn,
 * and marks it opened. Returns the parts opened now, for their notices.
 */
export function openDueParts(): OpenedPart[] {
  const gm = GameVoManager.getInstance;
  const out: OpenedPart[] = [];
  for (const part of PART_CODES) {
    if (!partUnlockRow(part) || !isPartOpen(part) || isPartOpened(part)) continue;
    const slice = equipSlice();
    slice.openParts = [...slice.openParts, part].sort((a, b) => a - b);
    const award = (partUnlockRow(part)?.unlockAward ?? []).filter((id) => Cfg.Equip.get(id) !== undefined);
    for (const id of award) {
      const [inst] = gm.addItem(id, 1);
      if (inst && !gm.worn(part) && itemPart(id) === part) gm.wearEquip(part, inst.uid);
    }
    out.push({ part, award });
  }
  if (out.length) {
    gm.markDirty();
    gm.emit('changed', 'parts');
  }
  return out;
}
