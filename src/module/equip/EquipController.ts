import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';

/** The equipment feature's controller: `Equip_OpenEquipView` opens the equipment screen in the home menu's place. */
export class EquipController extends MVC.BaseController {
  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.Equip_OpenEquipView, this.onOpenEquipView, this);
  }

  onOpenEquipView(): void {
    UIManager.Open(Common_UIPath.EquipView, MVC.eTransition.Default, MVC.eUILayer.Main);
  }
}
