import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { director } from '../../engine';
import { MVC } from '../../framework/MVC';
import { CallID, ListenID, Notifier } from '../../framework/Notifier';
import { NotifyID } from '../../framework/NotifyID';
import { UIManager } from '../../framework/UIManager';
import { SceneManager } from '../../manager/SceneManager';
import { MenuModel } from './MenuModel';

/** Layers whose screens count as "something is shown" for the home screen's return. */
const SCREEN_LAYERS: readonly MVC.eUILayer[] = [MVC.eUILayer.Main, MVC.eUILayer.Panel, MVC.eUILayer.Popup];

/** Opens the home screen on the base layer (a second call brings the open one forward). */
export function openMenu(): void {
  UIManager.Open(Common_UIPath.MenuView_IOS, MVC.eTransition.Default, MVC.eUILayer.Main);
}

/**
 * The home feature's controller: opens the chapter drop preview
 * (`Equip_OpenDropPreView`) and brings the home screen back whenever the
 * game scene is left with no run and no screen at all (a feature screen the
 * menu gave way to has closed without opening anything).
 */
export class MenuController extends MVC.BaseController<MenuModel> {
  private checking = false;

  constructor() {
    super(MenuModel.getInstance);
  }

  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.Equip_OpenDropPreView, this.onOpenDropPreview, this);
    Notifier.changeNotify(on, NotifyID.View_Closed, this.onViewClosed, this);
  }

  /** Opens the drop preview of a chapter; a chapter the table does not hold opens nothing. */
  onOpenDropPreview(chapter: number): void {
    if (!Cfg.DropPreview.get(chapter)) return;
    UIManager.Open(Common_UIPath.DropPreview, MVC.eTransition.Scale, MVC.eUILayer.Popup, chapter);
  }

  private onViewClosed(): void {
    if (this.checking) return;
    this.checking = true;
    // Look once the frame's openings and closings are done: a screen that replaces another opens right after.
    director.scheduler.scheduleOnce(this, () => this.returnHomeIfEmpty(), 0, true);
  }

  /** Opens the home screen when the game scene shows nothing and no run is on. */
  returnHomeIfEmpty(): boolean {
    this.checking = false;
    if (SceneManager.currentName !== 'GameScene') return false;
    if (Notifier.call(CallID.Game_IsStart) === true) return false;
    if (MVC.ViewHandler.views.some((v) => !v.isClosed && SCREEN_LAYERS.includes(v.uiLayer))) return false;
    openMenu();
    return true;
  }
}
