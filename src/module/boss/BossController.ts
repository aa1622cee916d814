import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';

/** The boss battle's controller: `ShowBossRank` opens the boss screen in the home menu's place. */
export class BossController extends MVC.BaseController {
  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.ShowBossRank, this.onShowBossRank, this);
  }

  onShowBossRank(): void {
    UIManager.Open(Common_UIPath.BossView, MVC.eTransition.Default, MVC.eUILayer.Main);
  }
}
