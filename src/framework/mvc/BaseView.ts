import { Component, director } from '../../engine';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { Notifier } from '../Notifier';
import { eUILayer, eUIQueue } from './enums';
import { ViewHandler } from './ViewHandler';

/**
 * Base of every screen and panel with a view class: one instance on the root
 * node of the screen's prefab.
 *
 * Conventions for views:
 * - override `onOpen(args)` calling `super.onOpen(args)` first, then set up
 *   (usually `this.setInfo(args)`); read flags from `args` only when given;
 * - override `onClose(arg)` calling `super.onClose(arg)` first, then play
 *   sounds, send close events or run the caller's callback;
 * - register notifier listeners in `changeListener(on)` (on and off with the
 *   same function and `this` as target); a view without listeners overrides
 *   it empty. Closing turns the listeners off;
 * - override `openCallBack` for set-up that needs the view fully shown;
 * - bind a close button to the handler `onClose`;
 * - keep the prefab's node names for the fields bound to them.
 */
export class BaseView extends Component {
  protected _uiLayer: eUILayer = eUILayer.Popup;
  protected _assetsPath = '';
  protected _isClosed = false;
  protected _isOpened = false;
  /** the arguments the view was opened with (undefined when none were given) */
  _args: any = undefined;
  /** a reward panel's reward, run inside a rewarded video's success callback */
  callFunc: (() => void) | null = null;
  /** how the view queues on its layer */
  uiQueue: eUIQueue = eUIQueue.None;

  get uiLayer(): eUILayer {
    return this._uiLayer;
  }
  set uiLayer(v: eUILayer) {
    this._uiLayer = v;
  }
  get assetsPath(): string {
    return this._assetsPath;
  }
  get isClosed(): boolean {
    return this._isClosed;
  }
  get isOpened(): boolean {
    return this._isOpened;
  }

  /** Opens the view: listeners on, the view handler told, an interstitial asked for. */
  onOpen(args?: any): void {
    this._args = args;
    this._isOpened = true;
    this._isClosed = false;
    this.changeListener(true);
    ViewHandler.onOpenEvent(this);
    Platforms_Android.getInstance().showInsertAd();
  }

  /** Closes the view, passing the argument on to `onClose`. */
  close(arg?: any): void {
    this.onClose(arg);
  }

  onClickFrame(): void {}

  /** Fills the view from its open arguments. */
  setInfo(_args?: any): void {}

  /** Runs once the view is fully open (after its transition). */
  openCallBack(): void {}

  /** Turns the view's notifier listeners on (true) or off (false). */
  changeListener(_on: boolean): void {}

  /**
   * Closes the view: listeners off, the view handler told, the node taken off
   * the screen at once and destroyed at the end of the frame. The view object
   * stays usable for the rest of the running handler. Closing twice does
   * nothing the second time.
   */
  onClose(_arg?: any): void {
    if (this._isClosed) return;
    this._forget();
    const node = this.node;
    if (node?.isValid) {
      node.active = false;
      director.scheduler.scheduleOnce(node, () => node.destroy(), 0, true);
    }
  }

  /** Views that override onDestroy call super.onDestroy(). */
  override onDestroy(): void {
    this._forget();
  }

  /** @internal the closing bookkeeping, also when a view's node is destroyed without a close */
  _forget(): void {
    if (this._isClosed) return;
    this._isClosed = true;
    this._isOpened = false;
    this.changeListener(false);
    Notifier.offTarget(this);
    ViewHandler.onCloseEvent(this);
  }

  /** @internal set by the view manager when it opens the view */
  _setPlacement(path: string, layer: eUILayer): void {
    this._assetsPath = path;
    this._uiLayer = layer;
  }
}
