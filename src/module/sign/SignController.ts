/*
 * Connects the notifier to the view manager: the listener goes in with the same handler and target
 * for either value of `on`, and the screen opens without arguments.
 */
import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';

/** The sign-in feature's controller: `MoreGold_Open` opens the welfare screen. */
export class SignController extends MVC.BaseController {
  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.MoreGold_Open, this.onOpen, this);
  }

  onOpen(): void {
    UIManager.Open(Common_UIPath.MoreGoldView_IOS, MVC.eTransition.Scale, MVC.eUILayer.Panel);
  }
}
