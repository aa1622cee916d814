import type { Node } from '../engine';
import type { Label } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { CURRENCY_DIAMOND, CURRENCY_GOLD, GameVoManager } from '../manager/GameVoManager';
import { countShare } from '../module/reward/RewardRules';
import { ScreenVideo } from '../module/skill/skillVideo';
import { Util } from '../utils/Util';

/** What the extra-reward panel opens with: [kind 1 gold or 2 diamonds, amount]. */
export interface ExtraRewardArgs {
  award: [kind: number, amount: number];
}

/** Seconds the coins fly after a claim before the panel closes. */
export const EXTRA_EFFECT_SECONDS = 0.6;

/**
 * The extra reward: an amount of gold (or diamonds) for one rewarded video.
 * After the claim the coins fly (`_goldEffect`, during which taps do
 * nothing) and the panel closes, so one offer pays once.
 */
export class GetExtraReward_IOS extends MVC.BaseView {
  lb_num: Label | null = null;
  icon_gold: Node | null = null;
  icon_diamond: Node | null = null;
  icon_video: Node | null = null;
  icon_share: Node | null = null;
  btn_close: Node | null = null;

  _extraAward: [number, number] = [0, 0];
  _goldEffect = false;
  private readonly video = new ScreenVideo(this);

  override onOpen(args?: any): void {
    super.onOpen(args);
    const award = (args as ExtraRewardArgs | undefined)?.award;
    this._extraAward = [0, 0];
    if (Array.isArray(award) && award.length === 2) this._extraAward = [Number(award[0]), Number(award[1])];
    this._goldEffect = false;
    this.draw();
  }

  override changeListener(_on: boolean): void {}

  private draw(): void {
    const [kind, amount] = this._extraAward;
    if (this.icon_gold) this.icon_gold.active = kind === 1;
    if (this.icon_diamond) this.icon_diamond.active = kind === 2;
    if (this.icon_share) this.icon_share.active = false;
    if (this.icon_video) this.icon_video.active = !this.icon_share?.active;
    if (this.lb_num) this.lb_num.string = kind === 1 ? Util.goldFormat(amount) : String(amount);
  }

  btnGetClick(): void {
    if (this._goldEffect) return;
    this.video.show(() => {
      if (this.icon_share?.active) countShare(false);
      this.callFunc();
    });
  }

  /** Gives the award once, then lets the coins fly and closes. */
  override callFunc = (): void => {
    if (this._goldEffect || this.isClosed) return;
    const [kind, amount] = this._extraAward;
    if (!(amount > 0)) return;
    const id = kind === 2 ? CURRENCY_DIAMOND : kind === 1 ? CURRENCY_GOLD : 0;
    if (!id || !GameVoManager.getInstance.addCurrency(id, amount)) return;
    this._goldEffect = true;
    this.scheduleOnce(() => {
      this._goldEffect = false;
      this.onClose();
    }, EXTRA_EFFECT_SECONDS);
  };
}
