import { Component } from '../Component';
import { Vec2 } from '../math';
import { collisionSystem } from './CollisionSystem';
import { WorldShape } from './geometry';

/**
 * Base of the circle, box and polygon colliders. A collider takes part in
 * the collision step while it is enabled on an active node; its shape
 * follows the node's world transform (position, rotation, scale, mirror).
 *
 * Contacts are reported to every component of both nodes that has
 * `onCollisionEnter(other, self)`, `onCollisionStay(other, self)` or
 * `onCollisionExit(other, self)`: `self` is the collider of the receiving
 * node, `other` the one it touches. A collider that is disabled, or whose
 * node is deactivated, detached or destroyed, reports the exit of all its
 * contacts at once.
 */
export abstract class Collider extends Component {
  private static _nextId = 1;
  /** unique, stable for the collider's life (pooled nodes keep theirs) */
  readonly id = Collider._nextId++;
  /** free number for game code (e.g. which part of an actor was hit) */
  tag = 0;
  /** shape offset from the node's position, in the node's space */
  offset = new Vec2();
  /**
   * the shape in the collision space as of the last query, or of the last collision step when its
   * group meets any (`refreshShape` places it now)
   */
  readonly shape = new WorldShape();
  private _group = 'default';
  /** @internal group index in the system, -1 when not resolved */
  _gi = -1;
  /** @internal slot in the system's list, -1 when not registered */
  _slot = -1;
  /** @internal number of live contacts */
  _contacts = 0;
  /** @internal reference point at the previous step */
  _prevX = 0;
  /** @internal */
  _prevY = 0;
  /** @internal false until the first step after (re)registration */
  _hasPrev = false;

  /** The collision group; which groups meet is set on the collision system. */
  get group(): string {
    return this._group;
  }
  set group(g: string) {
    if (g === this._group) return;
    this._group = g;
    this._gi = -1;
  }

  /** Forgets the previous position, so a teleport (respawn, pool reuse) is not swept as motion. */
  resetMotion(): void {
    this._hasPrev = false;
  }

  /** Places the shape from the node's transform now and returns it. */
  refreshShape(): WorldShape {
    return collisionSystem.refreshShape(this);
  }

  /** @internal rebuilds the local shape when its parameters changed */
  abstract _syncShape(): void;

  /** @internal */
  override _doEnable(): void {
    const was = this._enabledInHierarchy;
    super._doEnable();
    if (!was && this._enabledInHierarchy) collisionSystem._add(this);
  }

  /** @internal */
  override _doDisable(): void {
    if (this._enabledInHierarchy) collisionSystem._remove(this);
    super._doDisable();
  }
}
