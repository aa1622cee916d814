import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import type { DropReward } from '../drop/DropPoolDraw';
import { BoxEvent, BoxModel } from './BoxModel';

/** What `BoxOpenView` opens with: the store row of the box and what it gave. */
export interface BoxOpenArgs {
  storeId: number;
  rewards: DropReward[];
}

/** Opens the direct diamond panel (the currency bar's diamond plus). */
export function openPayDirect(): void {
  UIManager.Open(Common_UIPath.PayDirectView, MVC.eTransition.Scale, MVC.eUILayer.Popup);
}

/**
 * The store's controller: `Box_OpenBoxView` opens the store; every box the
 * model opens is shown in the box-opening screen (a new one, or the open one
 * refreshed when the player opens the same box again).
 */
export class BoxController extends MVC.BaseController<BoxModel> {
  constructor() {
    super(BoxModel.getInstance);
  }

  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.Box_OpenBoxView, this.onOpenBoxView, this);
    const events = BoxModel.getInstance.events;
    if (on) events.on(BoxEvent.Opened, this.onBoxOpened, this);
    else events.off(BoxEvent.Opened, this.onBoxOpened, this);
  }

  onOpenBoxView(): void {
    UIManager.Open(Common_UIPath.BoxView, MVC.eTransition.Scale, MVC.eUILayer.Panel);
  }

  private onBoxOpened(storeId: number, rewards: DropReward[]): void {
    const open = UIManager.getView<MVC.BaseView & { showOpened(a: BoxOpenArgs): void }>(Common_UIPath.BoxOpenView);
    const args: BoxOpenArgs = { storeId, rewards };
    if (open && !open.isClosed) open.showOpened(args);
    else UIManager.Open(Common_UIPath.BoxOpenView, MVC.eTransition.Scale, MVC.eUILayer.Popup, args);
  }
}
