import { Common_UIPath } from '../../common/Common_Define';
import { ItemCell } from '../../component/itemscroll/ItemCell';
import { instantiatePrefab } from '../../component/ScrollViewCom';
import type { PrefabSource } from '../../component/ScrollViewCom';
import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { Label, ProgressBar } from '../../engine/ui';
import { TaskActions, taskRewardPreview } from './TaskActions';
import type { TaskEntry } from './RewardTaskModel';
import { TaskState } from './TaskRecord';

/** How an amount reads on a row: whole numbers, large ones shortened ("1.2万"). */
export function amountText(v: number): string {
  const n = Math.floor(v);
  return n >= 100000 ? `${Math.floor(n / 1000) / 10}万` : String(n);
}

/**
 * One task row: its goal (`taskDesc`), the progress bar and "3/10" (`taskProgText`), the reward
 * cells (`rewardListNode`) and the state node with one button per state: `state0` goes to the
 * task's screen, `state1` claims it, `state2` shows it claimed.
 */
export class RewardTaskItem extends Component {
  taskStateNode: Node | null = null;
  taskDesc: Label | null = null;
  taskProgText: Label | null = null;
  rewardListNode: Node | null = null;
  progress: ProgressBar | null = null;
  cellPrefab: PrefabSource = Common_UIPath.ItemCell;
  /** the size reward cells are shown at */
  cellScale = 0.6;
  private _entry: TaskEntry | null = null;

  get entry(): TaskEntry | null {
    return this._entry;
  }

  show(entry: TaskEntry): void {
    this._entry = entry;
    if (this.taskDesc) this.taskDesc.string = entry.row.desc;
    if (this.taskProgText) this.taskProgText.string = `${amountText(entry.progress)}/${amountText(entry.needed)}`;
    if (this.progress) this.progress.progress = entry.needed > 0 ? Math.min(1, entry.progress / entry.needed) : 0;
    for (const child of this.taskStateNode?.children ?? []) child.active = child.name === `state${entry.state}`;
    this.fillRewards(entry);
  }

  private fillRewards(entry: TaskEntry): void {
    const parent = this.rewardListNode;
    if (!parent) return;
    const rewards = taskRewardPreview(entry.row);
    // Cells are reused as rows scroll by; make or drop only the difference.
    while (parent.children.length < rewards.length) {
      const n = instantiatePrefab(this.cellPrefab);
      if (!n) return;
      n.scale = this.cellScale;
      parent.addChild(n);
    }
    parent.children.forEach((n, i) => {
      const r = rewards[i];
      n.active = r !== undefined;
      if (!r) return;
      n.setPosition(i * (n.width * this.cellScale + 8), 0);
      n.getComponent(ItemCell)?.setInfo({ id: r.id, count: r.count });
    });
  }

  /** `state0`: to the screen where the task is done. */
  onGo(): void {
    if (this._entry?.state === TaskState.Open) TaskActions.go(this._entry.row);
  }

  /** `state1`: claims the task (a second tap finds it claimed and grants nothing). */
  onClaim(): void {
    if (this._entry?.state === TaskState.Done) TaskActions.claim(this._entry.row.id);
  }
}
registerClass('RewardTaskItem', RewardTaskItem);
