import { AlertManager } from '../../alert/AlertManager';
import { SoundIds } from '../../art/sounds';
import { Common_UIPath } from '../../common/Common_Define';
import { tween } from '../../engine';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { buy, purchaseToast } from '../../host/Purchase';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { daysLeft, MemberModel, MemberTexts } from './MemberModel';
import type { MemberInfo } from './MemberModel';

/** The membership product of the server's orders. */
export const MEMBER_PRODUCT = 1;

/** The membership screen: what it gives, the days left, the buy button and the mark of a member. */
export class MemberView extends MVC.BaseView {
  lblDate: Label | null = null;
  btnBuy: Node | null = null;
  /** the buy button's caption */
  lblBuy: Label | null = null;
  /** the "已开通" mark, shown while the membership lasts */
  imgLeave: Node | null = null;
  /** what the membership gives */
  lblDesc: Label | null = null;
  /** the membership's picture, which the preview plays */
  imgCard: Node | null = null;
  info: MemberInfo | null = null;
  private buying = false;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.show(null);
    void this.refresh();
  }

  /** Loads the membership; a member who has not taken today's diamonds is offered them. */
  async refresh(): Promise<void> {
    const info = await MemberModel.load();
    if (this.isClosed) return;
    this.show(info);
    if (info?.active && !info.claimedToday && !UIManager.isOpen(Common_UIPath.MemberRewardView))
      UIManager.Open(Common_UIPath.MemberRewardView, MVC.eTransition.Scale, MVC.eUILayer.Popup, info.dailyDiamonds);
  }

  private show(info: MemberInfo | null): void {
    this.info = info;
    const left = info?.active ? daysLeft(info.until) : 0;
    if (this.lblDate)
      this.lblDate.string = !info ? MemberTexts.offline : left > 0 ? MemberTexts.daysLeft(left) : MemberTexts.notMember;
    if (this.imgLeave) this.imgLeave.active = left > 0;
    if (this.lblBuy && info)
      this.lblBuy.string = left > 0 ? MemberTexts.renew(info.priceFen) : MemberTexts.buy(info.priceFen);
    if (this.lblDesc && info) this.lblDesc.string = MemberTexts.preview(info.days, info.dailyDiamonds);
  }

  /** Buys (or extends) the membership through the server's order and the payment sheet. */
  async onBtnBuy(): Promise<void> {
    if (this.buying) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.buying = true;
    const o = await buy('member', MEMBER_PRODUCT);
    this.buying = false;
    AlertManager.showNormalTips(purchaseToast(o));
    if (this.isClosed) return;
    await this.refresh();
  }

  /** The preview: the card pulses and a toast says what the membership gives. */
  onBtnDisplayAnim(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (this.imgCard) tween(this.imgCard).to(0.15, { scale: 1.12 }).to(0.2, { scale: 1 }).start();
    const info = this.info;
    AlertManager.showNormalTips(info ? MemberTexts.preview(info.days, info.dailyDiamonds) : MemberTexts.offlineTip);
  }

  onBtnClose(): void {
    this.onClose();
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    super.onClose(arg);
  }
}
