/*
 * Ties the research screen to the notifier: `changeListener` adds or removes the handler according
 * to `on`, and the handler has the UI manager open the view on the panel layer.
 */
import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';

/** The ecology feature's controller: `Open_EcologicalView` opens the research screen. */
export class EcologicalController extends MVC.BaseController {
  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.Open_EcologicalView, this.onOpen, this);
  }

  onOpen(): void {
    UIManager.Open(Common_UIPath.EcologicalView, MVC.eTransition.Scale, MVC.eUILayer.Panel);
  }
}
