import type { Label } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { AudioType } from '../manager/AudioManager';
import { Manager } from '../manager/Manager';
import { MultRewardType } from '../module/rewardmult/BtnRewardMultController';
import type BtnRewardMultView from '../module/rewardmult/BtnRewardMultView';
import { OfflineGold } from '../module/reward/RewardRules';
import { Util } from '../utils/Util';
import { SoundIds } from '../art/sounds';

/**
 * The offline gold: what the time away earned (8 hours at most), taken as
 * it is with `reward`, or three times over after a rewarded video with the
 * nested button. Either claim pays once and closes.
 */
export class GetTimeGold_IOS extends MVC.BaseView {
  lb_coin: Label | null = null;
  btn_triple: BtnRewardMultView | null = null;
  /** the amount label `lb_gold` beside the coin */
  lb_gold: Label | null = null;
  /** waits for the home screen's other announcements, one pop-up at a time */
  override uiQueue = MVC.eUIQueue.Panel;

  override onOpen(args?: any): void {
    super.onOpen(args);
    const gold = OfflineGold.gold();
    if (this.lb_gold) this.lb_gold.string = Util.goldFormat(gold);
    if (this.lb_coin) this.lb_coin.string = `离线${formatAway(OfflineGold.minutes())}`;
    this.btn_triple?.setup({
      reward: () => this.claim(3),
      multRewardType: MultRewardType.Multiplied,
    });
  }

  override changeListener(_on: boolean): void {}

  onGetRewardClick(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.claim(1);
  }

  /** Pays the offline gold `mult` times over and closes; false when the pop-up has closed or nothing is waiting. */
  private claim(mult: number): boolean {
    if (this.isClosed) return false;
    const paid = OfflineGold.claim(mult);
    this.onClose();
    return paid > 0;
  }
}

/** "3小时12分钟" of a number of minutes. */
export function formatAway(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h > 0 ? `${h}小时${m}分钟` : `${m}分钟`;
}
