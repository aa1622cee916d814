import type { EditBox, Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { CUSTOMER_SERVICE, QQ_CONTACT, copyText, redeemCode } from './ServiceInfo';
import { SoundIds } from '../../art/sounds';

/** The service screen: the contacts to copy and the redeem-code box. */
export class ServiceView_IOS extends MVC.BaseView {
  copyString = CUSTOMER_SERVICE;
  codeEditbox: EditBox | null = null;
  /** the label showing the QQ number */
  lblQQ: Label | null = null;

  override onOpen(args?: any): void {
    super.onOpen(args);
    if (this.lblQQ) this.lblQQ.string = QQ_CONTACT;
  }

  override changeListener(_on: boolean): void {}

  private click(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
  }

  onBtnCopy(): Promise<boolean> {
    this.click();
    return copyText(this.copyString);
  }

  onQQCopy(): Promise<boolean> {
    this.click();
    return copyText(QQ_CONTACT);
  }

  /** Sends the typed code; the box is emptied once a code was sent. Resolves to the toast shown. */
  onBtnExchange(): Promise<string> {
    this.click();
    const box = this.codeEditbox;
    const shown = redeemCode(box?.string ?? '');
    if (box && box.string.trim()) box.string = '';
    return shown;
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    this.click();
    super.onClose(arg);
  }
}
