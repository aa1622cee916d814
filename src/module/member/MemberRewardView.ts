import { AlertManager } from '../../alert/AlertManager';
import { SoundIds } from '../../art/sounds';
import type { Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { claimMemberReward } from '../../host/Purchase';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { MemberTexts } from './MemberModel';

/** The member's reward of the day: the diamonds, claimed once a day through the server. */
export class MemberRewardView extends MVC.BaseView {
  lblNum: Label | null = null;
  private claiming = false;

  override changeListener(_on: boolean): void {}

  /** `args`: the day's diamonds to show. */
  override onOpen(args?: number): void {
    super.onOpen(args);
    if (this.lblNum) this.lblNum.string = `x${typeof args === 'number' && args > 0 ? args : 0}`;
  }

  /** Claims the day's diamonds (once a day; the server says when they were taken) and closes. */
  async onBtnReward(): Promise<string> {
    if (this.claiming) return '';
    this.claiming = true;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const r = await claimMemberReward();
    const text = r.ok
      ? MemberTexts.got(r.diamond)
      : r.reason === 'claimed'
        ? MemberTexts.claimed
        : r.reason === 'not_member'
          ? MemberTexts.needMember
          : MemberTexts.offlineTip;
    AlertManager.showNormalTips(text);
    this.claiming = false;
    if (r.ok || r.reason !== 'offline') this.onClose();
    return text;
  }

  onBtnClose(): void {
    this.onClose();
  }
}
