import { AlertManager } from '../alert/AlertManager';
import type { Node } from '../engine';
import type { Label, Sprite } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { ListenID, Notifier } from '../framework/Notifier';
import { GameVoManager } from '../manager/GameVoManager';
import { TREASURE_SHORT } from '../module/reward/RewardRules';
import { Platforms_Android } from '../Platforms/Platforms_Android';

/** What the treasure-box panel opens with: the diamonds the box gave. */
export interface TreasureArgs {
  diamonds: number;
}

/**
 * The treasure-box result: the chest opened and its diamonds, and the
 * open-again button, which closes the panel first and then, while a box is
 * left, opens the next one after a rewarded video (`Open_TreasureBox`; its
 * receiver opens the box and shows this panel again).
 */
export class GetDiamondPanel_IOS extends MVC.BaseView {
  desc: Label | null = null;
  lb_num: Label | null = null;
  itemSprite: Sprite | null = null;
  close_chest: Sprite | null = null;
  open_chest: Sprite | null = null;
  btn_again: Node | null = null;
  ui: Node | null = null;
  btnBGClose: Node | null = null;
  boxIcon = 'box/gold';

  override onOpen(args?: any): void {
    super.onOpen(args);
    const a = args as TreasureArgs | undefined;
    if (this.lb_num) this.lb_num.string = String(a?.diamonds ?? 0);
    const left = Math.max(0, GameVoManager.getInstance.myUserVo.treasureBox);
    if (this.desc) this.desc.string = left > 0 ? `还有${left}个宝箱，看视频再开一个` : '宝箱已全部开启';
    if (this.close_chest) this.close_chest.node.active = false;
    if (this.open_chest) this.open_chest.node.active = true;
  }

  override changeListener(_on: boolean): void {}

  /** Closes the panel; then, with a box left, asks for a video whose success opens the next box. */
  onOpenAgain(): void {
    if (this.isClosed) return;
    this.onClose();
    if (GameVoManager.getInstance.myUserVo.treasureBox <= 0) {
      AlertManager.showNormalTips(TREASURE_SHORT);
      return;
    }
    let done = false;
    Platforms_Android.getInstance().showRewardedVideo(
      () => {
        if (done) return;
        done = true;
        Notifier.send(ListenID.Open_TreasureBox);
      },
      () => {},
    );
  }
}
