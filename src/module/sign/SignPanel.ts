/*
 * Redraws the whole sign-in tab from the model, so it has to run again after each claim or the
 * cells and buttons stay stale.
 */
import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type BtnRewardMultView from '../rewardmult/BtnRewardMultView';
import type { SignItem } from './SignItem';
import { SIGN_REWARDS, SignModel } from './SignModel';

/** The sign-in tab: the seven day items, the sign button, the tripled claim and the taken mark. */
export class SignPanel extends Component {
  signItemList: SignItem[] = [];
  btnSign: Node | null = null;
  btn_extra: BtnRewardMultView | null = null;
  isget: Node | null = null;

  refresh(): void {
    const states = SignModel.dayStates();
    // The list must be in day order and hold at most seven items: the index picks both reward and
    // state, and an eighth would get undefined.
    this.signItemList.forEach((item, i) => item.show(i + 1, SIGN_REWARDS[i]!, states[i]!));
    const open = SignModel.canSign();
    if (this.btnSign) this.btnSign.active = open;
    if (this.btn_extra?.node) this.btn_extra.node.active = open;
    if (this.isget) this.isget.active = !open;
  }
}
registerClass('SignPanel', SignPanel);
