import { registerClass } from '../../engine';
import type { Node } from '../../engine';
import { CallID, Notifier } from '../../framework/Notifier';
import { BtnRewardMultBase } from './BtnRewardMultBase';
import { BtnRewardMultType } from './BtnRewardMultType';

export { BtnRewardMultType } from './BtnRewardMultType';

/**
 * The reward-multiplier button nested in the reward screens and the revive
 * screen (prefab `BtnRewardMult`). Of type `result`, a video that ends while
 * the result screen is closing grants nothing.
 */
export default class BtnRewardMultView extends BtnRewardMultBase {
  selectNode: Node | null = null;

  /** Nothing to refresh: the button has no selection of its own. */
  refreshSelect(): void {}

  protected override dropsReward(): boolean {
    return this.type === BtnRewardMultType.result && !!Notifier.call(CallID.ResultIsCloseing);
  }

  protected override refreshLook(opts = {}): void {
    super.refreshLook(opts);
    if (this.selectNode?.isValid) this.selectNode.active = false;
  }
}
export { BtnRewardMultView };
registerClass('BtnRewardMultView', BtnRewardMultView);
