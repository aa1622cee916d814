/*
 * Shows one row of the invitation list and lets its reward be claimed. The row and the friend
 * count are handed in from outside, while whether it was claimed is read from the player record
 * through InviteModel whenever the state is asked, so painting after a claim is enough to show the
 * change.
 */
import { Component, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import type { InviteRow } from '../../config/InviteCfg';
import { SoundIds } from '../../art/sounds';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { InviteModel, InviteRowState, InviteTexts } from './InviteModel';

/** The diamond currency id of the Invite table's `awardType`. */
const AWARD_DIAMOND = 2;

/** One invitation row: friend n, its reward, and waiting / claim button / claimed. */
export class InviteItem extends Component {
  lb_id: Label | null = null;
  lblDesc: Label | null = null;
  icon_diamond: Node | null = null;
  icon_common_gold: Node | null = null;
  num: Label | null = null;
  img_head: Node | null = null;
  notinvite: Node | null = null;
  btnGetReward: Node | null = null;
  isget: Node | null = null;
  private row: InviteRow | null = null;
  /**
   * Friends counted at the last setRow; a friend who joins later matters only after the next call.
   */
  private count = 0;

  setRow(row: InviteRow, count: number): void {
    // Row and count are stored first because paint derives the state from them.
    this.row = row;
    this.count = count;
    if (this.lb_id) this.lb_id.string = String(row.id);
    if (this.lblDesc) this.lblDesc.string = InviteTexts.desc(row.id);
    if (this.icon_diamond) this.icon_diamond.active = row.awardType === AWARD_DIAMOND;
    if (this.icon_common_gold) this.icon_common_gold.active = row.awardType !== AWARD_DIAMOND;
    if (this.num) this.num.string = `+${row.awardCount}`;
    this.paint();
  }

  get state(): InviteRowState {
    return this.row ? InviteModel.rowState(this.row.id, this.count) : InviteRowState.waiting;
  }

  private paint(): void {
    // The three states exclude one another, so exactly one of the nodes below is switched on.
    const s = this.state;
    if (this.notinvite) this.notinvite.active = s === InviteRowState.waiting;
    if (this.btnGetReward) this.btnGetReward.active = s === InviteRowState.claimable;
    if (this.isget) this.isget.active = s === InviteRowState.claimed;
    if (this.img_head) this.img_head.opacity = s === InviteRowState.waiting ? 90 : 255;
  }

  /** Claims a claimable row's diamonds once; any other row does nothing. */
  onGetReward(): boolean {
    // With 2 friends, row 3 is still waiting and the claim returns false; with 3 it succeeds once,
    // and a second tap finds it claimed.
    if (!this.row || !InviteModel.claim(this.row.id, this.count)) return false;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.paint();
    return true;
  }
}
registerClass('InviteItem', InviteItem);
