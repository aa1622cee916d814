import { Component } from '../Component';
import { registerClass } from '../ClassRegistry';
import { director } from '../Director';
import { emitEventHandlers } from '../EventHandler';
import type { EventHandler } from '../EventHandler';
import { input } from '../input/Input';
import { TOUCH_TYPES } from '../input/Touch';
import type { EventTouch } from '../input/Touch';
import { Vec2, clamp } from '../math';
import type { Node } from '../Node';

export type ScrollEventName =
  | 'scroll-began'
  | 'scrolling'
  | 'scroll-ended'
  | 'touch-up'
  | 'scroll-to-top'
  | 'scroll-to-bottom'
  | 'scroll-to-left'
  | 'scroll-to-right'
  | 'bounce-top'
  | 'bounce-bottom'
  | 'bounce-left'
  | 'bounce-right';

interface Range {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/**
 * Scrolls its `content` node inside the content's parent (the view, usually
 * a Mask). Offsets are measured from the top-left: (0, 0) shows the content's
 * top-left corner, x grows as the content moves left, y as it moves up.
 * A drag longer than `dragThreshold` takes the touch from the node it began
 * on, so a button under the finger does not click. Animations run in real
 * time, so lists keep scrolling while game time is slowed or stopped.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a fling slows down */
  brake = 0.5;
  elastic = true;
  /** seconds to spring back from beyond an edge */
  bounceDuration = 0.25;
  /** design pixels a finger must move before the view takes the touch */
  dragThreshold = 10;
  scrollEvents: EventHandler[] = [];

  private _touchId = -1;
  private _dragging = false;
  private _samples: { dx: number; dy: number; t: number }[] = [];
  private _vel = new Vec2();
  private _flinging = false;
  private _auto: { from: Vec2; to: Vec2; time: number; elapsed: number; bounce: boolean } | null = null;
  private _lastReal = -1;
  private _edges = { top: false, bottom: false, left: false, right: false };
  private readonly _swallow = (e: EventTouch) => e.stopPropagation();

  override onEnable(): void {
    const n = this.node;
    n.on('capture:touchstart', this._onStart, this);
    n.on('capture:touchmove', this._onMove, this);
    n.on('capture:touchend', this._onEnd, this);
    n.on('capture:touchcancel', this._onEnd, this);
    // Plain listeners make the view's own box catch touches on empty parts of the list.
    for (const t of TOUCH_TYPES) n.on(t, this._swallow, this);
    this._lastReal = director.realTime;
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this._touchId = -1;
    this._dragging = false;
    this._flinging = false;
    this._auto = null;
  }

  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  // ---- geometry ---------------------------------------------------------

  private _range(): Range | null {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return null;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const vl = -v.anchorX * v.width;
    const vr = vl + v.width;
    const vb = -v.anchorY * v.height;
    const vt = vb + v.height;
    const maxX = vl + c.anchorX * cw; // content's left edge on the view's left edge
    const minX = Math.min(maxX, vr - (1 - c.anchorX) * cw);
    const minY = vt - (1 - c.anchorY) * ch; // content's top on the view's top
    const maxY = Math.max(minY, vb + c.anchorY * ch);
    return { minX, maxX, minY, maxY };
  }

  getScrollOffset(): Vec2 {
    const r = this._range();
    if (!r || !this.content) return new Vec2();
    return new Vec2(r.maxX - this.content.x, this.content.y - r.minY);
  }

  getMaxScrollOffset(): Vec2 {
    const r = this._range();
    return r ? new Vec2(r.maxX - r.minX, r.maxY - r.minY) : new Vec2();
  }

  /** The nearest position within the edges; axes that do not scroll are left alone. */
  private _clampPos(p: Vec2, r: Range): Vec2 {
    return new Vec2(
      this.horizontal ? clamp(p.x, r.minX, r.maxX) : p.x,
      this.vertical ? clamp(p.y, r.minY, r.maxY) : p.y,
    );
  }

  private _overshoot(r: Range): Vec2 {
    const c = this.content!;
    const p = this._clampPos(new Vec2(c.x, c.y), r);
    return new Vec2(c.x - p.x, c.y - p.y);
  }

  // ---- scrolling by code --------------------------------------------------

