import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { setInputFilter } from '../input/Input';
import type { Rect } from '../math';
import { Vec2, rectContains } from '../math';
import type { Node } from '../Node';
import { drawBox } from '../Renderable';

export enum MaskType {
  /** draws and hears only inside the node's box */
  RECT = 0,
  /** the node's box with a hole: nothing is drawn in the hole and taps there reach what lies beneath */
  HOLE = 1,
}

/** Clips its node's subtree to the node's box, optionally with a hole that lets taps through (guides). */
export class Mask extends Component {
  private _type = MaskType.RECT;
  private _hole: Rect = { x: 0, y: 0, width: 0, height: 0 };

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.markDraw();
  }
  /** the hole in the node's own space (y up, origin at the node's position; x, y is the bottom-left corner); replaced, not changed in place */
  get hole(): Rect {
    return this._hole;
  }
  set hole(v: Rect) {
    if (v === this._hole) return;
    this._hole = v;
    this.markDraw();
  }

  override onEnable(): void {
    setInputFilter(this.node, this);
  }
  override onDisable(): void {
    setInputFilter(this.node, null);
  }

  /** Puts the hole over another node's box, grown by `padding` on every side. */
  setHoleAround(target: Node, padding = 0): void {
    const b = target.getLocalBox();
    const m = target.getWorldMatrix();
    const inv = this.node.getWorldMatrix().invert();
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const [cx, cy] of [
      [b.x, b.y],
      [b.x + b.width, b.y],
      [b.x, b.y + b.height],
      [b.x + b.width, b.y + b.height],
    ] as const) {
      const w = m.apply(cx, cy);
      const p = inv.apply(w.x, w.y);
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    this.type = MaskType.HOLE;
    this.hole = { x: x0 - padding, y: y0 - padding, width: x1 - x0 + padding * 2, height: y1 - y0 + padding * 2 };
  }

  /** Whether input at a world point may reach the masked subtree. */
  allowsInput(worldPoint: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(worldPoint);
    if (!rectContains(this.node.getLocalBox(), p.x, p.y)) return false;
    if (this.type === MaskType.HOLE && this.hole.width > 0 && this.hole.height > 0 && rectContains(this.hole, p.x, p.y))
      return false;
    return true;
  }

  clip(ctx: CanvasRenderingContext2D): void {
    const b = drawBox(this.node);
    ctx.beginPath();
    ctx.rect(b.x, b.y, b.w, b.h);
    if (this.type === MaskType.HOLE && this.hole.width > 0 && this.hole.height > 0) {
      const h = this.hole;
      ctx.rect(h.x, -(h.y + h.height), h.width, h.height);
      ctx.clip('evenodd');
    } else {
      ctx.clip();
    }
  }
}
registerClass('Mask', Mask);
