import { TaskSubType } from '../../common/Common_Define';
import { getItem, isGear, itemPart } from '../../config/EquipHelper';
import { ListenID, Notifier } from '../../framework/Notifier';
import { GameVoManager } from '../../manager/GameVoManager';
import type { EquipInstance } from '../../manager/UserVo';
import { isPartOpen } from './PartUnlock';
import { battlePower, computeHeroStats, powerOf } from './Property';
import type { HeroStats } from './Property';

/** The four parts in the order the equipment screen lays them out, with their cell names. */
export const PANEL_PARTS = [
  { part: 1, node: 'weapon' },
  { part: 3, node: 'armor' },
  { part: 2, node: 'muzzle' },
  { part: 4, node: 'pendant' },
] as const;

/** The list tabs: everything, then one per part in panel order (the tab's part code, 0 for all). */
export const EQUIP_TABS = [
  { part: 0, name: '全部' },
  { part: 1, name: '枪械' },
  { part: 3, name: '护甲' },
  { part: 2, name: '枪口' },
  { part: 4, name: '挂坠' },
] as const;

/** The battle power of one item (0 for an id without a gear row). */
export function itemPower(id: number): number {
  const row = getItem(id);
  return row && isGear(id) ? powerOf(row.property) : 0;
}

/** The equipment screens' view of the player record: owned gear, worn parts, stats and power. */
export const EquipModel = {
  /** The owned pieces of gear (ids without a gear row are left out). */
  owned(): EquipInstance[] {
    return GameVoManager.getInstance.myUserVo.equips.filter((e) => isGear(e.id));
  },

  isWorn(uid: number): boolean {
    const gm = GameVoManager.getInstance;
    const inst = gm.getEquip(uid);
    const part = inst ? itemPart(inst.id) : undefined;
    return part !== undefined && gm.worn(part)?.uid === uid;
  },

  /**
   * The owned gear under a tab (0 for all): worn pieces first, then by quality, tier and power,
   * highest first, newest first among equals.
   */
  list(tabPart: number): EquipInstance[] {
    const rows = EquipModel.owned().filter((e) => tabPart === 0 || itemPart(e.id) === tabPart);
    const key = (e: EquipInstance) => {
      const r = getItem(e.id)!;
      return [EquipModel.isWorn(e.uid) ? 1 : 0, r.quality, r.level, itemPower(e.id), e.uid];
    };
    return rows.sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return kb[i]! - ka[i]!;
      return 0;
    });
  },

  /** The hero's battle power: worn gear, intensify levels and every bonus. */
  battlePower(): number {
    return battlePower();
  },

  stats(): HeroStats {
    return computeHeroStats();
  },

  /**
   * Wears an owned piece in its part, or takes it off when it is the one worn there.
   * False (and nothing changed) for an unknown uid, an id without a gear row, or a part not open yet.
   */
  toggleWear(uid: number): boolean {
    const gm = GameVoManager.getInstance;
    const inst = gm.getEquip(uid);
    const part = inst && isGear(inst.id) ? itemPart(inst.id) : undefined;
    if (part === undefined) return false;
    const wearing = !EquipModel.isWorn(uid);
    if (wearing && !isPartOpen(part)) return false;
    if (!gm.wearEquip(part, wearing ? uid : 0)) return false;
    // Wear and battle-power tasks are reach goals: the reports only prompt a fresh look.
    Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.WearTarget, [part, 1]);
    Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.BattleTarget, [0, EquipModel.battlePower()]);
    return true;
  },
};
