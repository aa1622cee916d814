import { Label } from '../../engine/ui';
import type { Button, Toggle } from '../../engine/ui';
import { AlertManager } from '../../alert/AlertManager';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { Util } from '../../utils/Util';
import { openFreeDiamond } from '../../common/GetFreeDiamond_IOS';
import { Const } from '../../config/Const';
import { SoundIds } from '../../art/sounds';

/** Said when the diamonds shown are more than the player has. */
export const DIAMOND_SHORT = '钻石不足';
/** Said after a paid exchange. */
export const EXCHANGE_DONE = '兑换成功';

/** How one pop-up trades diamonds: per step of diamonds, what the player receives. */
export interface ExchangeRate {
  /** diamonds per tap of minus or plus */
  step: number;
  /** the most steps one exchange may take */
  maxSteps: number;
  /** what one step of diamonds buys */
  perStep: number;
  /** gives the amount received; false when the record refused it */
  grant(amount: number): boolean;
  /** how the amount received is written */
  format(amount: number): string;
}

/** Gold: 10 diamonds buy 1000 gold, 10 to 1000 diamonds at a time (ten-fold: 100 to 10000). */
export const GOLD_RATE: ExchangeRate = {
  step: 10,
  maxSteps: 100,
  perStep: 1000,
  grant: (n) => GameVoManager.getInstance.addGold(n),
  format: (n) => Util.goldFormat(n),
};

/** Stamina: 10 diamonds buy 5 stamina (one run), 10 to 100 diamonds at a time. */
export const POWER_RATE: ExchangeRate = {
  step: 10,
  maxSteps: 10,
  perStep: 5,
  grant: (n) => GameVoManager.getInstance.addPower(n),
  format: (n) => String(n),
};

/**
 * A pop-up that trades diamonds for one currency. Minus and plus move the
 * diamonds to pay by one step within the limits; the exchange pays only what
 * the player has (else the refusal toast, nothing changed), gives the amount
 * once and closes; the video button opens the day's free diamonds.
 */
export abstract class ExchangeView extends MVC.BaseView {
  diamondNum: Label | null = null;
  getDiamondBtn: Button | null = null;
  btn_close: Button | null = null;
  /** the rate line's diamond amount `tips_diamond` */
  tipsDiamond: Label | null = null;
  /** the rate line's received amount `tips_gold` */
  tipsReceived: Label | null = null;

  /** steps of diamonds chosen */
  steps = 1;
  /** ten-fold mode: each step is ten times larger */
  tenFold = false;

  protected abstract readonly rate: ExchangeRate;
  /** the label of the amount received */
  protected abstract receivedLabel(): Label | null;

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.steps = 1;
    this.tenFold = false;
    this.show();
  }

  override changeListener(_on: boolean): void {}

  /** Diamonds one step is worth now. */
  get stepDiamonds(): number {
    return this.rate.step * (this.tenFold ? 10 : 1);
  }

  /** Diamonds the exchange would take. */
  get price(): number {
    return this.steps * this.stepDiamonds;
  }

  /** What the exchange would give. */
  get received(): number {
    return this.steps * this.rate.perStep * (this.tenFold ? 10 : 1);
  }

  protected click(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
  }

  protected show(): void {
    if (this.diamondNum) this.diamondNum.string = String(this.price);
    const got = this.receivedLabel();
    if (got) got.string = this.rate.format(this.received);
    if (this.tipsDiamond) this.tipsDiamond.string = String(this.rate.step);
    const line = this.tipsReceived;
    if (line) line.string = this.rate.format(this.rate.perStep);
    const num = this.getDiamondBtn?.node.getChildByName('num')?.getComponent(Label);
    if (num) num.string = `+${Const.FreeDiamondCount}`;
  }

  onSub(): void {
    this.click();
    if (this.steps > 1) this.steps--;
    this.show();
  }

  onAdd(): void {
    this.click();
    if (this.steps < this.rate.maxSteps) this.steps++;
    this.show();
  }

  /** Pays the diamonds shown and gives the amount received, once. */
  onExchange(): boolean {
    if (this.isClosed) return false;
    this.click();
    const mgr = GameVoManager.getInstance;
    const price = this.price;
    if (mgr.myUserVo.diamond < price || !mgr.setDiamond(-price)) {
      AlertManager.showNormalTips(DIAMOND_SHORT);
      return false;
    }
    if (!this.rate.grant(this.received)) {
      // The record refused the goods: hand the diamonds back rather than lose them.
      mgr.setDiamond(price);
      return false;
    }
    AlertManager.showNormalTips(EXCHANGE_DONE);
    super.onClose();
    return true;
  }

  /** The day's free diamonds: the free-diamond panel, which keeps the daily cap. */
  onGetDiamond(): void {
    if (this.isClosed) return;
    this.click();
    openFreeDiamond();
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    this.click();
    super.onClose(arg);
  }
}

/** Diamonds for gold, with the ten-fold toggle. */
export class ExchangeDiamond_IOS extends ExchangeView {
  goldNum: Label | null = null;
  tips_gold: Label | null = null;
  toggle0: Toggle | null = null;
  protected readonly rate = GOLD_RATE;

  protected receivedLabel(): Label | null {
    return this.goldNum;
  }

  override onOpen(args?: any): void {
    this.toggle0?.setIsCheckedWithoutNotify(false);
    super.onOpen(args);
  }

  /** Switches the ten-fold mode from the toggle's state; the chosen steps stay. */
  onButtonTen(toggle?: Toggle): void {
    this.click();
    this.tenFold = toggle ? toggle.isChecked : !this.tenFold;
    this.show();
  }
}

/** Diamonds for stamina. */
export class ExchangePower_IOS extends ExchangeView {
  powerNum: Label | null = null;
  protected readonly rate = POWER_RATE;

  protected receivedLabel(): Label | null {
    return this.powerNum;
  }
}
