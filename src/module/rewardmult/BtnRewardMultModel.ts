import { MVC } from '../../framework/MVC';
import type { BtnRewardMultType } from './BtnRewardMultType';

/**
 * What the reward-multiplier buttons have paid this session: one count per
 * button type of the rewards their controllers granted after a video. Kept
 * for the debug panel and tests; nothing is saved.
 */
export class BtnRewardMultModel extends MVC.BaseModel {
  private static _inst: BtnRewardMultModel | null = null;
  static get instance(): BtnRewardMultModel {
    return (this._inst ??= new BtnRewardMultModel());
  }

  private readonly granted = new Map<number, number>();

  /** Counts one granted reward of a button type. */
  recordGrant(type: BtnRewardMultType | number): void {
    this.granted.set(type, this.grantedOf(type) + 1);
  }

  grantedOf(type: BtnRewardMultType | number): number {
    return this.granted.get(type) ?? 0;
  }

  reset(): void {
    this.granted.clear();
  }
}
