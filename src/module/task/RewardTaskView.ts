import { Common_UIPath } from '../../common/Common_Define';
import type { PrefabSource } from '../../component/ScrollViewCom';
import { TaskType } from '../../config/TaskCfg';
import type { Toggle } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import type { BattleView } from './BattleView';
import type { DailyView } from './DailyView';
import { RewardTaskModel, TASK_CHANGED } from './RewardTaskModel';
import type { StageView } from './StageView';
import { TaskActions } from './TaskActions';
import type { TaskTab } from './TaskTab';

const CLICK_SOUND = 501;

/**
 * The task screen: three tabs (`toggle1` daily, `toggle2` stage, `toggle3` battle) in one toggle
 * group, each with its list of task rows and its red mark, the claim-all button and the close
 * button. It opens on the daily tab and follows the model while open.
 */
export class RewardTaskView extends MVC.BaseView {
  dailyView: DailyView | null = null;
  stageView: StageView | null = null;
  battleView: BattleView | null = null;
  /** the item cell of the reward lists */
  itemCell: PrefabSource = Common_UIPath.ItemCell;
  /** the task row */
  taskItem: PrefabSource | null = null;
  /** the three tab toggles, in tab order */
  togglelist: Toggle[] = [];
  private shown: TaskType = TaskType.Daily;
  private refreshing = false;

  override changeListener(on: boolean): void {
    const events = RewardTaskModel.instance.events;
    if (on) events.on(TASK_CHANGED, this.refresh, this);
    else events.off(TASK_CHANGED, this.refresh, this);
  }

  override onOpen(args?: unknown): void {
    super.onOpen(args);
    this.select(TaskType.Daily);
  }

  private tabs(): [TaskType, TaskTab | null][] {
    return [
      [TaskType.Daily, this.dailyView],
      [TaskType.Stage, this.stageView],
      [TaskType.Battle, this.battleView],
    ];
  }

  get shownType(): TaskType {
    return this.shown;
  }

  private select(type: TaskType): void {
    this.shown = type;
    this.togglelist[type - 1]?.setIsCheckedWithoutNotify(true);
    for (const [t, tab] of this.tabs()) if (tab) tab.node.active = t === type;
    this.refresh();
  }

  /** The shown tab's list and every tab's red mark. */
  refresh(): void {
    if (this.isClosed) return;
    for (const [t, tab] of this.tabs()) if (t === this.shown) tab?.refresh();
    const model = RewardTaskModel.instance;
    this.togglelist.forEach((toggle, i) => {
      const dot = toggle.node.getChildByName('redDot');
      if (dot) dot.active = model.canClaim((i + 1) as TaskType);
    });
  }

  /** A tab toggle: "1" daily, "2" stage, "3" battle. */
  onSelectToggle(_e: unknown, n?: string): void {
    const type = Number(n) as TaskType;
    if (type !== TaskType.Daily && type !== TaskType.Stage && type !== TaskType.Battle) return;
    if (type !== this.shown) Manager.audio.playAudio(CLICK_SOUND, AudioType.UI);
    this.select(type);
  }

  onRewardAll(): void {
    TaskActions.claimAll();
  }

  /** The daily tab's refresh button; a tap while its video plays asks for nothing. */
  onRefresh(): void {
    if (this.refreshing) return;
    let ended = false;
    const asked = TaskActions.refresh(() => {
      ended = true;
      this.refreshing = false;
    });
    // A video refused at once has already ended.
    this.refreshing = asked && !ended;
  }
}
