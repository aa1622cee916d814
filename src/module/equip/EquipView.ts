import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { ItemCell } from '../../component/itemscroll/ItemCell';
import type { ItemScrollCom } from '../../component/itemscroll/ItemScrollCom';
import {
  formatStat,
  getItem,
  isGear,
  itemPart,
  itemStats,
  partName,
  qualityColor,
  qualityName,
} from '../../config/EquipHelper';
import { Color, Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import { Layout, Sprite } from '../../engine/ui';
import type { Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { openMenu } from '../menu/menuController';
import { EQUIP_TABS, EquipModel, PANEL_PARTS, itemPower } from './EquipModel';
import { intensifyLevel } from './EquipSave';
import { isPartOpen, partUnlockRow, partUnlockTip } from './PartUnlock';
import { showBattleChange } from './battleTips';

export const EquipTexts = {
  title: '装备',
  power: '战力:',
  unlockLevel: '1章8关后解锁',
  put: '穿戴',
  takeOff: '卸下',
  lock: '锁定',
  unlock: '解锁',
  empty: '还没有装备，去关卡中收集吧',
  locked: '已锁定，熔炼时不会被选中',
  unlocked: '已解锁',
} as const;

/** The five main stats shown under the hero, by property slot. */
const MAIN_STATS: readonly { slot: number; key: 'attack' | 'armor' | 'maxHp' | 'precision' | 'dodge' }[] = [
  { slot: 0, key: 'attack' },
  { slot: 1, key: 'armor' },
  { slot: 2, key: 'maxHp' },
  { slot: 3, key: 'precision' },
  { slot: 4, key: 'dodge' },
];

/**
 * The equipment screen: the hero with the four worn parts around him, the battle power and the
 * summed stats, and the owned gear under the tab chosen. A tap on any cell opens the item detail.
 * It follows every change of the record while open.
 */
export class EquipView extends MVC.BaseView {
  itemScrollCom: ItemScrollCom | null = null;
  tabMenu: Node | null = null;
  roleDisplay: Node | null = null;
  imgTabText: Label | null = null;
  lblBattle: Label | null = null;
  lblUnlockRecover: Label | null = null;
  lblUnlockUpgrade: Label | null = null;
  btnUpgrade: Node | null = null;
  btnSmelt: Node | null = null;
  btnClose: Node | null = null;
  /** the tab pictures: chosen, not chosen */
  menuSpFrameArr: string[] = ['ui/tab_on', 'ui/tab_off'];
  /** the empty-slot picture of each part, in panel order */
  equipTypeSpFrameArr: string[] = PANEL_PARTS.map((p) => `part/${p.part}`);
  /** the four worn cells, in panel order */
  partCells: ItemCell[] = [];
  /** the stat labels under the hero, in `MAIN_STATS` order */
  statLabels: Label[] = [];
  emptyTip: Label | null = null;

  private _tab = 0;

  get tab(): number {
    return this._tab;
  }

  /** The screen follows the record while it is open. */
  override changeListener(on: boolean): void {
    GameVoManager.getInstance.followChanges(on, this.refresh, this);
  }

  override onOpen(args?: unknown): void {
    super.onOpen(args);
    this.partCells.forEach((cell, i) => {
      cell.onClick = () => {
        const uid = GameVoManager.getInstance.worn(PANEL_PARTS[i]!.part)?.uid;
        if (uid) openTips(uid);
      };
    });
    if (this.itemScrollCom) this.itemScrollCom.onClickItem = (entry) => entry.uid && openTips(entry.uid);
    // Strengthening and smelting are open from the start (their unlock level is 0).
    if (this.lblUnlockUpgrade) this.lblUnlockUpgrade.node.active = false;
    if (this.lblUnlockRecover) this.lblUnlockRecover.node.active = false;
    this.refresh();
  }

  /** Shows the worn parts, power, stats, tabs and list as the record has them now. */
  refresh(): void {
    if (!this.node?.isValid) return;
    const gm = GameVoManager.getInstance;
    this.partCells.forEach((cell, i) => {
      const part = PANEL_PARTS[i]!.part;
      const inst = gm.worn(part);
      const open = isPartOpen(part);
      if (!open) cell.setInfo({ id: 0, unlockLevel: Math.max(1, partUnlockRow(part)?.unlock ?? 1) });
      else
        cell.setInfo(
          inst && isGear(inst.id) ? { id: inst.id, uid: inst.uid, level: intensifyLevel(part), lock: inst.lock } : null,
        );
      const empty = cell.node.getChildByName('emptyPart');
      if (empty) empty.active = open && (!inst || !isGear(inst.id));
    });
    if (this.lblBattle) this.lblBattle.string = String(EquipModel.battlePower());
    const stats = EquipModel.stats();
    this.statLabels.forEach((l, i) => {
      const s = MAIN_STATS[i]!;
      l.string = formatStat(s.slot, stats[s.key])?.text ?? '';
    });
    this.tabMenu?.children.forEach((btn, i) => {
      const on = i === this._tab;
      btn.getComponent(Sprite)?.setFrame(this.menuSpFrameArr[on ? 0 : 1]!);
    });
    if (this.imgTabText) this.imgTabText.string = EQUIP_TABS[this._tab]?.name ?? '';
    const rows = EquipModel.list(EQUIP_TABS[this._tab]?.part ?? 0);
    this.itemScrollCom?.setData(
      rows.map((e) => ({ id: e.id, uid: e.uid, lock: e.lock, select: EquipModel.isWorn(e.uid) })),
    );
    if (this.emptyTip) this.emptyTip.node.active = rows.length === 0;
  }

  onBtnTab(_e: unknown, text?: string): void {
    const i = Number(text);
    if (!Number.isInteger(i) || i < 0 || i >= EQUIP_TABS.length) return;
    this._tab = i;
    this.refresh();
  }

  openPropertyView(): void {
    UIManager.Open(Common_UIPath.PropertyDetail, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }

  onBtnUpgrade(): void {
    UIManager.Open(Common_UIPath.EquipIntensifyView, MVC.eTransition.Default, MVC.eUILayer.Panel);
  }

  onBtnRecover(): void {
    UIManager.Open(Common_UIPath.EquipSmeltView, MVC.eTransition.Default, MVC.eUILayer.Panel);
  }

  onBtnBack(): void {
    UIManager.Close(Common_UIPath.EquipTipsView);
    this.onClose();
    openMenu();
  }
}

/** Opens the item detail of an owned piece; nothing for a uid that names no owned gear. */
export function openTips(uid: number): void {
  const inst = GameVoManager.getInstance.getEquip(uid);
  if (!inst || !isGear(inst.id)) return;
  UIManager.Open(Common_UIPath.EquipTipsView, MVC.eTransition.Scale, MVC.eUILayer.Popup, { uid });
}

/** The item detail's height with one stat row, and what each further row adds. */
export const TIPS_MIN_HEIGHT = 500;
export const TIPS_ROW_HEIGHT = 44;

/** One stat row: name, value, and an arrow against the piece worn in the same part. */
export class PropertyItemCom extends Component {
  lblPropertyName: Label | null = null;
  lblPropertyValue: Label | null = null;
  imgPropertyDelta: Sprite | null = null;
  /** rise, fall */
  deltaSpFrameArr: string[] = ['cell/up', 'cell/down'];

  /** Shows a stat; `delta` > 0 shows the rise arrow, < 0 the fall arrow, 0 none. */
  setData(name: string, value: string, delta: number): void {
    if (this.lblPropertyName) this.lblPropertyName.string = name;
    if (this.lblPropertyValue) this.lblPropertyValue.string = value;
    const d = this.imgPropertyDelta;
    if (d) {
      d.node.active = delta !== 0;
      if (delta !== 0) d.setFrame(this.deltaSpFrameArr[delta > 0 ? 0 : 1]!);
    }
  }
}
registerClass('PropertyItemCom', PropertyItemCom);

/** The detail of one owned piece: cell, name, worn mark, part, quality, power, stats, wear and lock. */
export class EquipTipsCom extends Component {
  itemCellPrefab: ItemCell | null = null;
  propertyItemPrefab: (() => Node) | null = null;
  topContent: Node | null = null;
  midContent: Node | null = null;
  botContent: Node | null = null;
  baseLayout: Node | null = null;
  attachLayout: Node | null = null;
  lblName: Label | null = null;
  imgPuted: Node | null = null;
  lblItemType: Label | null = null;
  lblItemQuality: Label | null = null;
  lblCapability: Label | null = null;
  locksp: Label | null = null;
  lockIcon: Node | null = null;
  lblPut: Label | null = null;

  private _uid = 0;
  get uid(): number {
    return this._uid;
  }

  /** Shows an owned piece; false (and nothing shown) for a uid naming no owned gear. */
  setItem(uid: number): boolean {
    const inst = GameVoManager.getInstance.getEquip(uid);
    const row = inst ? getItem(inst.id) : undefined;
    if (!inst || !row || !isGear(inst.id)) return false;
    this._uid = uid;
    const worn = EquipModel.isWorn(uid);
    this.itemCellPrefab?.setInfo({ id: inst.id, uid, lock: inst.lock });
    if (this.lblName) {
      this.lblName.string = row.name;
      this.lblName.node.color = Color.fromHex(qualityColor(row.quality) ?? '#ffffff');
    }
    if (this.imgPuted) this.imgPuted.active = worn;
    if (this.lblItemType) this.lblItemType.string = partName(row.part) ?? '';
    if (this.lblItemQuality) this.lblItemQuality.string = qualityName(row.quality) ?? '';
    if (this.lblCapability) this.lblCapability.string = String(itemPower(inst.id));
    // Stats against the piece worn in the same part (none when this is it).
    const other = worn ? undefined : GameVoManager.getInstance.worn(itemPart(inst.id)!);
    const otherRow = other ? getItem(other.id) : undefined;
    const stats = itemStats(inst.id);
    this.fill(this.baseLayout, stats.slice(0, 1), otherRow?.property);
    this.fill(this.attachLayout, stats.slice(1), otherRow?.property);
    this.fitPanel(stats.length);
    if (this.lblPut) this.lblPut.string = worn ? EquipTexts.takeOff : EquipTexts.put;
    this.showLock(inst.lock);
    return true;
  }

  private fill(layout: Node | null, stats: ReturnType<typeof itemStats>, against?: readonly number[]): void {
    if (!layout) return;
    layout.removeAllChildren();
    for (const s of stats) {
      const n = this.propertyItemPrefab?.();
      if (!n) continue;
      layout.addChild(n);
      const delta = against ? s.value - (against[s.slot] ?? 0) : 0;
      n.getComponent(PropertyItemCom)?.setData(s.label, s.valueText, delta);
    }
    layout.getComponent(Layout)?.updateLayout();
  }

  /** Sizes the panel to the stat rows: the top, then the rows, then the buttons at the bottom. */
  private fitPanel(rows: number): void {
    const h = TIPS_MIN_HEIGHT + TIPS_ROW_HEIGHT * Math.max(0, rows - 1);
    this.node.setContentSize(this.node.width, h);
    this.topContent?.setPosition(0, h / 2 - 110);
    this.midContent?.setPosition(0, h / 2 - 250);
    this.botContent?.setPosition(0, -h / 2 + 80);
  }

  private showLock(on: boolean): void {
    if (this.lockIcon) this.lockIcon.active = on;
    if (this.locksp) this.locksp.string = on ? EquipTexts.unlock : EquipTexts.lock;
  }

  onBtnPutClick(): void {
    const inst = GameVoManager.getInstance.getEquip(this._uid);
    const part = inst ? itemPart(inst.id) : undefined;
    const before = EquipModel.battlePower();
    if (!EquipModel.toggleWear(this._uid)) {
      if (part !== undefined && !isPartOpen(part)) AlertManager.showNormalTips(partUnlockTip(part));
      return;
    }
    this.setItem(this._uid);
    UIManager.Close(Common_UIPath.EquipTipsView);
    showBattleChange(before, EquipModel.battlePower());
  }

  onBtnLockClick(): void {
    const gm = GameVoManager.getInstance;
    const inst = gm.getEquip(this._uid);
    if (!inst) return;
    inst.lock = !inst.lock;
    gm.markDirty();
    gm.emit('changed', 'equips');
    AlertManager.showNormalTips(inst.lock ? EquipTexts.locked : EquipTexts.unlocked);
    this.setItem(this._uid);
  }
}
registerClass('EquipTipsCom', EquipTipsCom);

/** The item detail pop-up: holds one `EquipTipsCom`; a tap anywhere outside closes it. */
export class EquipTipsView extends MVC.BaseView {
  equipTipsComPrefab: EquipTipsCom | null = null;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: { uid?: number }): void {
    super.onOpen(args);
    if (!this.equipTipsComPrefab?.setItem(args?.uid ?? 0)) this.onClose();
  }

  onNormalClose(): void {
    this.onClose();
  }
}
