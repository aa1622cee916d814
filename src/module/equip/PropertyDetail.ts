import { Common_UIPath } from '../../common/Common_Define';
import { FeatureEntry } from '../../common/FeatureEntry';
import { formatStat } from '../../config/EquipHelper';
import type { Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { ListenID } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { computeHeroStats, battlePower } from './Property';
import type { HeroStats } from './Property';

/** The rows of the stats detail: property slot and the stat it shows. */
export const DETAIL_STATS: readonly { slot: number; key: keyof HeroStats }[] = [
  { slot: 0, key: 'attack' },
  { slot: 1, key: 'armor' },
  { slot: 2, key: 'maxHp' },
  { slot: 3, key: 'precision' },
  { slot: 4, key: 'dodge' },
  { slot: 5, key: 'skillDamage' },
  { slot: 6, key: 'damageReduce' },
  { slot: 7, key: 'pickRange' },
  { slot: 8, key: 'critDamage' },
  { slot: 9, key: 'split' },
  { slot: 10, key: 'moveSpeed' },
];

/**
 * The hero's stats: the battle power and one row per stat, from the worn gear, the intensify
 * levels and every bonus. "获取装备" leads to the store's boxes, "去强化" to the strengthening
 * screen.
 */
export class PropertyDetail extends MVC.BaseView {
  /** one label per row of `DETAIL_STATS` (`property`) */
  propertyItem: Label[] = [];
  /** the battle power (`lblCapability`) */
  battleNum: Label | null = null;

  /** The screen follows the record while it is open. */
  override changeListener(on: boolean): void {
    GameVoManager.getInstance.followChanges(on, this.refresh, this);
  }

  override onOpen(args?: unknown): void {
    super.onOpen(args);
    this.refresh();
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    const stats = computeHeroStats();
    if (this.battleNum) this.battleNum.string = String(battlePower());
    this.propertyItem.forEach((l, i) => {
      const row = DETAIL_STATS[i]!;
      l.string = formatStat(row.slot, stats[row.key])?.text ?? '';
    });
  }

  /** Gear is bought in the store's boxes: the store opens over the equipment screen. */
  goGetEquip(): void {
    this.onClose();
    FeatureEntry.send(ListenID.Box_OpenBoxView);
  }

  goUpgradeLevel(): void {
    this.onClose();
    UIManager.Open(Common_UIPath.EquipIntensifyView, MVC.eTransition.Default, MVC.eUILayer.Panel);
  }
}
