/*
 * Shows one diamond pack for each id in DIAMOND_ROWS and hands a tapped pack's number to
 * PackBuyer. Opening the panel and every BoxEvent.RowChanged lead to the same full redraw, so no
 * pack is updated on its own.
 */
import type { Node } from '../../engine';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { AudioType } from '../../manager/AudioManager';
import { Manager } from '../../manager/Manager';
import { BoxEvent, BoxModel } from './BoxModel';
import { DIAMOND_ROWS, PackBuyer, showDiamondPack } from './BoxView';
import { SoundIds } from '../../art/sounds';

/** The direct diamond panel: the six diamond packs over the current screen, bought as in the store. */
export class PayDirectView extends MVC.BaseView {
  diamonNode: Node[] = [];
  private readonly packs = new PackBuyer();

  override onOpen(args?: any): void {
    super.onOpen(args);
    this.refresh();
  }

  override changeListener(on: boolean): void {
    const events = BoxModel.getInstance.events;
    if (on) events.on(BoxEvent.RowChanged, this.refresh, this);
    else events.off(BoxEvent.RowChanged, this.refresh, this);
  }

  refresh(): void {
    // Paired by position: diamonNode[i] shows DIAMOND_ROWS[i], so the nodes must stand in the
    // order of that list.
    DIAMOND_ROWS.forEach((id, i) => showDiamondPack(this.diamonNode[i], id));
  }

  onBuyClick(_event?: unknown, text?: string): void {
    if (this.isClosed) return;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.packs.buy(Number(text));
  }

  override onClose(arg?: any): void {
    // A panel already closed returns here, before the leave event is logged and the click played
    // again.
    if (this.isClosed) return;
    super.onClose(arg);
    Notifier.send(ListenID.Log_Event, { event_name: 'shortcut_diamond_leave' });
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
  }
}
