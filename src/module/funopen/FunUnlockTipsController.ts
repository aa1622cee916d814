import { Common_UIPath } from '../../common/Common_Define';
import type { GameFunID } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { NotifyID } from '../../framework/NotifyID';
import { Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { FunOpen } from './FunOpen';
import { FunUnlockTipsVO } from './FunUnlockTipsVO';

/**
 * Announces functions that have just opened: `check` (run when the home
 * screen shows) finds every function that needs chapters, is open now and
 * was never announced, marks it announced in the player record and shows
 * `FunUnlockTipsView` for it, one notice after another.
 */
export class FunUnlockTipsController extends MVC.BaseController<FunUnlockTipsVO> {
  constructor() {
    super(new FunUnlockTipsVO());
  }

  get vo(): FunUnlockTipsVO {
    return this.model!;
  }

  override changeListener(on: boolean): void {
    Notifier.changeNotify(on, NotifyID.View_Closed, this.onViewClosed, this);
  }

  /** Queues the notices of newly opened functions; returns them. */
  check(): GameFunID[] {
    const fresh = FunOpen.newlyOpened();
    if (!fresh.length) return fresh;
    const mgr = GameVoManager.getInstance;
    for (const id of fresh) {
      mgr.myUserVo.funUnlockShown.push(id);
      const row = FunOpen.row(id);
      if (row) this.vo.funOpenTaskTable[id] = row;
      this.vo.funOpenList.push(id);
    }
    mgr.markDirty();
    this.showNext();
    return fresh;
  }

  /** Shows the first waiting notice unless one is showing. */
  private showNext(): void {
    if (UIManager.isOpen(Common_UIPath.FunUnlockTipsView)) return;
    const id = this.vo.funOpenList.shift();
    if (id === undefined) return;
    UIManager.Open(Common_UIPath.FunUnlockTipsView, MVC.eTransition.Scale, MVC.eUILayer.Popup, id);
  }

  private onViewClosed(view: MVC.BaseView): void {
    if (view.assetsPath === Common_UIPath.FunUnlockTipsView) this.showNext();
  }
}
