import { AlertManager } from '../alert/AlertManager';
import { Const } from '../config/Const';
import type { Node } from '../engine';
import type { Label } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { ListenID, Notifier } from '../framework/Notifier';
import { UIManager } from '../framework/UIManager';
import { GameVoManager } from '../manager/GameVoManager';
import { countShare, FREE_DIAMOND_USED_UP, FreeDiamonds } from '../module/reward/RewardRules';
import { ScreenVideo } from '../module/skill/skillVideo';
import { Common_UIPath } from './Common_Define';

/** Opens the free-diamond panel; with the day's claims used up the toast says so and nothing opens. */
export function openFreeDiamond(): boolean {
  if (FreeDiamonds.left() <= 0) {
    AlertManager.showNormalTips(FREE_DIAMOND_USED_UP);
    return false;
  }
  UIManager.Open(Common_UIPath.GetFreeDiamond_IOS, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  return true;
}

/**
 * The free diamonds of the day: `FreeDiamondCount` diamonds for a rewarded
 * video, `FreeDiamondTimes` times a day (the count shows as "1/3").
 */
export class GetFreeDiamond_IOS extends MVC.BaseView {
  lb_num: Label | null = null;
  lb_times: Label | null = null;
  tips: Node | null = null;
  btn_close: Node | null = null;
  icon_share: Node | null = null;
  icon_video: Node | null = null;
  private readonly video = new ScreenVideo(this);

  override onOpen(args?: any): void {
    super.onOpen(args);
    Notifier.send(ListenID.ShowBanner, 3);
    this.draw();
  }

  override changeListener(_on: boolean): void {}

  private draw(): void {
    const used = GameVoManager.getInstance.myUserVo.useFreeDiamondTimes;
    if (this.lb_num) this.lb_num.string = String(Const.FreeDiamondCount);
    if (this.lb_times) this.lb_times.string = used + '/' + Const.FreeDiamondTimes;
    if (this.tips) this.tips.active = used === 0;
    if (this.icon_share) this.icon_share.active = false;
    if (this.icon_video) this.icon_video.active = true;
  }

  btnGetClick(): void {
    this.video.show(() => {
      countShare(true);
      this.callFunc();
    });
  }

  /** One claim of the day; refused with the toast once the day's claims are used up. */
  override callFunc = (): void => {
    if (!FreeDiamonds.claim()) AlertManager.showNormalTips(FREE_DIAMOND_USED_UP);
    this.draw();
  };
}
