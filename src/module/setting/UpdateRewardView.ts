import { AlertManager } from '../../alert/AlertManager';
import { ItemCell } from '../../component/itemscroll/ItemCell';
import type { Label } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { CURRENCY_DIAMOND, CURRENCY_GOLD, GameVoManager } from '../../manager/GameVoManager';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import type { DropReward } from '../drop/DropPoolDraw';
import { grantRewards } from '../drop/RewardGrant';
import { SoundIds } from '../../art/sounds';
import { StartNotices } from './StartNotices';

/** What a version's compensation gives: gold, diamonds and at most one item. */
export interface UpdateReward {
  gold: number;
  diamond: number;
  itemId?: number;
  itemCount?: number;
  /** the version whose compensation this is: claimed once in the record */
  version?: string;
}

export const UPDATE_REWARD_CLAIMED = '补偿已发放';

/** The rewards of a compensation, as the record receives them (nothing of amount 0). */
export function updateRewardList(r: UpdateReward): DropReward[] {
  const list: DropReward[] = [
    { kind: 'currency', goodsId: CURRENCY_GOLD, amount: r.gold },
    { kind: 'currency', goodsId: CURRENCY_DIAMOND, amount: r.diamond },
  ];
  if (r.itemId) list.push({ kind: 'item', goodsId: r.itemId, amount: r.itemCount ?? 1 });
  return list.filter((x) => x.amount > 0);
}

/**
 * The compensation after a version update, opened with an `UpdateReward`.
 * Its only button, "领取奖励", closes it and gives the compensation to the
 * player record, once however the view is closed or tapped.
 */
export class UpdateRewardView extends MVC.BaseView {
  rewardText: Label | null = null;
  goldText: Label | null = null;
  diamondText: Label | null = null;
  itemCell: ItemCell | null = null;
  private reward: UpdateReward = { gold: 0, diamond: 0 };
  private claimed = false;

  override onOpen(args?: UpdateReward): void {
    super.onOpen(args);
    this.reward = args ?? { gold: 0, diamond: 0 };
    const { gold, diamond, itemId, itemCount } = this.reward;
    if (this.goldText) this.goldText.string = String(Math.max(0, gold));
    if (this.diamondText) this.diamondText.string = String(Math.max(0, diamond));
    if (this.itemCell) {
      this.itemCell.node.active = !!itemId;
      if (itemId) this.itemCell.setItem(itemId, itemCount ?? 1);
    }
  }

  override changeListener(_on: boolean): void {}

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    if (!this.claimed) {
      this.claimed = true;
      const { version } = this.reward;
      const fresh = version === undefined || StartNotices.claim(version);
      const given = fresh ? grantRewards(updateRewardList(this.reward), GameVoManager.getInstance) : [];
      if (given.length) AlertManager.showNormalTips(UPDATE_REWARD_CLAIMED);
    }
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    super.onClose(arg);
  }
}
