import { AlertManager, AlertType } from '../../alert/AlertManager';
import type { TipsLoadingView } from '../../alert/TipsLoadingView';
import { checkNickName, nickNameRefusal } from '../../common/NickNameRules';
import type { EditBox } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { SoundIds } from '../../art/sounds';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { PersonModel } from './PersonModel';

export const PersonCreateTexts = {
  hint: '冒险者',
  uploading: '上传中...',
  reasonDesc: '昵称确定后将无法修改请慎重考虑！',
  wayDesc: '是否确定使用该昵称',
  confirmText: '确定',
  cancelText: '否',
} as const;

/**
 * The name-creation screen: a proposed random name in the box, the dice for
 * another, and the confirm button that checks the name, asks once more and
 * keeps it for good. There is no way out without a name.
 */
export class PersonCreateView extends MVC.BaseView {
  /** the edit box's text: the name typed or proposed */
  nameBox: EditBox | null = null;
  /** the blocking "上传中..." tip while the server takes the name */
  maskNode: TipsLoadingView | null = null;
  /** run once when the screen closes */
  callback: (() => void) | null = null;
  private confirming = false;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: () => void): void {
    super.onOpen(args);
    this.callback = typeof args === 'function' ? args : null;
    this.maskNode?.hide();
    this.onRandomName();
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    super.onClose(arg);
    const cb = this.callback;
    this.callback = null;
    cb?.();
  }

  onRandomName(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (this.nameBox) this.nameBox.string = PersonModel.getInstance.getRandomNickName();
  }

  /** The confirm button: refuses with a toast, or asks for the confirmation. */
  validName(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const text = this.nameBox?.string ?? '';
    const check = checkNickName(text);
    if (!check.ok && check.reason !== 'blocked') {
      AlertManager.showNormalTips(nickNameRefusal(check));
      return;
    }
    const sensitive = PersonModel.getInstance.isSensitive(text);
    if (!sensitive.isok) {
      AlertManager.showNormalTips(nickNameRefusal({ ok: false, reason: 'blocked', word: sensitive.shieldName }));
      return;
    }
    AlertManager.showAlert(AlertType.SELECT, {
      reasonDesc: PersonCreateTexts.reasonDesc,
      wayDesc: PersonCreateTexts.wayDesc,
      confirmText: PersonCreateTexts.confirmText,
      cancelText: PersonCreateTexts.cancelText,
      confirm: () => void this.confirm(text),
    });
  }

  /** Keeps the name (once, however often confirmed) under the mask, then closes. */
  private async confirm(text: string): Promise<void> {
    if (this.confirming || this.isClosed) return;
    this.confirming = true;
    this.maskNode?.show(PersonCreateTexts.uploading);
    await PersonModel.getInstance.confirmNickName(text);
    this.maskNode?.hide();
    this.onClose();
  }
}
