import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { emitEventHandlers } from '../EventHandler';
import type { EventHandler } from '../EventHandler';
import type { EventTouch } from '../input/Touch';
import { Color } from '../math';
import type { Node } from '../Node';
import { Sprite } from './Sprite';

export enum ButtonTransition {
  NONE = 0,
  /** the target node takes pressedColor / disabledColor */
  COLOR = 1,
  /** the target node shrinks (or grows) by zoomScale while pressed */
  SCALE = 2,
}

/**
 * A tappable node. A tap that starts and ends inside the node fires, in
 * order, the `clickEvents` bindings (handler(event, customEventData)) and the
 * node's 'click' event (listeners get the button). While not interactable the
 * button still swallows touches but does nothing, and looks disabled (grey
 * pictures and/or disabledColor).
 */
export class Button extends Component {
  transition = ButtonTransition.SCALE;
  /** scale factor while pressed */
  zoomScale = 0.92;
  normalColor: Color = Color.WHITE;
  pressedColor: Color = new Color(200, 200, 200, 255);
  disabledColor: Color = new Color(160, 160, 160, 255);
  /** grey out the sprites of the target's subtree while disabled */
  grayWhenDisabled = true;
  /** the node whose look changes; the button's own node when unset */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];
  private _interactable = true;
  private _pressedTouch = -1;
  private _looksPressed = false;
  private _savedScale: [number, number] | null = null;
  private _greyed = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release();
    this._applyLook();
  }

  /** true between a press inside and its release */
  get isPressed(): boolean {
    return this._pressedTouch >= 0;
  }

  private get look(): Node {
    return this.target ?? this.node;
  }

  override onEnable(): void {
    const n = this.node;
    n.on('touchstart', this._onStart, this);
    n.on('touchmove', this._onMove, this);
    n.on('touchend', this._onEnd, this);
    n.on('touchcancel', this._onCancel, this);
    this._applyLook();
  }

  override onDisable(): void {
    const n = this.node;
    n.off('touchstart', this._onStart, this);
    n.off('touchmove', this._onMove, this);
    n.off('touchend', this._onEnd, this);
    n.off('touchcancel', this._onCancel, this);
    this._release();
  }

  private _onStart(e: EventTouch): void {
    e.stopPropagation();
    if (!this._interactable || this._pressedTouch >= 0) return;
    this._pressedTouch = e.touch.id;
    this._setPressedLook(true);
  }

  private _onMove(e: EventTouch): void {
    e.stopPropagation();
    if (e.touch.id !== this._pressedTouch) return;
    this._setPressedLook(this._inside(e));
  }

  private _onEnd(e: EventTouch): void {
    e.stopPropagation();
    if (e.touch.id !== this._pressedTouch) return;
    const inside = this._inside(e);
    this._release();
    if (inside && this._interactable && this.enabledInHierarchy) this._click(e);
  }

  /** Inside the button as it looks unpressed, so the pressed shrink does not lose taps near the edge. */
  private _inside(e: EventTouch): boolean {
    const t = this.look;
    const saved = this._savedScale;
    if (!saved || !t.isValid) return this.node.hitTest(e.touch.location);
    const sx = t.scaleX;
    const sy = t.scaleY;
    t.setScale(saved[0], saved[1]);
    const inside = this.node.hitTest(e.touch.location);
    t.setScale(sx, sy);
    return inside;
  }

  private _onCancel(e: EventTouch): void {
    if (e.touch.id !== this._pressedTouch) return;
    this._release();
  }

  /** @internal fires the click (Toggle adds its own work first) */
  protected _click(e: EventTouch | null): void {
    emitEventHandlers(this.clickEvents, e);
    if (this.node?.isValid) this.node.emit('click', this);
  }

  private _release(): void {
    this._pressedTouch = -1;
    this._setPressedLook(false);
  }

  private _setPressedLook(on: boolean): void {
    if (on === this._looksPressed) return;
    this._looksPressed = on;
    const t = this.look;
    if (!t?.isValid) return;
    if (this.transition === ButtonTransition.SCALE) {
      if (on) {
        this._savedScale = [t.scaleX, t.scaleY];
        t.setScale(t.scaleX * this.zoomScale, t.scaleY * this.zoomScale);
      } else if (this._savedScale) {
        t.setScale(this._savedScale[0], this._savedScale[1]);
        this._savedScale = null;
      }
    }
    this._applyLook();
  }

  private _applyLook(): void {
    const t = this.look;
    if (!t?.isValid) return;
    if (this.transition === ButtonTransition.COLOR) {
      t.color = (
        !this._interactable ? this.disabledColor : this._looksPressed ? this.pressedColor : this.normalColor
      ).clone();
    }
    // Only touch the sprites' grey flag when this button greyed them or must grey them now.
    if (this.grayWhenDisabled && (this._greyed || !this._interactable)) {
      this._greyed = !this._interactable;
      for (const s of t.getComponentsInChildren(Sprite)) s.grayscale = this._greyed;
    }
  }
}
registerClass('Button', Button);
