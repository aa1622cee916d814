import { Color, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { Button, Label } from '../../engine/ui';
import { TaskType } from '../../config/TaskCfg';
import { RewardTaskModel } from './RewardTaskModel';
import { TaskTab } from './TaskTab';

const GREY = new Color(150, 150, 150, 255);

/** The daily tab: today's tasks and the refresh by video with the refreshes left. */
export class DailyView extends TaskTab {
  override readonly type = TaskType.Daily;
  /** the refresh button `btnrefreshDaily` */
  btnRefresh: Button | null = null;
  /** its caption "刷新任务" */
  refreshText: Label | null = null;
  videoicon: Node | null = null;
  /** "可刷新次数：" and the refreshes left */
  refreshTime: Label | null = null;

  override refresh(): void {
    super.refresh();
    const left = RewardTaskModel.instance.refreshLeft;
    if (this.refreshTime) this.refreshTime.string = `可刷新次数：${left}`;
    // Greyed when none is left; a tap still answers with a toast.
    if (this.btnRefresh) this.btnRefresh.node.color = left > 0 ? Color.WHITE : GREY;
    if (this.videoicon) this.videoicon.active = left > 0;
  }
}
registerClass('DailyView', DailyView);
