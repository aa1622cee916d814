import { Common_UIPath } from '../../common/Common_Define';
import type { Label, Toggle } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { SettingModel } from './SettingModel';
import { CUSTOMER_SERVICE, RECOVERY_TEXT, copyText } from './ServiceInfo';
import { AlertManager } from '../../alert/AlertManager';
import { recordSync } from '../../host/RecordSync';
import { SoundIds } from '../../art/sounds';

/**
 * The settings: music, sound effects, vibration and damage numbers, the
 * game notice, and the customer-service account and the player's id to copy.
 * A toggle shows its switch checked while the switch is on.
 */
export class SettingView_IOS extends MVC.BaseView {
  musicToggle: Toggle | null = null;
  audioToggle: Toggle | null = null;
  shakeToggle: Toggle | null = null;
  hurtToggle: Toggle | null = null;
  lblCustomServer: Label | null = null;
  lblUserId: Label | null = null;

  override onOpen(args?: any): void {
    super.onOpen(args);
    if (this.lblCustomServer) this.lblCustomServer.string = CUSTOMER_SERVICE;
    if (this.lblUserId) this.lblUserId.string = GameVoManager.getInstance.myUserVo.userId;
    this.showSwitches();
  }

  override changeListener(_on: boolean): void {}

  private showSwitches(): void {
    const s = SettingModel.instance;
    this.musicToggle?.setIsCheckedWithoutNotify(s.music);
    this.audioToggle?.setIsCheckedWithoutNotify(s.effect);
    this.shakeToggle?.setIsCheckedWithoutNotify(s.vibrate);
    this.hurtToggle?.setIsCheckedWithoutNotify(s.damageNum);
  }

  private click(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
  }

  onClickMusic(): void {
    SettingModel.instance.setMusic(!SettingModel.instance.music);
    this.click();
    this.showSwitches();
  }

  onClickAudio(): void {
    SettingModel.instance.setEffect(!SettingModel.instance.effect);
    // The click after the change: turning effects on answers with a sound, turning them off is silent.
    this.click();
    this.showSwitches();
  }

  onClickShake(): void {
    this.click();
    SettingModel.instance.setVibrate(!SettingModel.instance.vibrate);
    this.showSwitches();
  }

  onClickHurt(): void {
    this.click();
    SettingModel.instance.setDamageNum(!SettingModel.instance.damageNum);
    this.showSwitches();
  }

  /** Copies the customer-service account ("1") or the user id ("2"). */
  uiPasteBoard(_e: unknown, n: string): Promise<boolean> {
    this.click();
    const label = n === '1' ? this.lblCustomServer : n === '2' ? this.lblUserId : null;
    return copyText(label?.string ?? '');
  }

  /**
   * Copies the account's recovery code: entered in the service screen's code
   * box on another device or a wiped browser, it brings this account back.
   */
  onCopyRecovery(): Promise<boolean> {
    this.click();
    const code = recordSync()?.recoveryCode() ?? '';
    if (!code) {
      AlertManager.showNormalTips(RECOVERY_TEXT.none);
      return Promise.resolve(false);
    }
    return copyText(code, RECOVERY_TEXT.copied);
  }

  onBtnNoticeClick(): void {
    this.click();
    UIManager.Open(Common_UIPath.NoticeView, MVC.eTransition.Scale, MVC.eUILayer.Tips);
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    this.click();
    super.onClose(arg);
  }
}
