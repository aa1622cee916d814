import { TaskSubType } from '../../common/Common_Define';
import { getItem, isGear, itemRecycleGold } from '../../config/EquipHelper';
import { ListenID, Notifier } from '../../framework/Notifier';
import { GameVoManager } from '../../manager/GameVoManager';
import type { EquipInstance } from '../../manager/UserVo';
import { EquipModel } from './EquipModel';

/** The gear tiers each step toggle covers: 1阶, 2阶, 3阶, and 4阶 and above. */
export const STEP_TIERS: readonly (readonly number[])[] = [[1], [2], [3], [4, 5, 6]];
/** The qualities the quality toggles cover (epic pieces are chosen one by one). */
export const TOGGLE_QUALITIES = [1, 2, 3] as const;

/** Whether an owned piece may be smelted: owned gear, not worn, not locked. */
export function canSmelt(uid: number): boolean {
  const inst = GameVoManager.getInstance.getEquip(uid);
  return !!inst && isGear(inst.id) && !inst.lock && !EquipModel.isWorn(uid);
}

/** The pieces that may be smelted under a tab (0 for all), in the equipment list's order. */
export function smeltList(tabPart: number): EquipInstance[] {
  return EquipModel.list(tabPart).filter((e) => canSmelt(e.uid));
}

/** The gold the pieces pay (their `recycleGold`); pieces that may not be smelted pay nothing. */
export function smeltGold(uids: Iterable<number>): number {
  let gold = 0;
  for (const uid of new Set(uids)) {
    const inst = GameVoManager.getInstance.getEquip(uid);
    if (inst && canSmelt(uid)) gold += itemRecycleGold(inst.id) ?? 0;
  }
  return gold;
}

/** Whether a piece matches a quality toggle (1-3) or a step toggle (1-4). */
export function matchesQuality(e: EquipInstance, quality: number): boolean {
  return getItem(e.id)?.quality === quality;
}
/** Epic pieces are never taken by a step toggle either: they are chosen one by one. */
export function matchesStep(e: EquipInstance, step: number): boolean {
  const row = getItem(e.id);
  return !!row && row.quality < 4 && (STEP_TIERS[step - 1]?.includes(row.level) ?? false);
}

/**
 * Smelts the pieces: each one that may be smelted leaves the owned items and pays its gold. Worn,
 * locked and unknown pieces are skipped. Each smelted piece is reported to the tasks as
 * `SmeltTarget` [item id, gold]. Nothing selected smelts nothing.
 */
export function smelt(uids: Iterable<number>): { count: number; gold: number } {
  const gm = GameVoManager.getInstance;
  const done: [number, number][] = [];
  for (const uid of new Set(uids)) {
    const inst = gm.getEquip(uid);
    if (!inst || !canSmelt(uid)) continue;
    const gold = itemRecycleGold(inst.id) ?? 0;
    if (gm.removeEquip(uid)) done.push([inst.id, gold]);
  }
  const gold = done.reduce((s, [, g]) => s + g, 0);
  if (gold > 0) gm.addGold(gold);
  for (const [id, g] of done) Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.SmeltTarget, [id, g]);
  return { count: done.length, gold };
}
