import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import type { ExtraRewardArgs } from '../../common/GetExtraReward_IOS';
import type { TreasureArgs } from '../../common/GetDiamondPanel_IOS';
import { isWeaponItem } from '../../config/EquipHelper';
import { director, platform, REPEAT_FOREVER } from '../../engine';
import type { Node } from '../../engine';
import { MVC } from '../../framework/MVC';
import { CallID, ListenID, Notifier } from '../../framework/Notifier';
import { NotifyID } from '../../framework/NotifyID';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import {
  ExtraReward,
  InviteWeapon,
  OFFLINE_MIN_MINUTES,
  OfflineGold,
  TREASURE_SHORT,
  TreasureBoxes,
  TrialWeapon,
} from './RewardRules';

/** Seconds between two marks of the game as running (the offline clock's last-seen time). */
export const SEEN_EVERY = 5;

/**
 * The reward panels' controller: opens a treasure box on `Open_TreasureBox`,
 * puts the trial weapon in the hero's hands on `Free_Weapon_Video_Success`,
 * keeps the home screen's invite-weapon bubble (shown until the weapon is
 * taken; `Bubble_Weapon_Video_Success`), offers the extra reward when a
 * box-opening screen closes (`Box_BoxOpenViewIsClose`), and shows the
 * offline gold when the home screen opens after time away.
 */
export class RewardController extends MVC.BaseController {
  private seenHooked = false;

  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.Open_TreasureBox, this.onOpenTreasureBox, this);
    Notifier.changeListener(on, ListenID.Free_Weapon_Video_Success, this.onFreeWeapon, this);
    Notifier.changeListener(on, ListenID.Bubble_Weapon_Video_Success, this.onBubbleWeapon, this);
    Notifier.changeListener(on, ListenID.Box_BoxOpenViewIsClose, this.onBoxOpenClosed, this);
    Notifier.changeNotify(on, NotifyID.View_Opened, this.onViewOpened, this);
  }

  /** At start-up: the time away since the game was last seen is counted, then the game is marked as running. */
  override setup(): void {
    OfflineGold.collect();
    OfflineGold.touch();
    director.scheduler.schedule(this, this.seen, SEEN_EVERY, REPEAT_FOREVER, 0, true);
    if (!this.seenHooked) {
      this.seenHooked = true;
      platform.onHide(() => this.seen());
    }
  }

  private seen(): void {
    OfflineGold.touch();
    GameVoManager.getInstance.markDirty();
  }

  /** Opens one treasure box and shows what it gave; with none left, the toast. */
  onOpenTreasureBox(): void {
    const diamonds = TreasureBoxes.openOne();
    if (diamonds === null) {
      AlertManager.showNormalTips(TREASURE_SHORT);
      return;
    }
    const args: TreasureArgs = { diamonds };
    UIManager.Open(Common_UIPath.GetDiamondPanel_IOS, MVC.eTransition.Scale, MVC.eUILayer.Popup, args);
  }

  /** The trial weapon just taken goes into the hero's hands. */
  onFreeWeapon(): void {
    const gm = GameVoManager.getInstance;
    const id = TrialWeapon.itemId();
    const inst = [...gm.myUserVo.equips].reverse().find((e) => e.id === id);
    if (inst && isWeaponItem(inst.id)) gm.wearEquip(1, inst.uid);
  }

  onBubbleWeapon(): void {
    this.showBubble();
  }

  /** After a box-opening screen: the extra reward, a few times a day. */
  onBoxOpenClosed(): void {
    if (Notifier.call(CallID.Game_IsStart) === true || !ExtraReward.use()) return;
    const args: ExtraRewardArgs = { award: ExtraReward.award() };
    UIManager.Open(Common_UIPath.GetExtraReward_IOS, MVC.eTransition.Scale, MVC.eUILayer.Popup, args);
  }

  private onViewOpened(view: MVC.BaseView): void {
    if (view.assetsPath !== Common_UIPath.MenuView_IOS) return;
    // After the home screen's own opening: its announcements queue before or after, one at a time.
    director.scheduler.scheduleOnce(this, this.onHomeShown, 0, true);
  }

  private onHomeShown(): void {
    const home = UIManager.getView(Common_UIPath.MenuView_IOS);
    if (!home || home.isClosed) return;
    this.showBubble();
    if (OfflineGold.collect() >= OFFLINE_MIN_MINUTES && OfflineGold.gold() > 0)
      UIManager.Open(Common_UIPath.GetTimeGold_IOS, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }

  /** The home screen's invite-weapon bubble shows until the weapon is taken. */
  private showBubble(): void {
    const home = UIManager.getView(Common_UIPath.MenuView_IOS) as
      (MVC.BaseView & { btnInviteWeapon?: Node | null }) | null;
    const bubble = home && !home.isClosed ? home.btnInviteWeapon : null;
    if (bubble?.isValid) bubble.active = !InviteWeapon.slice().got;
  }
}
