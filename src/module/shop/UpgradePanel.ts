import { AlertManager } from '../../alert/AlertManager';
import type { Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { Util } from '../../utils/Util';
import { ScreenVideo } from '../skill/skillVideo';
import { ArmoryModel, ShopTips } from './ArmoryModel';
import type { UpgradeOffer } from './ArmoryModel';
import { fireRatePercent, firepowerPercent, gunOfWeapon, lifeBonus } from './ArmorySlice';
import { SoundIds } from '../../art/sounds';

export interface UpgradeArgs {
  offer: UpgradeOffer;
  /** goes on into the game (the home screen's start) */
  onStart?: () => void;
}

/**
 * The upgrade offer before a battle: the worn gun's firepower and fire rate
 * now and after one step (bought for gold, left), its life now and after one
 * step (taken after a video, right), the start button that goes on into the
 * game and the "don't show again" box.
 */
export class UpgradePanel extends MVC.BaseView {
  lb_name: Label | null = null;
  weaponSprite: Sprite | null = null;
  dqhl: Label | null = null;
  tjhl: Label | null = null;
  dqss: Label | null = null;
  tjss: Label | null = null;
  dqssNode: Node | null = null;
  tjssNode: Node | null = null;
  dqsmNode: Label | null = null;
  tjsmNode: Label | null = null;
  checkSign: Node | null = null;
  leftCost: Label | null = null;
  rightCost: Label | null = null;
  /** the two buttons, greyed once their step is taken or impossible */
  btnLeft: Node | null = null;
  btnRight: Node | null = null;

  offer: UpgradeOffer | null = null;
  private onStart: (() => void) | null = null;
  private readonly video = new ScreenVideo(this);
  private readonly model = ArmoryModel.getInstance;

  override changeListener(_on: boolean): void {}

  override onOpen(args?: UpgradeArgs): void {
    super.onOpen(args);
    this.offer = args?.offer ?? this.model.offer();
    this.onStart = args?.onStart ?? null;
    if (this.checkSign) this.checkSign.active = false;
    this.show();
  }

  onLeftClick(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const o = this.offer;
    if (!o?.left) return;
    const ok = this.model.buyLeft(o);
    AlertManager.showNormalTips(ok ? ShopTips.upgraded : ShopTips.upgradeGold);
    if (ok) this.renew();
  }

  onRightClick(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const o = this.offer;
    if (!o?.right) return;
    this.video.show(() => {
      // The offer on show when the video began: a step taken meanwhile is not taken twice.
      if (this.offer !== o || !this.model.takeRight(o)) return;
      AlertManager.showNormalTips(ShopTips.upgraded);
      this.renew();
    });
  }

  onStartClick(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    const go = this.onStart;
    this.onStart = null;
    this.onClose();
    go?.();
  }

  onSelectClick(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    if (this.checkSign) this.checkSign.active = !this.checkSign.active;
  }

  override onClose(arg?: unknown): void {
    if (!this.isClosed && this.checkSign?.active) this.model.setSkipOffer(true);
    super.onClose(arg);
  }

  /** The offer after a step was taken: the next step of the same gun. */
  private renew(): void {
    this.offer = this.model.offer();
    this.show();
  }

  private show(): void {
    const o = this.offer;
    if (!o) return;
    if (this.lb_name) this.lb_name.string = gunOfWeapon(o.weapon)?.name ?? '';
    this.weaponSprite?.setFrame(`equip${o.weapon}`);
    const left = o.left ?? o.before;
    const right = o.right ?? o.before;
    if (this.dqhl) this.dqhl.string = `${firepowerPercent(o.before)}%`;
    if (this.tjhl) this.tjhl.string = `${firepowerPercent(left)}%`;
    if (this.dqss) this.dqss.string = `${fireRatePercent(o.before)}%`;
    if (this.tjss) this.tjss.string = `${fireRatePercent(left)}%`;
    if (this.dqsmNode) this.dqsmNode.string = `+${lifeBonus(o.before)}`;
    if (this.tjsmNode) this.tjsmNode.string = `+${lifeBonus(right)}`;
    if (this.leftCost) this.leftCost.string = o.left ? Util.goldFormat(o.leftCost) : '满级';
    if (this.rightCost) this.rightCost.string = o.right ? `价值${Util.goldFormat(o.rightCost)}` : ShopTips.firepowerLow;
    if (this.btnLeft) this.btnLeft.opacity = o.left ? 255 : 120;
    if (this.btnRight) this.btnRight.opacity = o.right ? 255 : 120;
  }
}
