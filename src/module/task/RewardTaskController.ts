import { Common_UIPath } from '../../common/Common_Define';
import type { TaskProgress, TaskSubType } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { BattleTaskReports } from './BattleTaskReports';
import { RewardTaskModel, TASK_CHANGED } from './RewardTaskModel';

/**
 * The tasks' controller: `RewardTask_OpenMainView` opens the task screen, and every
 * `RewardTask_UpdateTaskProgress` is counted by the model whether the screen is open or not.
 */
export class RewardTaskController extends MVC.BaseController<RewardTaskModel> {
  private readonly battle = new BattleTaskReports();

  constructor() {
    super(RewardTaskModel.instance);
  }

  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.RewardTask_OpenMainView, this.onOpenMainView, this);
    Notifier.changeListener(on, ListenID.RewardTask_UpdateTaskProgress, this.onUpdateTaskProgress, this);
    const gm = GameVoManager.getInstance;
    if (on) {
      gm.on('new-day', this.onRecordChanged, this);
      gm.on('reset', this.onRecordChanged, this);
      this.battle.start();
    } else {
      gm.off('new-day', undefined, this);
      gm.off('reset', undefined, this);
      this.battle.stop();
    }
  }

  onOpenMainView(): void {
    UIManager.Open(Common_UIPath.RewardTaskView, MVC.eTransition.Move, MVC.eUILayer.Panel);
  }

  onUpdateTaskProgress(kind: TaskSubType, progress: TaskProgress): void {
    this.model!.report(kind, progress);
  }

  /** A new day or a new record: the lists read differently (a new day draws on the next look). */
  private onRecordChanged(): void {
    this.model!.ensureDay();
    this.model!.events.emit(TASK_CHANGED);
  }
}
