import { director } from '../Director';
import { EventTarget } from '../EventTarget';
import { Vec2 } from '../math';
import type { Node } from '../Node';
import { EventTouch, TOUCH_TYPES, Touch } from './Touch';
import type { TouchTypeName } from './Touch';

/**
 * Decides whether a node lets input reach its subtree at a world point.
 * Masks implement it: a rectangle clip refuses points outside it, a mask
 * with a hole refuses points inside the hole (taps fall through).
 */
export interface InputFilter {
  readonly enabledInHierarchy: boolean;
  allowsInput(worldPoint: Vec2): boolean;
}

/** Components that filter input register their node here (the Mask does). */
const filters = new WeakMap<Node, InputFilter>();
export function setInputFilter(node: Node, f: InputFilter | null): void {
  if (f) filters.set(node, f);
  else filters.delete(node);
}

/** True when the node listens for any touch event. */
export function listensForTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

/**
 * The topmost node under a world point that listens for touches: the last
 * drawn, skipping inactive subtrees, honouring mask clips and holes.
 * Transparent nodes still count.
 */
export function pickNode(root: Node, p: Vec2): Node | null {
  if (!root.activeInHierarchy) return null;
  const f = filters.get(root);
  if (f && f.enabledInHierarchy && !f.allowsInput(p)) return null;
  const ch = root.children;
  for (let i = ch.length - 1; i >= 0; i--) {
    const hit = pickNode(ch[i]!, p);
    if (hit) return hit;
  }
  return listensForTouch(root) && root.hitTest(p) ? root : null;
}

interface Gesture {
  touch: Touch;
  target: Node | null;
  /** a scroll view took the gesture: only capture listeners hear the rest */
  claimedBy: Node | null;
}

/**
 * Turns pointer input in design coordinates (origin bottom-left of the
 * design area, y up) into touch events on nodes. The target is picked at
 * touchstart; its later events go to it even when the pointer leaves it.
 * Each event first runs the capture listeners ('capture:touchstart' ...) from
 * the scene down to the target, then the plain listeners from the target up
 * to the scene; any listener can stop it.
 */
export class InputManager extends EventTarget {
  enabled = true;
  private gestures = new Map<number, Gesture>();
  /** the root that receives input; the running scene unless set (tests) */
  root: Node | null = null;

  private getRoot(): Node | null {
    return this.root ?? director.scene;
  }

  /** The node a touch at (x, y) would go to. */
  hitTest(x: number, y: number): Node | null {
    const r = this.getRoot();
    return r ? pickNode(r, new Vec2(x, y)) : null;
  }

  touchStart(id: number, x: number, y: number): Node | null {
    if (!this.enabled) return null;
    if (this.gestures.has(id)) this.touchCancel(id);
    const touch = new Touch(id, x, y);
    const target = this.hitTest(x, y);
    const g: Gesture = { touch, target, claimedBy: null };
    this.gestures.set(id, g);
    this.emit('touchstart', touch, target);
    if (target) this.dispatch('touchstart', g);
    return target;
  }

  touchMove(id: number, x: number, y: number): void {
    const g = this.gestures.get(id);
    if (!g) return;
    g.touch._moveTo(x, y);
    this.emit('touchmove', g.touch, g.target);
    this.dispatch('touchmove', g);
  }

  touchEnd(id: number, x: number, y: number): void {
    const g = this.gestures.get(id);
    if (!g) return;
    g.touch._moveTo(x, y);
    this.gestures.delete(id);
    this.emit('touchend', g.touch, g.target);
    this.dispatch('touchend', g);
  }

  touchCancel(id: number): void {
    const g = this.gestures.get(id);
    if (!g) return;
    this.gestures.delete(id);
    this.emit('touchcancel', g.touch, g.target);
    this.dispatch('touchcancel', g);
  }

  /** Ends every gesture in progress (the page lost focus). */
  cancelAll(): void {
    for (const id of [...this.gestures.keys()]) this.touchCancel(id);
  }

  get activeTouchCount(): number {
    return this.gestures.size;
  }

  /**
   * A scroll view takes the gesture over: the nodes below it get one
   * touchcancel now and nothing more; capture listeners keep hearing it.
   */
  claim(touch: Touch, by: Node): void {
    const g = this.gestures.get(touch.id);
    if (!g || g.touch !== touch || g.claimedBy) return;
    g.claimedBy = by;
    const t = g.target;
    if (!t || t === by || !t.isValid) return;
    const ev = new EventTouch('touchcancel', touch);
    ev.target = t;
    for (let n: Node | null = t; n && n !== by; n = n.parent) {
      ev.currentTarget = n;
      n.emit('touchcancel', ev);
      if (ev.propagationStopped) break;
    }
  }

  private dispatch(type: TouchTypeName, g: Gesture): void {
    const t = g.target;
    if (!t || !t.isValid) return;
    const path: Node[] = [];
    for (let n: Node | null = t; n; n = n.parent) path.push(n);
    const ev = new EventTouch(type, g.touch);
    ev.target = t;
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i]!;
      if (!n.isValid) continue;
      ev.currentTarget = n;
      n.emit('capture:' + type, ev);
      if (ev.propagationStopped) return;
    }
    if (g.claimedBy) return;
    for (const n of path) {
      if (!n.isValid) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
      if (ev.propagationStopped) return;
    }
  }
}

export const input = new InputManager();
