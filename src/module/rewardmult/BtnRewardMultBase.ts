import { Component } from '../../engine';
import type { Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { ListenID, Notifier } from '../../framework/Notifier';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { Util } from '../../utils/Util';
import { BtnRewardMultController, MultRewardType } from './BtnRewardMultController';
import type { RewardCallBack } from './BtnRewardMultController';
import { BtnRewardMultType } from './BtnRewardMultType';
import { SoundIds } from '../../art/sounds';

/** The caption a button shows unless its host gives another. */
export const DEFAULT_CAPTION: Readonly<Record<BtnRewardMultType, string>> = {
  [BtnRewardMultType.draw]: '三倍奖励',
  [BtnRewardMultType.result]: '三倍奖励',
  [BtnRewardMultType.menu]: '三倍奖励',
  [BtnRewardMultType.extra]: '三倍奖励',
  [BtnRewardMultType.relive]: '免费复活',
};

/** How a host prepares its nested button, before the first tap. */
export interface BtnRewardMultSetup {
  /** the reward, run after a successful video; false when nothing could be granted */
  reward: RewardCallBack;
  /** the controller's `_multRewardType` (1 multiplied reward, 2 revive, 3 side reward) */
  multRewardType?: number;
  /** the amount shown on the button; hidden when not given */
  amount?: number;
  /** the reward's picture: an index into `rewardIconSpFrameArr` or a picture name */
  icon?: number | string;
  /** the caption; the type's default when not given */
  caption?: string;
}

/**
 * What both reward-multiplier buttons share: the editor fields, the host's
 * preparation and the tap's road (click, rewarded video, the controller
 * grants on success). The two classes differ only in what they check before
 * the grant and what they send after it.
 */
export abstract class BtnRewardMultBase extends Component {
  type: BtnRewardMultType = BtnRewardMultType.menu;
  rewardIcon: Sprite | null = null;
  lblGold: Label | null = null;
  drawNode: Node | null = null;
  videoNode: Node | null = null;
  text: Label | null = null;
  /** the reward pictures: gold, diamonds, stamina */
  rewardIconSpFrameArr: string[] = ['icon_coin', 'icon_bs', 'icon_tl'];

  _ctrl: BtnRewardMultController | null = null;
  _rewardCB: RewardCallBack | null = null;
  /** true from a successful video until the controller's reward has settled */
  _isRewardState = false;
  private _textX: number | undefined;

  /** Binds the host's reward and shows the button for its type. */
  setup(opts: BtnRewardMultSetup): void {
    this._ctrl = new BtnRewardMultController(opts.multRewardType ?? MultRewardType.Multiplied, this.type);
    this._rewardCB = opts.reward;
    this.refreshLook(opts);
  }

  /** Shows the button (no condition). */
  checkShareSwitch(): void {
    if (this.node) this.node.active = true;
  }

  /** The click handler: click, then a rewarded video; the reward only inside its success. */
  onReward(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    Platforms_Android.getInstance().showRewardedVideo(
      () => this.onVideoSuccess(),
      () => {},
    );
  }

  /** Whether a successful video must grant nothing (checked first thing after it). */
  protected dropsReward(): boolean {
    return false;
  }

  /** What the button sends after it has asked its controller for the reward. */
  protected afterReward(): void {}

  private onVideoSuccess(): void {
    if (this.dropsReward()) return;
    // A button its host never prepared still settles: the controller finds no reward to grant.
    const ctrl = (this._ctrl ??= new BtnRewardMultController(MultRewardType.Multiplied, this.type));
    this._isRewardState = true;
    const settle = (): void => {
      this._isRewardState = false;
    };
    ctrl.onReward({ callBack: this._rewardCB }).then(settle, settle);
    if (this.type === BtnRewardMultType.relive && ctrl._multRewardType !== MultRewardType.Side) {
      Notifier.send(ListenID.Stop_CountDown);
    }
    this.afterReward();
  }

  protected refreshLook(opts: Partial<BtnRewardMultSetup> = {}): void {
    if (this.lblGold?.node?.isValid) {
      const shown = opts.amount !== undefined && Number.isFinite(opts.amount);
      this.lblGold.node.active = shown;
      if (shown) this.lblGold.string = Util.goldFormat(opts.amount!);
    }
    if (this.rewardIcon?.node?.isValid) {
      const icon = typeof opts.icon === 'string' ? opts.icon : (this.rewardIconSpFrameArr[opts.icon ?? 0] ?? '');
      this.rewardIcon.node.active = !!icon && opts.amount !== undefined;
      if (icon) this.rewardIcon.setFrame(icon);
    }
    if (this.text?.node?.isValid) {
      this.text.string = opts.caption ?? DEFAULT_CAPTION[this.type] ?? '三倍奖励';
      // Without an amount the caption takes the middle of the button.
      this._textX ??= this.text.node.x;
      this.text.node.x = opts.amount !== undefined ? this._textX : 0;
    }
    if (this.drawNode?.isValid) this.drawNode.active = this.type === BtnRewardMultType.draw;
    if (this.videoNode?.isValid) this.videoNode.active = true;
  }
}
