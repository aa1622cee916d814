import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { NotifyID } from '../../framework/NotifyID';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { openDueParts } from './PartUnlock';
import type { OpenedPart } from './PartUnlock';
import { unlockRewardArgs } from './UnLockRewardUI';

/**
 * The equipment feature's controller: `Equip_OpenEquipView` opens the equipment screen in the home
 * menu's place; `checkPartUnlocks` (run when the home screen shows) opens the parts that are due
 * and announces each with `UnLockRewardUI`, one after another.
 */
export class EquipController extends MVC.BaseController {
  private waiting: OpenedPart[] = [];

  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.Equip_OpenEquipView, this.onOpenEquipView, this);
    Notifier.changeNotify(on, NotifyID.View_Closed, this.onViewClosed, this);
  }

  onOpenEquipView(): void {
    UIManager.Open(Common_UIPath.EquipView, MVC.eTransition.Default, MVC.eUILayer.Main);
  }

  /** Opens the parts that are due, gives their awards and queues their notices; returns them. */
  checkPartUnlocks(): OpenedPart[] {
    const opened = openDueParts();
    this.waiting.push(...opened);
    this.showNext();
    return opened;
  }

  private showNext(): void {
    if (UIManager.isOpen(Common_UIPath.UnLockRewardUI)) return;
    const next = this.waiting.shift();
    if (next)
      UIManager.Open(Common_UIPath.UnLockRewardUI, MVC.eTransition.Scale, MVC.eUILayer.Popup, unlockRewardArgs(next));
  }

  private onViewClosed(view: MVC.BaseView): void {
    if (view.assetsPath === Common_UIPath.UnLockRewardUI) this.showNext();
  }
}
