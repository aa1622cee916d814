import { registerClass } from '../../engine';
import { ListenID, Notifier } from '../../framework/Notifier';
import { BtnRewardMultBase } from './BtnRewardMultBase';
import { BtnRewardMultType } from './BtnRewardMultType';

export { BtnRewardMultType } from './BtnRewardMultType';

/**
 * The second reward-multiplier button (prefab `BtnRewardMult_IOS`). It asks
 * nothing of the result screen, and of type `extra` logs "check_double"
 * after each successful video.
 */
export default class BtnRewardMultView_IOS extends BtnRewardMultBase {
  protected override afterReward(): void {
    if (this.type === BtnRewardMultType.extra) Notifier.send(ListenID.Log_Event, { event_name: 'check_double' });
  }
}
export { BtnRewardMultView_IOS };
registerClass('BtnRewardMultView_IOS', BtnRewardMultView_IOS);
