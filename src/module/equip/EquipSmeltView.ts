import { AlertManager, AlertType } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import type { ItemScrollCom } from '../../component/itemscroll/ItemScrollCom';
import { getItem } from '../../config/EquipHelper';
import type { Node } from '../../engine';
import type { Label, Toggle } from '../../engine/ui';
import { Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Util } from '../../utils/Util';
import { EQUIP_TABS } from './EquipModel';
import { matchesQuality, matchesStep, smelt, smeltGold, smeltList } from './SmeltModel';
import type { EquipInstance } from '../../manager/UserVo';

export const SmeltTexts = {
  title: '装备熔炼',
  nothing: '请先选择要熔炼的装备',
  empty: '没有可熔炼的装备（已穿戴和已锁定的装备不会被熔炼）',
  epicReason: '所选装备中有史诗装备',
  epicWay: '熔炼后无法找回，确定熔炼吗？',
  confirm: '熔炼',
  cancel: '取消',
  done: '熔炼成功',
  /** "已选3件" */
  chosen: (n: number) => `已选${n}件`,
} as const;

/**
 * The smelting screen: the pieces that may be smelted (never worn or locked ones) under the tab
 * chosen, the quality and step toggles that select or deselect the listed pieces of a kind, a tap
 * on a cell that selects or deselects that piece, the gold the selection pays, and the smelt button.
 */
export class EquipSmeltView extends MVC.BaseView {
  itemScrollCom: ItemScrollCom | null = null;
  tabMenu: Node | null = null;
  /** the tab pictures: chosen, not chosen */
  menuSpFrameArr: string[] = ['ui/tab_on', 'ui/tab_off'];
  imgTabText: Label | null = null;
  rewardGoldText: Label | null = null;
  lblChosen: Label | null = null;
  /** toggle1-3: 普通, 优秀, 精良 */
  qualityToggles: Toggle[] = [];
  /** toggle4-7: the tiers of `STEP_TIERS` */
  stepToggles: Toggle[] = [];
  btnSmelt: Node | null = null;
  emptyTip: Label | null = null;

  private _tab = 0;
  private readonly _selected = new Set<number>();
  private _listed: EquipInstance[] = [];

  get selected(): ReadonlySet<number> {
    return this._selected;
  }

  /** The screen follows the record while it is open. */
  override changeListener(on: boolean): void {
    GameVoManager.getInstance.followChanges(on, this.refresh, this);
  }

  override onOpen(args?: unknown): void {
    super.onOpen(args);
    if (this.itemScrollCom) this.itemScrollCom.onClickItem = (entry) => entry.uid && this.toggleOne(entry.uid);
    this.refresh();
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    this._listed = smeltList(EQUIP_TABS[this._tab]?.part ?? 0);
    const listed = new Set(this._listed.map((e) => e.uid));
    for (const uid of [...this._selected]) if (!listed.has(uid)) this._selected.delete(uid);
    this.tabMenu?.children.forEach((btn, i) =>
      btn.getComponent(Sprite)?.setFrame(this.menuSpFrameArr[i === this._tab ? 0 : 1]!),
    );
    if (this.imgTabText) this.imgTabText.string = EQUIP_TABS[this._tab]?.name ?? '';
    this.itemScrollCom?.setData(this._listed.map((e) => ({ id: e.id, uid: e.uid, select: this._selected.has(e.uid) })));
    if (this.emptyTip) this.emptyTip.node.active = this._listed.length === 0;
    this.qualityToggles.forEach((t, i) => t.setIsCheckedWithoutNotify(this.allChosen((e) => matchesQuality(e, i + 1))));
    this.stepToggles.forEach((t, i) => t.setIsCheckedWithoutNotify(this.allChosen((e) => matchesStep(e, i + 1))));
    if (this.rewardGoldText) this.rewardGoldText.string = Util.goldFormat(smeltGold(this._selected));
    if (this.lblChosen) this.lblChosen.string = SmeltTexts.chosen(this._selected.size);
    if (this.btnSmelt) this.btnSmelt.opacity = this._selected.size ? 255 : 150;
  }

  /** Whether some listed pieces match and all of them are selected (the toggle's shown state). */
  private allChosen(match: (e: EquipInstance) => boolean): boolean {
    const m = this._listed.filter(match);
    return m.length > 0 && m.every((e) => this._selected.has(e.uid));
  }

  /** Selects every listed piece that matches, or deselects them when all are selected already. */
  private flip(match: (e: EquipInstance) => boolean): void {
    const m = this._listed.filter(match);
    const off = this.allChosen(match);
    for (const e of m) {
      if (off) this._selected.delete(e.uid);
      else this._selected.add(e.uid);
    }
    this.refresh();
  }

  private toggleOne(uid: number): void {
    if (this._selected.has(uid)) this._selected.delete(uid);
    else this._selected.add(uid);
    this.refresh();
  }

  onCheckQuality(_e: unknown, text?: string): void {
    const q = Number(text);
    if (q >= 1 && q <= this.qualityToggles.length) this.flip((e) => matchesQuality(e, q));
  }

  onCheckStep(_e: unknown, text?: string): void {
    const s = Number(text);
    if (s >= 1 && s <= this.stepToggles.length) this.flip((e) => matchesStep(e, s));
  }

  onBtnTab(_e: unknown, text?: string): void {
    const i = Number(text);
    if (!Number.isInteger(i) || i < 0 || i >= EQUIP_TABS.length) return;
    this._tab = i;
    this._selected.clear();
    this.refresh();
  }

  /** Smelts the selection; an epic piece among it asks first. */
  onSell(): void {
    if (this._selected.size === 0) {
      AlertManager.showNormalTips(SmeltTexts.nothing);
      return;
    }
    const uids = [...this._selected];
    const gm = GameVoManager.getInstance;
    const epic = uids.some((uid) => getItem(gm.getEquip(uid)?.id ?? 0)?.quality === 4);
    if (!epic) return this.sell(uids);
    AlertManager.showAlert(AlertType.SELECT, {
      reasonDesc: SmeltTexts.epicReason,
      wayDesc: SmeltTexts.epicWay,
      confirmText: SmeltTexts.confirm,
      cancelText: SmeltTexts.cancel,
      confirm: () => this.sell(uids),
    });
  }

  private sell(uids: number[]): void {
    const { count, gold } = smelt(uids);
    for (const uid of uids) this._selected.delete(uid);
    this.refresh();
    if (count > 0)
      UIManager.Open(Common_UIPath.RewardUI, MVC.eTransition.Scale, MVC.eUILayer.Popup, {
        title: SmeltTexts.done,
        rewards: [[1, gold]],
      });
  }

  onBtnBack(): void {
    this.onClose();
  }
}
