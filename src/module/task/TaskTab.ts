import { Component } from '../../engine';
import type { ScrollViewCom } from '../../component/ScrollViewCom';
import { TaskType } from '../../config/TaskCfg';
import { RewardTaskItem } from './RewardTaskItem';
import { RewardTaskModel } from './RewardTaskModel';
import type { TaskEntry } from './RewardTaskModel';

/** A tab of the task screen: a pooled list of task rows of one list type. */
export class TaskTab extends Component {
  list: ScrollViewCom<TaskEntry> | null = null;
  readonly type: TaskType = TaskType.Daily;

  /** Shows the list as the model has it now; the scroll position stays. */
  refresh(): void {
    const entries = RewardTaskModel.instance.list(this.type);
    const list = this.list;
    if (!list) return;
    if (!list.onRenderItem)
      list.onRenderItem = (node, entry, index) => {
        // Rows are named by their place in the list (taskItem0 first), as they scroll by.
        node.name = `taskItem${index}`;
        node.getComponent(RewardTaskItem)?.show(entry);
      };
    list.updateData(entries);
  }
}
