import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { fightPort } from './FightPort';
import { SoundIds } from '../../art/sounds';

/**
 * The second pause layout: go on, restart the level, the settings, or home.
 * Like the pause screen it holds the fight while it is open.
 */
export class PauseView extends MVC.BaseView {
  override onOpen(args?: any): void {
    super.onOpen(args);
    Notifier.send(ListenID.Fight_Pause, true);
  }

  onkeepGo(): void {
    this.onClose();
  }

  onRestartClick(): void {
    if (this.isClosed) return;
    this.onClose();
    fightPort()?.restart();
  }

  onSettingOpen(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    UIManager.Open(Common_UIPath.SettingView_IOS, MVC.eTransition.Scale, MVC.eUILayer.Tips);
  }

  onGoHome(): void {
    if (this.isClosed) return;
    this.onClose();
    fightPort()?.abandon();
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    super.onClose(arg);
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    Notifier.send(ListenID.Fight_Pause, false);
  }
}
