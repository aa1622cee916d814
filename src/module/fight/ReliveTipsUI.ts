import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { FightFlow } from './FightFlow';
import { SoundIds } from '../../art/sounds';

/**
 * The death notice shown when the hero falls: the fallen hero and one
 * button, which leads to the revive screen.
 */
export class ReliveTipsUI extends MVC.BaseView {
  onReliveClick(): void {
    if (this.isClosed) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.onClose();
    if (FightFlow.offer?.isOpen) FightFlow.openRevive();
  }
}
