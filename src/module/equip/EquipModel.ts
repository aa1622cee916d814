import { TaskSubType } from '../../common/Common_Define';
import { getItem, isGear, itemPart } from '../../config/EquipHelper';
import { ListenID, Notifier } from '../../framework/Notifier';
import { GameVoManager } from '../../manager/GameVoManager';
import type { EquipInstance } from '../../manager/UserVo';
import { Property } from './Property';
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

/**
 * Battle power per point of each property slot (attack, armor, life, precision, dodge, then the
 * six percent specials). A hero in the starting kit is near 100; full tier-6 gear reaches six figures.
 */
const POWER_WEIGHTS = [4, 3, 1, 0.5, 2, 20, 20, 20, 20, 20, 20];

/** The battle power of a property list (an item's, or the sum of the worn items'). */
export function powerOf(property: readonly number[]): number {
  let p = 0;
  POWER_WEIGHTS.forEach((w, i) => {
    const v = property[i] ?? 0;
    if (Number.isFinite(v) && v > 0) p += v * w;
  });
  return Math.round(p);
}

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

  /** The summed property slots of the worn gear. */
  wornProperty(): number[] {
    const sum = new Array<number>(11).fill(0);
    for (const { part } of PANEL_PARTS) {
      const row = getItem(GameVoManager.getInstance.worn(part)?.id ?? 0);
      if (row && isGear(row.id)) row.property.forEach((v, i) => i < 11 && Number.isFinite(v) && (sum[i]! += v));
    }
    return sum;
  },

  /** The hero's battle power from the worn gear. */
  battlePower(): number {
    return powerOf(EquipModel.wornProperty());
  },

  stats(): HeroStats {
    return Property.ofWorn();
  },

  /**
   * Wears an owned piece in its part, or takes it off when it is the one worn there.
   * False (and nothing changed) for an unknown uid or an id without a gear row.
   */
  toggleWear(uid: number): boolean {
    const gm = GameVoManager.getInstance;
    const inst = gm.getEquip(uid);
    const part = inst && isGear(inst.id) ? itemPart(inst.id) : undefined;
    if (part === undefined) return false;
    if (!gm.wearEquip(part, EquipModel.isWorn(uid) ? 0 : uid)) return false;
    // Wear and battle-power tasks are reach goals: the reports only prompt a fresh look.
    Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.WearTarget, [part, 1]);
    Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.BattleTarget, [0, EquipModel.battlePower()]);
    return true;
  },
};
