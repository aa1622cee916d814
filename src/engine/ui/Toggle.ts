import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { emitEventHandlers } from '../EventHandler';
import type { EventHandler } from '../EventHandler';
import type { EventTouch } from '../input/Touch';
import type { Node } from '../Node';
import { Button } from './Button';

/**
 * A button with an on/off state. The check mark node shows while checked.
 * Inside a ToggleContainer (on the parent node) it behaves as a radio button.
 * Changing the state fires `checkEvents` (handler(toggle, customEventData))
 * and the node's 'toggle' event.
 */
export class Toggle extends Button {
  checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._set(v, true);
  }

  /** Sets the state without firing events. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this._set(v, false);
  }

  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }

  get container(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this._showMark();
  }

  protected override _click(e: EventTouch | null): void {
    const c = this.container;
    if (this._checked && c && c.enabledInHierarchy && !c.allowSwitchOff) {
      // A radio group keeps one choice: tapping the chosen one changes nothing.
      super._click(e);
      return;
    }
    this.isChecked = !this._checked;
    super._click(e);
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    const c = this.container;
    if (!v && c && c.enabledInHierarchy && !c.allowSwitchOff && notify && c.checkedCount() <= 1) return;
    this._checked = v;
    this._showMark();
    if (v && c) c._onChecked(this, notify);
    if (notify) {
      emitEventHandlers(this.checkEvents, this);
      this.node?.emit('toggle', this);
      if (c) c._notify(this);
    }
  }

  private _showMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._checked;
  }
}
registerClass('Toggle', Toggle);

/** Makes the toggles among its node's children a group where one is checked at a time. */
export class ToggleContainer extends Component {
  /** when true, the checked toggle may be tapped off, leaving none checked */
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  checkedCount(): number {
    return this.toggleItems.filter((t) => t.isChecked).length;
  }

  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  override start(): void {
    // A radio group starts with exactly one checked: the first checked one, else the first.
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked) ?? (this.allowSwitchOff ? null : items[0]);
    for (const t of items) if (t !== first) t.setIsCheckedWithoutNotify(false);
    if (first && !first.isChecked) first.setIsCheckedWithoutNotify(true);
  }

  /** @internal */
  _onChecked(t: Toggle, _notify: boolean): void {
    for (const o of this.toggleItems) if (o !== t && o.isChecked) o.setIsCheckedWithoutNotify(false);
  }

  /** @internal */
  _notify(t: Toggle): void {
    emitEventHandlers(this.checkEvents, t);
    this.node.emit('toggle', t);
  }
}
registerClass('ToggleContainer', ToggleContainer);
