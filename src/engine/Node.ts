import { Component } from './Component';
import { EventTarget } from './EventTarget';
import { Color, Mat2D, Vec2 } from './math';
import { redraw } from './Redraw';
import { isClipper, isRenderable, isStandInDrawer } from './Renderable';
import type { DrawnRecord } from './Redraw';

type Ctor<T> = abstract new (...a: any[]) => T;

const NONE: readonly Component[] = Object.freeze([]);

/** The redraw state, held in this file since every change to a node reads it (imported names in hot code: see `MCol`). */
const marks = redraw;

/**
 * A node of the scene tree: transform, size, anchor, colour and opacity,
 * children in draw order (sorted by zIndex, then insertion), components.
 * Positions are in the parent's space with y pointing up; the anchor is the
 * point of the node's box that sits at its position (0.5, 0.5 by default).
 */
export class Node extends EventTarget {
  name: string;
  parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  /** the components that clip and those that draw, in order; null until asked for after a change */
  private _clippers: readonly Component[] | null = null;
  private _renderables: readonly Component[] | null = null;
  /** the drawing component when there is exactly one (most nodes), else null */
  private _soleRenderable: Component | null = null;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color: Color = Color.WHITE;
  /** @internal the draw stamp of the last change in this subtree (never below a child's while attached) */
  _drawStamp = 0;
  /** @internal the draw stamp of the last change to this node itself (its fields, components, children) */
  _selfStamp = 0;
  /** @internal where the renderer last drew the node (device pixels), see src/engine/Redraw.ts */
  _drawn: DrawnRecord | null = null;
  private _zIndex = 0;
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _siblingSeq = 0;
  /** children need sorting before they are next read (a zIndex changed, or one came in out of order) */
  private _childrenDirty = false;
  private static _seq = 0;
  /** free slot for game code (e.g. pooled objects remember their pool) */
  userData: unknown = undefined;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this._siblingSeq = Node._seq++;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.markDraw();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.markDraw();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.markDraw();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.markDraw();
  }
  /** rotation in degrees, counter-clockwise positive */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.markDraw();
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this.markDraw();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this.markDraw();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.markDraw();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.markDraw();
  }
  /** 0 to 255 */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this.markDraw();
  }
  /** replaced, never changed in place: the setter is what asks for a redraw */
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    if (v === this._color) return;
    this._color = v;
    this.markDraw();
  }

  /**
   * Records that something this node or its subtree draws has changed: stamps the node and its
   * parents (up to the first already stamped in this frame) and asks for a frame. Components call it
   * from the setters of whatever their `draw` reads.
   */
  markDraw(): void {
    marks.needed = true;
    const s = marks.stamp;
    this._selfStamp = s;
    for (let n: Node | null = this; n && n._drawStamp !== s; n = n.parent) n._drawStamp = s;
  }

  get children(): readonly Node[] {
    return this._sorted();
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** @internal the components that clip what the node and its subtree draw (masks), in order: the renderer's walk */
  get clippers(): readonly Component[] {
    if (this._clippers === null) this._sortComponents();
    return this._clippers!;
  }
  /** @internal the components that draw (stand-in drawers among them), in order: the renderer's walk */
  get renderables(): readonly Component[] {
    if (this._renderables === null) this._sortComponents();
    return this._renderables!;
  }
  /** @internal the one component that draws, when there is exactly one */
  get soleRenderable(): Component | null {
    if (this._renderables === null) this._sortComponents();
    return this._soleRenderable;
  }
  private _sortComponents(): void {
    const comps = this._components;
    this._clippers = comps.some(isClipper) ? comps.filter(isClipper) : NONE;
    const draws = (c: Component) => isRenderable(c) || isStandInDrawer(c);
    const list = comps.some(draws) ? comps.filter(draws) : NONE;
    this._renderables = list;
    // (a stand-in drawer draws trees of its own: the walk takes it from the list)
    this._soleRenderable = list.length === 1 && !isStandInDrawer(list[0]) ? list[0]! : null;
  }

  get position(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') this.place(x, y ?? this._y, this._angle);
    else this.place(x.x, x.y, this._angle);
  }
  /** Sets the position and the rotation (degrees) at once, with one redraw mark: for what moves every frame. */
  place(x: number, y: number, angle: number): void {
    if (x === this._x && y === this._y && angle === this._angle) return;
    this._x = x;
    this._y = y;
    this._angle = angle;
    this.markDraw();
  }
  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }
  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
    this.emit('size-changed');
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this.parent) this.parent._childrenDirty = true;
    this.markDraw();
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.markDraw();
    const parentActive = this.parent ? this.parent._activeInHierarchy : this._isSceneRoot();
    if (parentActive) this._propagateActive(v);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal a scene root is active in hierarchy once the director runs it */
  _isSceneRoot(): boolean {
    return false;
  }

  addChild(child: Node, zIndex?: number): void {
    if (child.parent) child.removeFromParent(false);
    if (zIndex !== undefined) child._zIndex = zIndex;
    child.parent = this;
    child._siblingSeq = Node._seq++;
    const last = this._children[this._children.length - 1];
    this._children.push(child);
    // The newest child sorts after every sibling of its zIndex or below: only a lower zIndex than the last moves it.
    if (last && child._zIndex < last._zIndex) this._childrenDirty = true;
    this.markDraw();
    if (this._activeInHierarchy && child._active) child._propagateActive(true);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    this.setChildIndex(child, index);
  }

  setChildIndex(child: Node, index: number): void {
    this._sorted();
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this._children.forEach((c, k) => (c._siblingSeq = k));
    this._childrenDirty = true;
    this.markDraw();
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent._sorted().indexOf(this) : 0;
  }
  setSiblingIndex(i: number): void {
    this.parent?.setChildIndex(this, i);
  }

  removeChild(child: Node, cleanup = false): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (child._activeInHierarchy) child._propagateActive(false);
    this._children.splice(i, 1);
    child.parent = null;
    this.markDraw();
    if (cleanup) child.destroy();
  }

  removeFromParent(cleanup = false): void {
    this.parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of [...this._sorted()]) this.removeChild(c, cleanup);
  }

  destroyAllChildren(): void {
    this.removeAllChildren(true);
  }

  getChildByName(name: string): Node | null {
    const ch = this._sorted();
    for (let i = 0; i < ch.length; i++) if (ch[i]!.name === name) return ch[i]!;
    return null;
  }

  /** Finds a descendant by a slash-separated path of names ("top/btnClose"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/').filter(Boolean)) {
      n = n?.getChildByName(part) ?? null;
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search for the first descendant with the name. */
  findDeep(name: string): Node | null {
    for (const c of this._sorted()) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  addComponent<T extends Component>(ctor: new () => T): T {
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    this._clippers = this._renderables = null;
    if (this._activeInHierarchy) this._activateComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(ctor: Ctor<T>): T | null {
    for (const c of this._components) if (c instanceof ctor && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(ctor: Ctor<T>): T[] {
    return this._components.filter((c) => c instanceof ctor && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(ctor: Ctor<T>): T | null {
    for (const ch of this._sorted()) {
      const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: Ctor<T>): T[] {
    const out: T[] = [...this.getComponents(ctor)];
    for (const ch of this._sorted()) out.push(...ch.getComponentsInChildren(ctor));
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    comp._doDestroy();
    this._components.splice(i, 1);
    this._clippers = this._renderables = null;
  }

  /** Destroys the node, its components and its children, and detaches it. */
  destroy(): void {
    if (this._destroyed) return;
    if (this._activeInHierarchy) this._propagateActive(false);
    for (const c of [...this._sorted()]) c.destroy();
    for (const comp of [...this._components]) comp._doDestroy();
    this._components = [];
    this._clippers = this._renderables = null;
    this._destroyed = true;
    if (this.parent) {
      const i = this.parent._children.indexOf(this);
      if (i >= 0) this.parent._children.splice(i, 1);
      this.parent.markDraw();
      this.parent = null;
    }
    this.emit('destroyed');
  }

  /** The children in draw order: sorted here, once after any number of changes. */
  private _sorted(): Node[] {
    if (this._childrenDirty) {
      this._childrenDirty = false;
      this._children.sort((a, b) => a._zIndex - b._zIndex || a._siblingSeq - b._siblingSeq);
    }
    return this._children;
  }

  /** @internal */
  _propagateActive(on: boolean): void {
    if (on) {
      if (this._activeInHierarchy || !this._active) return;
      this._activeInHierarchy = true;
      for (const comp of [...this._components]) this._activateComponent(comp);
      for (const c of [...this._sorted()]) if (c._active) c._propagateActive(true);
      this.emit('active-changed', true);
    } else {
      if (!this._activeInHierarchy) return;
      this._activeInHierarchy = false;
      for (const c of [...this._sorted()]) c._propagateActive(false);
      for (const comp of [...this._components]) comp._doDisable();
      this.emit('active-changed', false);
    }
  }

  private _activateComponent(comp: Component): void {
    if (comp._destroyed) return;
    if (!comp._loaded) {
      comp._loaded = true;
      comp.onLoad?.();
      // onLoad may deactivate the node or destroy the component.
      if (!this._activeInHierarchy || comp._destroyed) return;
    }
    if (comp.enabled) comp._doEnable();
  }

  // ---- transforms -------------------------------------------------------

  /** Matrix from this node's local space (origin at its position) to its parent's. */
  getLocalMatrix(): Mat2D {
    const r = (this.angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat2D(cos * this.scaleX, sin * this.scaleX, -sin * this.scaleY, cos * this.scaleY, this.x, this.y);
  }

  /** Matrix from this node's local space to world (scene) space. */
  getWorldMatrix(): Mat2D {
    let m = this.getLocalMatrix();
    let p = this.parent;
    while (p) {
      m = Mat2D.multiply(p.getLocalMatrix(), m);
      p = p.parent;
    }
    return m;
  }

  convertToWorldSpaceAR(p: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  convertToNodeSpaceAR(worldPoint: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(worldPoint.x, worldPoint.y);
  }

  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }

  /** Sets the position so that the node sits at the given world point. */
  setWorldPosition(p: Vec2): void {
    if (!this.parent) {
      this.setPosition(p);
      return;
    }
    this.setPosition(this.parent.convertToNodeSpaceAR(p));
  }

  /** The node's box in its own space: left/bottom corner from the anchor. */
  getLocalBox(): { x: number; y: number; width: number; height: number } {
    return { x: -this.anchorX * this.width, y: -this.anchorY * this.height, width: this.width, height: this.height };
  }

  /** True when the world point falls inside the node's box. */
  hitTest(worldPoint: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(worldPoint);
    const b = this.getLocalBox();
    return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
  }

  /** Opacity multiplied down the parents, 0 to 1. */
  get worldOpacity(): number {
    let o = this.opacity / 255;
    let p = this.parent;
    while (p) {
      o *= p.opacity / 255;
      p = p.parent;
    }
    return o;
  }
}
