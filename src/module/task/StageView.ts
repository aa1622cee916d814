import { registerClass } from '../../engine';
import type { Node } from '../../engine';
import { TaskType } from '../../config/TaskCfg';
import { TaskTab } from './TaskTab';

/** The stage tab: the 25 stage tasks by id, claimed ones kept. */
export class StageView extends TaskTab {
  override readonly type = TaskType.Stage;
  /** the list's content node */
  taskContent: Node | null = null;
}
registerClass('StageView', StageView);
