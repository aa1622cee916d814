import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import type { Node } from '../../engine';
import type { Toggle } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { MultRewardType } from '../rewardmult/BtnRewardMultController';
import type { SignPanel } from './SignPanel';
import { SIGN_VIDEO_MULT, SignModel } from './SignModel';
import { SoundIds } from '../../art/sounds';

/** Said when the sign button is tapped again on a day already signed. */
export const SIGN_TAKEN = '今日已签到，明天再来吧';

/**
 * The welfare screen: the seven-day sign-in tab (take today's reward, or
 * three times it after a rewarded video) and the rules tab.
 */
export class MoreGoldView_IOS extends MVC.BaseView {
  signPanel: Node | null = null;
  scPanel: Node | null = null;
  toggle0: Toggle | null = null;
  toggle1: Toggle | null = null;
  toggle2: Toggle | null = null;
  sign: SignPanel | null = null;

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.toggle0?.setIsCheckedWithoutNotify(true);
    this.toggle1?.setIsCheckedWithoutNotify(false);
    this.showTab(0);
    this.refresh();
  }

  override changeListener(_on: boolean): void {}

  refresh(): void {
    this.sign?.refresh();
    this.sign?.btn_extra?.setup({
      reward: () => this.claim(SIGN_VIDEO_MULT),
      multRewardType: MultRewardType.Multiplied,
    });
  }

  /** The tab container's handler: the toggle that is on names the tab shown. */
  onClickTab(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.showTab(this.toggle1?.isChecked ? 1 : 0);
  }

  private showTab(tab: number): void {
    if (this.signPanel) this.signPanel.active = tab === 0;
    if (this.scPanel) this.scPanel.active = tab === 1;
  }

  onSign(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.claim(1);
  }

  /** Back to the sign-in tab from the rules. */
  onGetSign(): void {
    this.toggle0?.check();
  }

  /**
   * Takes today's reward times `mult`. Nothing is granted once the screen has
   * closed (a video that ends late) or when today is already signed.
   */
  private claim(mult: number): boolean {
    if (this.isClosed) return false;
    const reward = SignModel.sign(mult);
    if (!reward) {
      AlertManager.showNormalTips(SIGN_TAKEN);
      this.refresh();
      return false;
    }
    this.refresh();
    UIManager.Open(Common_UIPath.RewardUI, MVC.eTransition.Scale, MVC.eUILayer.Popup, {
      title: '签到成功',
      rewards: [[reward.id, reward.count]],
    });
    return true;
  }
}
