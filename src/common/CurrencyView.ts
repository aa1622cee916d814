import type { Node } from '../engine';
import type { Button, Label } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { CallID, ListenID, Notifier } from '../framework/Notifier';
import { Time } from '../framework/Time';
import { AudioType } from '../manager/AudioManager';
import { GameVoManager } from '../manager/GameVoManager';
import { Manager } from '../manager/Manager';
import { Util } from '../utils/Util';
import { Common_UIPath } from './Common_Define';
import { FeatureEntry } from './FeatureEntry';
import { POWER_MAX, Stamina } from './Stamina';
import { SoundIds } from '../art/sounds';

/**
 * The currency bar over the home screen: gold, stamina with its refill
 * timer, diamonds, and a fold-out menu (settings, service, welfare). Tapping
 * gold or stamina goes to the store; the diamonds open the direct diamond panel.
 * While a game is running, the gold, stamina, diamond and settings buttons only click.
 */
export class CurrencyView extends MVC.BaseView {
  gold: Label | null = null;
  power: Label | null = null;
  powerTime: Label | null = null;
  diamond: Label | null = null;
  menuPanel: Node | null = null;
  btnMenu: Button | null = null;
  btnWelfare: Button | null = null;
  btnServer: Node | null = null;

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.foldMenu();
    this.refresh();
    this.schedule(this.refreshPower, 1);
  }

  override changeListener(on: boolean): void {
    const mgr = GameVoManager.getInstance;
    if (on) mgr.on('changed', this.refresh, this);
    else mgr.off('changed', this.refresh, this);
  }

  /** Shows the record's amounts. */
  refresh(): void {
    const vo = GameVoManager.getInstance.myUserVo;
    if (this.gold) this.gold.string = Util.goldFormat(vo.gold);
    if (this.diamond) this.diamond.string = String(vo.diamond);
    this.refreshPower();
  }

  private refreshPower(): void {
    const now = Time.now();
    const next = Stamina.secondsToNext(now);
    const vo = GameVoManager.getInstance.myUserVo;
    if (this.power) {
      this.power.string = `${vo.power}/${POWER_MAX}`;
      // The amount sits above the timer while stamina refills, centred when full.
      this.power.node.y = next > 0 ? 8 : 0;
    }
    if (this.powerTime) {
      this.powerTime.node.active = next > 0;
      this.powerTime.string = Time.formatMS(next);
    }
  }

  private click(): void {
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
  }

  private gameRunning(): boolean {
    return Notifier.call(CallID.Game_IsStart) === true;
  }

  /** Goes to the store, where gold and stamina packs are sold (and the diamond exchanges open). */
  goToBoxView(): void {
    FeatureEntry.send(ListenID.Box_OpenBoxView);
  }

  onAddGold(): void {
    this.click();
    if (this.gameRunning()) return;
    this.goToBoxView();
    Notifier.send(ListenID.Log_Event, { event_name: 'home_gold' });
  }

  onExchangePower(): void {
    this.click();
    if (this.gameRunning()) return;
    this.goToBoxView();
    Notifier.send(ListenID.Log_Event, { event_name: 'exchange_power', counter: 1 });
  }

  onOpenSettingView(): void {
    this.click();
    if (this.gameRunning()) return;
    this.foldMenu();
    FeatureEntry.open(Common_UIPath.SettingView_IOS, MVC.eTransition.Scale, MVC.eUILayer.Tips);
  }

  /** Folds the menu away: when the bar opens and when one of its entries opens its screen. */
  private foldMenu(): void {
    if (this.menuPanel) this.menuPanel.active = false;
  }

  onOpenMenuPanel(): void {
    this.click();
    if (this.menuPanel) this.menuPanel.active = !this.menuPanel.active;
  }

  onOpenService(): void {
    this.click();
    this.foldMenu();
    FeatureEntry.open(Common_UIPath.ServiceView_IOS, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }

  onOpenMoreGold(): void {
    this.click();
    this.foldMenu();
    FeatureEntry.send(ListenID.MoreGold_Open);
  }

  /** The diamond plus: the direct diamond panel with the six diamond packs. */
  onOpenAddDiamond(): void {
    this.click();
    if (this.gameRunning()) return;
    FeatureEntry.open(Common_UIPath.PayDirectView, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }
}
