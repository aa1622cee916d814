/*
 * Turns a size and an offset into the four corners of a collision polygon, which `_syncShape`
 * rebuilds only when one of those four numbers differs from the copy kept at the last build.
 */
import { registerClass } from '../ClassRegistry';
import type { Size } from '../math';
import { Collider } from './Collider';

/** An axis-aligned box (in the node's space) of `size` centred on the offset point; it turns with the node. */
export class BoxCollider extends Collider {
  size: Size = { width: 100, height: 100 };
  /**
   * NaN equals nothing, itself included, so the first `_syncShape` cannot return early.
   */
  private _w = NaN;
  private _h = NaN;
  private _ox = NaN;
  private _oy = NaN;

  get width(): number {
    return this.size.width;
  }
  set width(w: number) {
    this.size = { width: w, height: this.size.height };
  }
  get height(): number {
    return this.size.height;
  }
  set height(h: number) {
    this.size = { width: this.size.width, height: h };
  }

  /** @internal */
  _syncShape(): void {
    const { width, height } = this.size;
    const ox = this.offset.x;
    const oy = this.offset.y;
    if (width === this._w && height === this._h && ox === this._ox && oy === this._oy) return;
    this._w = width;
    this._h = height;
    this._ox = ox;
    this._oy = oy;
    // A negative size keeps the corner order: width -100 still spans 50 either side.
    const hw = Math.abs(width) / 2;
    const hh = Math.abs(height) / 2;
    this.shape.setPolygon([ox - hw, oy - hh, ox + hw, oy - hh, ox + hw, oy + hh, ox - hw, oy + hh], ox, oy);
  }
}

registerClass('BoxCollider', BoxCollider);
