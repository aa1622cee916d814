import { registerClass } from '../ClassRegistry';
import { Vec2 } from '../math';
import { Collider } from './Collider';

/**
 * A polygon given by its points in the node's space (shifted by the offset),
 * in either winding. A concave outline is split into convex pieces. Assign a
 * new array to `points` (or call `pointsChanged()` after editing it in place).
 */
export class PolygonCollider extends Collider {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  private _dirty = true;
  private _ox = NaN;
  private _oy = NaN;

  get points(): readonly Vec2[] {
    return this._points;
  }
  set points(p: readonly Vec2[]) {
    this._points = p.map((v) => new Vec2(v.x, v.y));
    this._dirty = true;
  }

  pointsChanged(): void {
    this._dirty = true;
  }

  /** @internal */
  _syncShape(): void {
    const ox = this.offset.x;
    const oy = this.offset.y;
    if (!this._dirty && ox === this._ox && oy === this._oy) return;
    this._dirty = false;
    this._ox = ox;
    this._oy = oy;
    const flat: number[] = [];
    for (const p of this._points) flat.push(p.x + ox, p.y + oy);
    this.shape.setPolygon(flat, ox, oy);
  }
}

registerClass('PolygonCollider', PolygonCollider);
