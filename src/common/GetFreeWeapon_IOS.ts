import { AlertManager } from '../alert/AlertManager';
import { getItem, itemIcon } from '../config/EquipHelper';
import type { Node } from '../engine';
import type { Label, Sprite } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { ListenID, Notifier } from '../framework/Notifier';
import { UIManager } from '../framework/UIManager';
import { GameVoManager } from '../manager/GameVoManager';
import { itemPower } from '../module/equip/EquipModel';
import { countShare, TrialWeapon } from '../module/reward/RewardRules';
import { ScreenVideo } from '../module/skill/skillVideo';
import { Common_UIPath } from './Common_Define';

/** What the free-weapon panel opens with: `type` 2 is the share offer, any other the video offer. */
export interface FreeWeaponArgs {
  type: number;
}

/** Said when today's trial weapon was already taken. */
export const TRIAL_TAKEN = '今日已领取试用武器，明天再来吧';

/** Opens the free trial weapon's panel (video offer); with today's weapon taken the toast says so. */
export function openFreeWeapon(type = 1): boolean {
  if (TrialWeapon.left() <= 0) {
    AlertManager.showNormalTips(TRIAL_TAKEN);
    return false;
  }
  const args: FreeWeaponArgs = { type };
  UIManager.Open(Common_UIPath.GetFreeWeapon_IOS, MVC.eTransition.Scale, MVC.eUILayer.Popup, args);
  return true;
}

/** How much stronger (in battle power, percent) a weapon is than the one worn; 100 with none worn. */
export function strongerPercent(itemId: number): number {
  const worn = GameVoManager.getInstance.worn(1);
  const base = worn ? itemPower(worn.id) : 0;
  const mine = itemPower(itemId);
  if (!(base > 0)) return 100;
  return Math.max(0, Math.round((mine / base - 1) * 100));
}

/**
 * The free trial weapon of the player's chapter, once a day for a rewarded
 * video; the video offer also puts it in the hero's hands
 * (`Free_Weapon_Video_Success`).
 */
export class GetFreeWeapon_IOS extends MVC.BaseView {
  icon_share: Node | null = null;
  icon_video: Node | null = null;
  weaponIcon: Sprite | null = null;
  lb_name: Label | null = null;
  lb_percent: Label | null = null;
  btn_close: Node | null = null;
  private readonly video = new ScreenVideo(this);

  override openCallBack(): void {
    this.initIOS_UI();
  }

  override changeListener(_on: boolean): void {}

  private get type(): number {
    return Number((this._args as FreeWeaponArgs | undefined)?.type ?? 1);
  }

  /** The marks by the open type, and the chapter's trial weapon: picture, name, how much stronger. */
  initIOS_UI(): void {
    const share = this.type === 2;
    if (this.icon_share) this.icon_share.active = share;
    if (this.icon_video) this.icon_video.active = !share;
    const id = TrialWeapon.itemId();
    const icon = itemIcon(id);
    if (icon) this.weaponIcon?.setFrame(icon);
    if (this.lb_name) this.lb_name.string = getItem(id)?.name ?? '';
    if (this.lb_percent) this.lb_percent.string = String(strongerPercent(id));
  }

  btnGetClick(): void {
    this.video.show(() => {
      if (this.icon_video?.active) {
        this.callFunc();
        Notifier.send(ListenID.Free_Weapon_Video_Success);
        return;
      }
      if (this.type === 2) countShare(true);
      this.callFunc();
    });
  }

  /** Gives today's trial weapon once and closes; refused with the toast when it was taken. */
  override callFunc = (): void => {
    if (this.isClosed) return;
    if (!TrialWeapon.use()) {
      AlertManager.showNormalTips(TRIAL_TAKEN);
      return;
    }
    const id = TrialWeapon.itemId();
    GameVoManager.getInstance.addItem(id, 1);
    GameVoManager.getInstance.saveNow();
    this.onClose();
    UIManager.Open(Common_UIPath.RewardUI, MVC.eTransition.Scale, MVC.eUILayer.Popup, {
      rewards: [{ id, count: 1 }],
      name: getItem(id)?.name,
    });
  };
}
