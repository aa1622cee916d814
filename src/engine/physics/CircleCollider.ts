import { registerClass } from '../ClassRegistry';
import { Collider } from './Collider';

/** A circle of `radius` around the offset point; the radius scales with the node's larger scale. */
export class CircleCollider extends Collider {
  radius = 50;
  private _r = NaN;
  private _ox = NaN;
  private _oy = NaN;

  /** @internal */
  _syncShape(): void {
    if (this.radius === this._r && this.offset.x === this._ox && this.offset.y === this._oy) return;
    this._r = this.radius;
    this._ox = this.offset.x;
    this._oy = this.offset.y;
    this.shape.setCircle(this.radius, this._ox, this._oy);
  }
}

registerClass('CircleCollider', CircleCollider);
