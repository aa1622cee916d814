/*
 * Shows one player's profile, fetched by uid. Opening blanks the screen and puts up the loading
 * text, then `load` asks RankModel for the profile and hands the result to `show`, which writes
 * the labels, gear row and hero. A failed request also goes through `show` with null, so the
 * fields stay blank beside the offline text.
 */
import { SoundIds } from '../../art/sounds';
import { UIRole } from '../../component/UIRole';
import { Common_UIPath } from '../../common/Common_Define';
import { chapterLevelText } from '../../config/ChapterHelper';
import { getItem } from '../../config/EquipHelper';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import type { ProfileInfo } from '../../host/ServerClient';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { fillItemRow } from '../menu/ItemRow';
import { RankModel, rowName } from '../rank/RankModel';

export interface OtherInfoArgs {
  uid: number;
}

export const OtherInfoTexts = {
  loading: '加载中...',
  offline: '无法连接服务器，暂时无法查看该玩家',
  noLevel: '尚未通关',
  noGear: '未穿戴装备',
} as const;

/** The level reached in chapter form ("3章12关"), or that none is passed yet. */
export function reachedText(topLevel: number): string {
  return topLevel >= 1 ? chapterLevelText(topLevel) : OtherInfoTexts.noLevel;
}

/** Another player's profile, from the server: nickname, level reached, battle power, hero and worn gear. */
export class OtherInfoView extends MVC.BaseView {
  nickName: Label | null = null;
  toplevel: Label | null = null;
  battleNum: Label | null = null;
  /** the item cell prefab of the worn gear */
  itemCell: string = Common_UIPath.ItemCell;
  roleDisplay: UIRole | null = null;
  EquipCellList: Node | null = null;
  /** loading, offline or "no gear" */
  lblState: Label | null = null;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: OtherInfoArgs): void {
    super.onOpen(args);
    this.show(null);
    if (this.lblState) this.lblState.string = OtherInfoTexts.loading;
    // A missing, fractional, zero or negative uid sends no request and goes straight to the
    // offline text.
    if (args && Number.isInteger(args.uid) && args.uid > 0) void this.load(args.uid);
    else if (this.lblState) this.lblState.string = OtherInfoTexts.offline;
  }

  private async load(uid: number): Promise<void> {
    const r = await RankModel.profile(uid);
    // The screen can be closed while the request runs; without this check the late reply would
    // write into a closed view.
    if (this.isClosed) return;
    this.show(r.ok ? r.value : null);
    if (this.lblState)
      this.lblState.string = r.ok ? (r.value.worn.length ? '' : OtherInfoTexts.noGear) : OtherInfoTexts.offline;
  }

  private show(p: ProfileInfo | null): void {
    if (this.nickName) this.nickName.string = p ? rowName(p.uid, p.nickName) : '';
    if (this.toplevel) this.toplevel.string = p ? reachedText(p.topLevel) : '';
    if (this.battleNum) this.battleNum.string = p ? String(Math.round(p.power)) : '';
    // Ids that getItem does not find are dropped, so the cells and the weapon search below see
    // known items only.
    const worn = (p?.worn ?? []).filter((id) => !!getItem(id));
    if (this.EquipCellList)
      fillItemRow(this.EquipCellList, worn, this.itemCell, { cell: 100, gap: 16, perLine: 4, names: false });
    // The first worn item with a weaponId is shown in the hero's hands: its item id is passed, not
    // the weaponId, and 0 when none is worn.
    const gun = worn.find((id) => !!getItem(id)?.weaponId) ?? 0;
    this.roleDisplay?.showEquip(gun);
    if (this.roleDisplay) this.roleDisplay.node.active = !!p;
  }

  override onClose(arg?: any): void {
    // A repeated close stops here, before the click sound plays again.
    if (this.isClosed) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    super.onClose(arg);
  }
}
