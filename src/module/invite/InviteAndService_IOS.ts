import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { SoundIds } from '../../art/sounds';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import type { InvitePanel } from './InvitePanel';

/**
 * The frame of the invitation and service panels: the invitation rows
 * inside it, and the service button that opens the service screen over it.
 */
export class InviteAndService_IOS extends MVC.BaseView {
  invitePanel: InvitePanel | null = null;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: any): void {
    super.onOpen(args);
    void this.invitePanel?.refresh();
  }

  /** The service button: the service screen over the frame. */
  onOpenService(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    UIManager.Open(Common_UIPath.ServiceView_IOS, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    super.onClose(arg);
  }
}
