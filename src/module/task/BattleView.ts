import { registerClass } from '../../engine';
import { TaskType } from '../../config/TaskCfg';
import { TaskTab } from './TaskTab';

/** The battle tab: the current task of each chain not yet done. */
export class BattleView extends TaskTab {
  override readonly type = TaskType.Battle;
}
registerClass('BattleView', BattleView);
