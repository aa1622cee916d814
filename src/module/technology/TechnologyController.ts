/*
 * Ties one notification to one screen: `changeListener` adds or removes `onOpen` by its flag, and
 * `onOpen` puts the technology screen on the panel layer. It buys nothing and keeps no state;
 * grades and purchases stay with the model.
 */
import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { TechnologyModel } from './TechnologyModel';

/** The technology feature's controller: `Technoloty_OpenView` opens the technology screen. */
export class TechnologyController extends MVC.BaseController<TechnologyModel> {
  constructor() {
    super(TechnologyModel.getInstance);
  }

  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.Technoloty_OpenView, this.onOpen, this);
  }

  onOpen(): void {
    UIManager.Open(Common_UIPath.TechnologyView, MVC.eTransition.Scale, MVC.eUILayer.Panel);
  }
}
