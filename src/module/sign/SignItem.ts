/*
 * Draws one day cell entirely from what `show` is given. It reads no record and keeps no state of
 * its own, so a claim becomes visible after the caller runs `show` again.
 */
import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { Util } from '../../utils/Util';
import { CURRENCY_GOLD } from '../../manager/GameVoManager';
import { SignDayState } from './SignModel';
import type { SignReward } from './SignModel';

/** One day of the seven-day row: its number, its reward and its state's background. */
export class SignItem extends Component {
  bgList: Node[] = [];
  signedNode: Node | null = null;
  iconBg: Node | null = null;
  signedbg: Node | null = null;
  unsignbg: Node | null = null;
  signingBg: Node | null = null;
  gunbg: Node | null = null;
  itemSprite: Sprite | null = null;
  num: Label | null = null;
  day: Label | null = null;
  signed: Label | null = null;
  /** the `name` label (the reward's name) */
  lblName: Label | null = null;

  show(dayNo: number, reward: SignReward, state: SignDayState): void {
    if (this.day) this.day.string = `第${dayNo}天`;
    if (this.lblName) this.lblName.string = reward.name;
    if (this.num) this.num.string = reward.id === CURRENCY_GOLD ? Util.goldFormat(reward.count) : `${reward.count}`;
    // Everything that is not gold gets `icon_bs`, so a third currency in the reward list would
    // need its own case here.
    this.itemSprite?.setFrame(reward.id === CURRENCY_GOLD ? 'icon_coin' : 'icon_bs');
    if (this.gunbg) this.gunbg.active = false;
    // The three backgrounds match the three states and are set on each call, so redrawing a cell
    // from Today to Signed also switches the old background off.
    if (this.signedbg) this.signedbg.active = state === SignDayState.Signed;
    if (this.unsignbg) this.unsignbg.active = state === SignDayState.Unsigned;
    if (this.signingBg) this.signingBg.active = state === SignDayState.Today;
    if (this.signedNode) this.signedNode.active = state === SignDayState.Signed;
  }
}
registerClass('SignItem', SignItem);
