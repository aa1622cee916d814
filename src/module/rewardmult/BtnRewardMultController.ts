import { BtnRewardMultModel } from './BtnRewardMultModel';
import type { BtnRewardMultType } from './BtnRewardMultType';

/**
 * A host's reward: runs inside a successful video. It returns false (or a
 * promise of false) when it could not grant, anything else once granted.
 */
export type RewardCallBack = () => boolean | void | Promise<boolean | void>;

/** What a button hands its controller after a successful video. */
export interface RewardRequest {
  callBack: RewardCallBack | null;
}

/**
 * What a controller's reward is, as `_multRewardType`:
 * 1 the host's reward multiplied (the caption's three times),
 * 2 a revive,
 * 3 a side reward that leaves the host's count-down running.
 */
export const MultRewardType = {
  Multiplied: 1,
  Revive: 2,
  Side: 3,
} as const;

/**
 * Grants a reward-multiplier button's reward: one controller per button,
 * made when the host prepares the button. `onReward` runs the host's
 * callback at once and settles when the grant is done: it resolves when the
 * reward was granted and rejects when there was none to grant, the callback
 * refused (returned false) or it threw.
 */
export class BtnRewardMultController {
  _multRewardType: number;

  constructor(
    multRewardType: number = MultRewardType.Multiplied,
    private readonly buttonType: BtnRewardMultType | number = 0,
  ) {
    this._multRewardType = multRewardType;
  }

  onReward(req: RewardRequest): Promise<void> {
    const cb = req?.callBack;
    if (!cb) return Promise.reject(new Error('no reward to grant'));
    let out: ReturnType<RewardCallBack>;
    try {
      out = cb();
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    return Promise.resolve(out).then((ok) => {
      if (ok === false) throw new Error('the reward was refused');
      BtnRewardMultModel.instance.recordGrant(this.buttonType);
    });
  }
}
