import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../Director';
import type { Node } from '../Node';

export enum WidgetAlignMode {
  /** aligns when enabled, then leaves the node alone */
  ONCE = 0,
  /** aligns when enabled and whenever the target's size changes */
  ON_WINDOW_RESIZE = 1,
  /** aligns every frame */
  ALWAYS = 2,
}

/**
 * Keeps the node at given distances from its parent's (or a target's)
 * edges; aligning two opposite edges stretches the node. A scene counts as
 * the design area (720 x 1280), which is what the letterboxed screen shows.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** aligns to this node's box instead of the parent's */
  target: Node | null = null;
  private _watched: Node | null = null;
  private _pending = true;

  /** Aligns to all four edges with the same margin (full-screen panels). */
  alignAll(margin = 0): this {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = margin;
    this.updateAlignment();
    return this;
  }

  override onEnable(): void {
    this._watch(this.target ?? this.node.parent);
    this.updateAlignment();
    this._pending = true;
  }

  override onDisable(): void {
    this._watch(null);
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS || this._pending) {
      this._pending = false;
      this.updateAlignment();
    }
  }

  private _watch(n: Node | null): void {
    if (this._watched === n) return;
    this._watched?.off('size-changed', this._onTargetResize, this);
    this._watched = n;
    n?.on('size-changed', this._onTargetResize, this);
  }

  private _onTargetResize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return;
    const t = this.target ?? parent;
    // The target's box in the parent's space.
    let tw = t.width;
    let th = t.height;
    let ax = t.anchorX;
    let ay = t.anchorY;
    if (tw === 0 && th === 0 && !t.parent) {
      tw = DESIGN_WIDTH;
      th = DESIGN_HEIGHT;
      ax = 0;
      ay = 0;
    }
    let x0 = -ax * tw;
    let y0 = -ay * th;
    if (t !== parent) {
      const w = t.convertToWorldSpaceAR();
      const p = parent.convertToNodeSpaceAR(w);
      x0 += p.x;
      y0 += p.y;
    }
    const x1 = x0 + tw;
    const y1 = y0 + th;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, (x1 - x0 - this.left - this.right) / sx);
      if (w !== n.width) n.setContentSize(w, n.height);
    }
    if (this.isAlignTop && this.isAlignBottom) {
      const h = Math.max(0, (y1 - y0 - this.top - this.bottom) / sy);
      if (h !== n.height) n.setContentSize(n.width, h);
    }
    const w = n.width * sx;
    const h = n.height * sy;
    if (this.isAlignLeft) n.x = x0 + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = x1 - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) n.x = (x0 + x1) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) n.y = y0 + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = y1 - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = (y0 + y1) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
  }
}
registerClass('Widget', Widget);