  /** Scrolls to an offset (clamped to the content), over `time` seconds or at once. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const r = this._range();
    if (!r || !this.content) return;
    const max = this.getMaxScrollOffset();
    const ox = this.horizontal ? clamp(offset.x, 0, max.x) : this.getScrollOffset().x;
    const oy = this.vertical ? clamp(offset.y, 0, max.y) : this.getScrollOffset().y;
    this._moveTo(new Vec2(r.maxX - ox, r.minY + oy), time, false);
  }
  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }
  /** 0 = top, 1 = bottom */
  scrollToPercentVertical(p: number, time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: clamp(p, 0, 1) * this.getMaxScrollOffset().y }, time);
  }
  /** 0 = left, 1 = right */
  scrollToPercentHorizontal(p: number, time = 0): void {
    this.scrollToOffset({ x: clamp(p, 0, 1) * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Moves the offset by a distance (the mouse wheel), clamped to the content. */
  scrollBy(dx: number, dy: number, time = 0): void {
    const target = this._auto ? this._auto.to : null;
    const r = this._range();
    if (!r || !this.content) return;
    // Successive wheel steps add up from where the running animation is heading.
    const off = target ? new Vec2(r.maxX - target.x, target.y - r.minY) : this.getScrollOffset();
    this.scrollToOffset({ x: off.x + dx, y: off.y + dy }, time);
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._flinging = false;
    this._vel.set(0, 0);
  }

  isScrolling(): boolean {
    return this._dragging || this._flinging || !!this._auto;
  }
  isAutoScrolling(): boolean {
    return !!this._auto;
  }

  private _moveTo(to: Vec2, time: number, bounce: boolean): void {
    const c = this.content!;
    this._flinging = false;
    if (time <= 0) {
      this._auto = null;
      this._setPos(to.x, to.y);
      this._emit('scroll-ended');
      return;
    }
    this._auto = { from: new Vec2(c.x, c.y), to, time, elapsed: 0, bounce };
  }

  private _setPos(x: number, y: number): void {
    const c = this.content!;
    if (c.x === x && c.y === y) return;
    c.x = x;
    c.y = y;
    this._emit('scrolling');
    this._checkEdges();
  }

  private _checkEdges(): void {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const e = 0.5;
    const now = {
      top: this.vertical && off.y <= e,
      bottom: this.vertical && off.y >= max.y - e,
      left: this.horizontal && off.x <= e,
      right: this.horizontal && off.x >= max.x - e,
    };
    for (const k of ['top', 'bottom', 'left', 'right'] as const) {
      if (now[k] && !this._edges[k]) this._emit(`scroll-to-${k}`);
    }
    this._edges = now;
  }

  private _emit(name: ScrollEventName): void {
    this.node.emit(name, this);
    emitEventHandlers(this.scrollEvents, this, name);
  }

  // ---- touches ------------------------------------------------------------

  private _onStart(e: EventTouch): void {
    if (this._touchId >= 0 || !this.content) return;
    this._touchId = e.touch.id;
    this._dragging = false;
    this._samples = [];
    this._flinging = false;
    this._auto = null;
  }

  private _onMove(e: EventTouch): void {
    if (e.touch.id !== this._touchId) return;
    const r = this._range();
    if (!r) return;
    const t = e.touch;
    if (!this._dragging) {
      const dx = this.horizontal ? t.location.x - t.startLocation.x : 0;
      const dy = this.vertical ? t.location.y - t.startLocation.y : 0;
      if (Math.hypot(dx, dy) < this.dragThreshold) return;
      this._dragging = true;
      input.claim(t, this.node);
      this._emit('scroll-began');
    }
    const d = t.delta;
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    this._samples.push({ dx, dy, t: director.realTime });
    if (this._samples.length > 20) this._samples.shift();
    this._dragBy(dx, dy, r);
  }

  private _dragBy(dx: number, dy: number, r: Range): void {
    const c = this.content!;
    const v = this.view!;
    let x = c.x;
    let y = c.y;
    if (this.elastic) {
      // Beyond an edge the content follows the finger less and less.
      const over = this._overshoot(r);
      const fx = over.x !== 0 && Math.sign(dx) === Math.sign(over.x) ? rubber(over.x, v.width) : 1;
      const fy = over.y !== 0 && Math.sign(dy) === Math.sign(over.y) ? rubber(over.y, v.height) : 1;
      x += dx * fx;
      y += dy * fy;
    } else {
      const p = this._clampPos(new Vec2(x + dx, y + dy), r);
      x = p.x;
      y = p.y;
    }
    this._setPos(x, y);
  }

  private _onEnd(e: EventTouch): void {
    if (e.touch.id !== this._touchId) return;
    this._touchId = -1;
    const wasDragging = this._dragging;
    this._dragging = false;
    this._emit('touch-up');
    if (!wasDragging) return;
    const r = this._range();
    if (!r) return;
    const over = this._overshoot(r);
    if (over.x !== 0 || over.y !== 0) {
      this._bounceBack(r);
      return;
    }
    const now = director.realTime;
    const recent = this._samples.filter((s) => now - s.t <= 0.1 + 1e-9);
    if (this.inertia && recent.length) {
      const span = Math.max(1 / 60, now - recent[0]!.t + 1 / 60);
      const vx = recent.reduce((s, p) => s + p.dx, 0) / span;
      const vy = recent.reduce((s, p) => s + p.dy, 0) / span;
      if (Math.hypot(vx, vy) > 30) {
        this._vel.set(vx, vy);
        this._flinging = true;
        this._lastReal = director.realTime;
        return;
      }
    }
    this._emit('scroll-ended');
  }

  private _bounceBack(r: Range): void {
    const c = this.content!;
    const to = this._clampPos(new Vec2(c.x, c.y), r);
    this._flinging = false;
    this._auto = { from: new Vec2(c.x, c.y), to, time: this.bounceDuration, elapsed: 0, bounce: true };
  }

  override update(): void {
    // Real time: the list keeps its feel under slow motion or a stopped game clock.
    const now = director.realTime;
    const dt = this._lastReal < 0 ? 0 : Math.min(0.1, now - this._lastReal);
    this._lastReal = now;
    // An idle list (no scroll by code, no fling) has nothing to move.
    if (!this.content || dt <= 0 || (!this._auto && !this._flinging)) return;
    const r = this._range();
    if (!r) return;
    if (this._auto) {
      const a = this._auto;
      a.elapsed += dt;
      const k = Math.min(1, a.elapsed / a.time);
      const q = 1 - Math.pow(1 - k, 3);
      this._setPos(a.from.x + (a.to.x - a.from.x) * q, a.from.y + (a.to.y - a.from.y) * q);
      if (k >= 1) {
        this._auto = null;
        if (a.bounce) this._emitBounce(a.from, a.to);
        this._emit('scroll-ended');
      }
      return;
    }
    if (this._flinging) this._fling(dt, r);
  }

  private _fling(dt: number, r: Range): void {
    const c = this.content!;
    const decay = 2 + this.brake * 8;
    const over = this._overshoot(r);
    // Past an edge an elastic list brakes hard, then springs back.
    const k = over.x !== 0 || over.y !== 0 ? 30 : decay;
    const f = Math.exp(-k * dt);
    let x = c.x + this._vel.x * dt;
    let y = c.y + this._vel.y * dt;
    this._vel.set(this._vel.x * f, this._vel.y * f);
    if (!this.elastic) {
      const p = this._clampPos(new Vec2(x, y), r);
      if (p.x !== x) this._vel.x = 0;
      if (p.y !== y) this._vel.y = 0;
      x = p.x;
      y = p.y;
    }
    this._setPos(x, y);
    if (Math.hypot(this._vel.x, this._vel.y) < 10) {
      this._flinging = false;
      const o = this._overshoot(r);
      if (o.x !== 0 || o.y !== 0) this._bounceBack(r);
      else this._emit('scroll-ended');
    }
  }

  private _emitBounce(from: Vec2, to: Vec2): void {
    if (from.y < to.y) this._emit('bounce-top');
    else if (from.y > to.y) this._emit('bounce-bottom');
    if (from.x > to.x) this._emit('bounce-left');
    else if (from.x < to.x) this._emit('bounce-right');
  }

  override lateUpdate(): void {
    // An idle list whose content shrank or moved by code comes back within its edges.
    if (this.isScrolling() || this._touchId >= 0 || !this.content) return;
    const r = this._range();
    if (!r) return;
    const c = this.content;
    const p = this._clampPos(new Vec2(c.x, c.y), r);
    if (p.x !== c.x || p.y !== c.y) this._setPos(p.x, p.y);
  }
}
registerClass('ScrollView', ScrollView);

/** How much of a finger's move the content follows when already `over` beyond an edge of a view `len` long. */
function rubber(over: number, len: number): number {
  return Math.max(0.05, 0.5 * (1 - Math.min(1, Math.abs(over) / Math.max(1, len))));
}
