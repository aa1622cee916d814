/*
 * Holds the state of one pointer gesture and the event object that carries it to listeners.
 * InputManager creates one Touch per press and moves it in place, so successive events of a
 * gesture share it while each dispatch gets a fresh EventTouch. The Vec2 getters return copies;
 * the `location` fields are the live objects and change with the next move.
 */
import type { Node } from '../Node';
import { Vec2 } from '../math';

export const TouchType = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;
export type TouchTypeName = (typeof TouchType)[keyof typeof TouchType];
/**
 * `listensForTouch` walks this list, so a node listening only for a type absent from it would not
 * be picked.
 */
export const TOUCH_TYPES: readonly TouchTypeName[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** One finger (or the mouse) from press to release, in design coordinates (y up). */
export class Touch {
  readonly location: Vec2;
  readonly previousLocation: Vec2;
  readonly startLocation: Vec2;
  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.location = new Vec2(x, y);
    this.previousLocation = new Vec2(x, y);
    this.startLocation = new Vec2(x, y);
  }
  get delta(): Vec2 {
    return new Vec2(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getUILocation(): Vec2 {
    return this.location.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getDelta(): Vec2 {
    return this.delta;
  }
  /** @internal */
  _moveTo(x: number, y: number): void {
    // The old position must be saved before it is overwritten, or `delta` would always be zero.
    // Moving from (10, 20) to (15, 18) gives a delta of (5, -2).
    this.previousLocation.set(this.location.x, this.location.y);
    this.location.set(x, y);
  }
}

/** A touch event as listeners receive it. `stopPropagation` keeps it from the ancestors. */
export class EventTouch {
  target: Node | null = null;
  /**
   * InputManager rewrites this for every node on the path, while `target` stays the picked node.
   */
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(
    readonly type: TouchTypeName,
    readonly touch: Touch,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getUILocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
}
