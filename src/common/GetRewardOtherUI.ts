import { AlertManager } from '../alert/AlertManager';
import { Const } from '../config/Const';
import type { Node } from '../engine';
import { Label } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { UIManager } from '../framework/UIManager';
import { AudioType } from '../manager/AudioManager';
import { Manager } from '../manager/Manager';
import { countShare, FREE_DIAMOND_USED_UP, FreeDiamonds } from '../module/reward/RewardRules';
import { ScreenVideo } from '../module/skill/skillVideo';
import { Common_UIPath } from './Common_Define';
import { SoundIds } from '../art/sounds';

/** Offers the share reward when the day's free diamonds are not used up; true when it opened. */
export function offerShareDiamonds(): boolean {
  if (FreeDiamonds.left() <= 0) return false;
  UIManager.Open(Common_UIPath.GetRewardOtherUI, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  return true;
}

/**
 * The share reward, offered when diamonds run short: "分享获得" the free
 * diamonds of one claim of the day, for a rewarded video (standing for the
 * share, counted as one while below the cap). It draws on the same daily
 * count as the free-diamond panel.
 */
export class GetRewardOtherUI extends MVC.BaseView {
  diamondBtn: Node | null = null;
  shareBtn: Node | null = null;
  private readonly video = new ScreenVideo(this);

  override onOpen(args?: any): void {
    super.onOpen(args);
    const amount = this.diamondBtn?.getChildByName('lbdiamond')?.getComponent(Label);
    if (amount) amount.string = `x${Const.FreeDiamondCount}`;
  }

  override changeListener(_on: boolean): void {}

  onReward(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.video.show(() => {
      countShare(true);
      if (!FreeDiamonds.claim()) AlertManager.showNormalTips(FREE_DIAMOND_USED_UP);
      this.onClose();
    });
  }
}
