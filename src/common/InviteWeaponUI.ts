import { AlertManager } from '../alert/AlertManager';
import { getItem } from '../config/EquipHelper';
import type { Node } from '../engine';
import type { Sprite } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { ListenID, Notifier } from '../framework/Notifier';
import { UIManager } from '../framework/UIManager';
import { Manager } from '../manager/Manager';
import { InviteWeapon } from '../module/reward/RewardRules';
import { ScreenVideo } from '../module/skill/skillVideo';
import { Common_UIPath } from './Common_Define';
import { SoundIds } from '../art/sounds';

/** Said when the invite weapon was already given. */
export const INVITE_DONE = '已领取邀请武器';

/**
 * The invite weapon: five head slots, one filled by each rewarded video
 * (standing for a friend invited); the fifth gives the weapon, once.
 */
export class InviteWeaponUI extends MVC.BaseView {
  btn_close: Node | null = null;
  headList: Sprite[] = [];
  resSpriteFrame = 'ui/head_default';
  /** the filled mark of each head slot */
  marks: Node[] = [];
  private readonly video = new ScreenVideo(this);

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.draw();
  }

  override changeListener(_on: boolean): void {}

  private draw(): void {
    const heads = InviteWeapon.slice().heads;
    this.headList.forEach((s, i) => {
      s.node.opacity = i < heads ? 255 : 90;
      s.setFrame(this.resSpriteFrame);
    });
    this.marks.forEach((m, i) => (m.active = i < heads));
  }

  onShareClick(): void {
    Manager.audio.playAudio(SoundIds.Click);
    this.video.show(() => {
      this.callFunc();
      Notifier.send(ListenID.Bubble_Weapon_Video_Success);
    });
  }

  /** Fills one head; the last one gives the weapon, shows it and closes. */
  override callFunc = (): void => {
    if (InviteWeapon.slice().got) {
      AlertManager.showNormalTips(INVITE_DONE);
      return;
    }
    const item = InviteWeapon.addHead();
    this.draw();
    if (!item) return;
    this.onClose();
    UIManager.Open(Common_UIPath.RewardUI, MVC.eTransition.Scale, MVC.eUILayer.Popup, {
      rewards: [{ id: item, count: 1 }],
      name: getItem(item)?.name,
    });
  };
}
