import { getItem, itemIcon } from '../config/EquipHelper';
import type { Label, Sprite } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { GameVoManager } from '../manager/GameVoManager';
import type { DropReward } from '../module/drop/DropPoolDraw';
import { grantRewards } from '../module/drop/RewardGrant';
import { MultRewardType } from '../module/rewardmult/BtnRewardMultController';
import type BtnRewardMultView from '../module/rewardmult/BtnRewardMultView';
import { Util } from '../utils/Util';

/** What the got-reward pop-up opens with: what the player was given (the first entry is shown). */
export interface GotRewardArgs {
  rewards: readonly DropReward[];
}

/** The name line of a reward: "金币x600". */
export function rewardText(r: DropReward): string {
  const name = getItem(r.goodsId)?.name ?? '';
  return `${name}x${r.goodsId === 1 ? Util.goldFormat(r.amount) : r.amount}`;
}

/**
 * The got-reward pop-up (a gold or stamina pack bought): the reward's
 * picture and name, and the nested three-times button, which after a
 * rewarded video gives the same again twice over, once, and closes.
 */
export class GetRewardPanel_IOS extends MVC.BaseView {
  itemSprite: Sprite | null = null;
  goodsName: Label | null = null;
  goldSprite: Sprite | null = null;
  diamondSprite: Sprite | null = null;
  btn_extra: BtnRewardMultView | null = null;

  reward: DropReward | null = null;
  private tripled = false;

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.reward = (args as GotRewardArgs | undefined)?.rewards?.[0] ?? null;
    this.tripled = false;
    const r = this.reward;
    if (this.goldSprite) this.goldSprite.node.active = r?.goodsId === 1;
    if (this.diamondSprite) this.diamondSprite.node.active = r?.goodsId === 2;
    if (this.itemSprite) {
      this.itemSprite.node.active = !!r && r.goodsId !== 1 && r.goodsId !== 2;
      const icon = r ? itemIcon(r.goodsId) : undefined;
      if (icon) this.itemSprite.setFrame(icon);
    }
    if (this.goodsName) this.goodsName.string = r ? rewardText(r) : '';
    this.btn_extra?.setup({
      reward: () => this.triple(),
      multRewardType: MultRewardType.Multiplied,
    });
    if (this.btn_extra?.node) this.btn_extra.node.active = !!r;
  }

  override changeListener(_on: boolean): void {}

  /** Gives the reward twice more (three times in all), once; nothing after the pop-up closed. */
  triple(): boolean {
    const r = this.reward;
    if (!r || this.tripled || this.isClosed) return false;
    this.tripled = true;
    const given = grantRewards([{ ...r, amount: r.amount * 2 }], GameVoManager.getInstance);
    GameVoManager.getInstance.saveNow();
    this.onClose();
    return given.length > 0;
  }
}
