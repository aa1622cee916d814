import { RewardUI } from '../../component/RewardUI';
import type { RewardUIArgs } from '../../component/RewardUI';
import type { Label } from '../../engine/ui';

/**
 * The claim pop-up of the tasks: the title, `rewardtext`, one item cell per reward granted under
 * `itemParent` (popping in as the reward pop-up's do) and the yellow button that closes it.
 */
export class RewardTaskUI extends RewardUI {
  /** the line under the title */
  rewardtext: Label | null = null;

  override onOpen(args: RewardUIArgs): void {
    this.lb_name = this.rewardtext;
    super.onOpen({ name: '任务奖励已发放', ...args });
  }
}
