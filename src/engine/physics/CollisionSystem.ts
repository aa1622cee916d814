import type { Component } from '../Component';
import { director } from '../Director';
import type { FrameSystem } from '../Director';
import type { Node } from '../Node';
import { Vec2 } from '../math';
import type { Collider } from './Collider';
import { HashGrid } from './HashGrid';
import {
  SHAPE_CIRCLE,
  WorldShape,
  circlePushOut,
  circlesTouch,
  pointInShape,
  pointShapeDistance,
  shapesOverlap,
  shapesTouch,
} from './geometry';
import { matrixToSpace } from './transform';

/** One group name, several, or all groups when left out. */
export type GroupFilter = string | readonly string[] | undefined;

/** Components may implement any of these to hear about contacts of their node's colliders. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

type Hook = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

const MAX_GROUPS = 32;
/** contact keys pack two collider ids below 2^26 */
const ID_SPAN = 67108864;
const TOLD_A = 1;
const TOLD_B = 2;

class Contact {
  a!: Collider;
  b!: Collider;
  key = 0;
  stamp = 0;
  /** which sides heard the enter (an exit goes only to them) */
  told = 0;
  alive = false;
}

/**
 * Finds the contacts of all registered colliders once per frame and reports
 * their changes. It runs as a director frame system (after the components'
 * updates, so it sees this frame's positions) and can be stepped by hand
 * with `step()`.
 *
 * Order within a step: all enters, then all stays, then all exits. A contact
 * is reported on the lower-id collider's node first, then on the other. A
 * contact that a callback ends (by disabling a collider or deactivating or
 * destroying a node) reports its exit at once, to the sides that heard its
 * enter, and nothing more afterwards. Steps are skipped while game time
 * stands still (dt 0), so stays do not repeat during a pause.
 *
 * Which groups meet is a symmetric matrix; a fresh system lets only
 * "default" meet "default". Two colliders on the same node never meet.
 *
 * Shapes, queries and push-outs are in the local space of `space` (the
 * arena layer that the camera moves, so that they use the same coordinates
 * as the actors' positions and do not shift when the view moves), or in
 * world (scene) space while `space` is null.
 *
 * The broad phase is a sparse hash grid refilled every step with each
 * collider's box swept over its motion; colliders that cover very many cells
 * (arena walls, terrain) stay out of the grid and are checked against all
 * others by their boxes instead.
 */
export class CollisionSystem implements FrameSystem {
  readonly priority = 100;
  /** when false the frame loop does not step (manual `step()` still works) */
  enabled = true;
  /** colliders whose box covers more cells than this are tested against all others instead */
  largeCells = 64;
  readonly stats = { colliders: 0, large: 0, cells: 0, pairsTested: 0, contacts: 0 };
  /** the node whose local space shapes and queries use; null for world space */
  space: Node | null = null;

  private grid: HashGrid;
  private groupNames: string[] = [];
  private groupIds = new Map<string, number>();
  private matrix = new Int32Array(MAX_GROUPS);
  private warnedGroups = false;
  private colliders: Collider[] = [];
  private contacts = new Map<number, Contact>();
  private pool: Contact[] = [];
  private enters: Contact[] = [];
  private stays: Contact[] = [];
  private exits: Contact[] = [];
  private stepNo = 0;
  private stepping = false;
  // per-step data by collider slot
  private bMinX = new Float64Array(256);
  private bMinY = new Float64Array(256);
  private bMaxX = new Float64Array(256);
  private bMaxY = new Float64Array(256);
  private bits = new Int32Array(256);
  private masks = new Int32Array(256);
  private isLarge = new Uint8Array(256);
  // hot data of circles, so the common circle pairs never touch the collider objects
  private isCircle = new Uint8Array(256);
  private cx = new Float64Array(256);
  private cy = new Float64Array(256);
  private cr = new Float64Array(256);
  private mdx = new Float64Array(256);
  private mdy = new Float64Array(256);
  private ids = new Float64Array(256);
  /** had contacts when the step began */
  private hadContacts = new Uint8Array(256);
  private large: number[] = [];
  private readonly m = new Float64Array(6);
  private readonly spaceInv = new Float64Array(6);
  private readonly probe = new WorldShape();
  private readonly push = { x: 0, y: 0 };

  constructor(cellSize = 64) {
    this.grid = new HashGrid(cellSize);
    this.setCollides('default', 'default');
  }

  get cellSize(): number {
    return this.grid.cellSize;
  }
  set cellSize(s: number) {
    this.grid = new HashGrid(s);
  }

  // ---- groups ---------------------------------------------------------------

  /** Index of a group, created on first use (at most 32 groups; further names meet nothing). */
  groupIndex(name: string): number {
    let i = this.groupIds.get(name);
    if (i !== undefined) return i;
    if (this.groupNames.length >= MAX_GROUPS) {
      if (!this.warnedGroups) console.warn(`[collision] more than ${MAX_GROUPS} groups; "${name}" meets nothing`);
      this.warnedGroups = true;
      return -1;
    }
    i = this.groupNames.length;
    this.groupNames.push(name);
    this.groupIds.set(name, i);
    return i;
  }

  get groups(): readonly string[] {
    return this.groupNames;
  }

  /** Lets two groups meet (or not); the matrix stays symmetric. */
  setCollides(a: string, b: string, on = true): void {
    const i = this.groupIndex(a);
    const j = this.groupIndex(b);
    if (i < 0 || j < 0) return;
    if (on) {
      this.matrix[i]! |= 1 << j;
      this.matrix[j]! |= 1 << i;
    } else {
      this.matrix[i]! &= ~(1 << j);
      this.matrix[j]! &= ~(1 << i);
    }
  }

  collides(a: string, b: string): boolean {
    const i = this.groupIds.get(a);
    const j = this.groupIds.get(b);
    return i !== undefined && j !== undefined && (this.matrix[i]! & (1 << j)) !== 0;
  }

  /** Replaces the whole matrix: each group with the groups it meets ({ bullet: ['monster', 'wall'] }). */
  setMatrix(def: Readonly<Record<string, readonly string[]>>): void {
    this.matrix.fill(0);
    for (const [a, list] of Object.entries(def)) {
      this.groupIndex(a);
      for (const b of list) this.setCollides(a, b);
    }
  }

  private maskOf(groups: GroupFilter): number {
    if (groups === undefined) return -1;
    let m = 0;
    for (const g of typeof groups === 'string' ? [groups] : groups) {
      const i = this.groupIds.get(g);
      if (i !== undefined) m |= 1 << i;
    }
    return m;
  }

  private resolveGroup(c: Collider): number {
    if (c._gi === -1) c._gi = this.groupIndex(c.group);
    return c._gi;
  }

  // ---- registration -------------------------------------------------------

  get colliderCount(): number {
    return this.colliders.length;
  }

  /** The registered colliders (read-only view; order changes as colliders come and go). */
  get colliderList(): readonly Collider[] {
    return this.colliders;
  }

  /** @internal called when a collider becomes enabled on an active node */
  _add(c: Collider): void {
    if (c._slot >= 0) return;
    c._slot = this.colliders.length;
    this.colliders.push(c);
    c._hasPrev = false;
    c._gi = -1;
  }

  /** @internal called when a collider is disabled, or its node deactivated or destroyed */
  _remove(c: Collider): void {
    const slot = c._slot;
    if (slot < 0) return;
    const last = this.colliders.pop()!;
    if (last !== c) {
      this.colliders[slot] = last;
      last._slot = slot;
    }
    c._slot = -1;
    c._hasPrev = false;
    if (c._contacts === 0) return;
    const ended: Contact[] = [];
    for (const [key, ct] of this.contacts) {
      if (ct.a !== c && ct.b !== c) continue;
      this.contacts.delete(key);
      this.unlink(ct);
      ended.push(ct);
    }
    for (const ct of ended) {
      this.deliverExit(ct);
      this.pool.push(ct);
    }
  }

  // ---- contacts -----------------------------------------------------------

  get contactCount(): number {
    return this.contacts.size;
  }

  isTouching(a: Collider, b: Collider): boolean {
    const lo = a.id < b.id ? a.id : b.id;
    const hi = a.id < b.id ? b.id : a.id;
    return this.contacts.has(lo * ID_SPAN + hi);
  }

  /** Calls fn(a, b) for every live contact (a has the lower id). */
  forEachContact(fn: (a: Collider, b: Collider) => void): void {
    for (const c of [...this.contacts.values()]) if (c.alive) fn(c.a, c.b);
  }

  /** The colliders touching `c` as of the last step. */
  contactsOf(c: Collider): Collider[] {
    const out: Collider[] = [];
    if (c._contacts === 0) return out;
    for (const ct of this.contacts.values()) {
      if (ct.a === c) out.push(ct.b);
      else if (ct.b === c) out.push(ct.a);
    }
    return out;
  }

  private unlink(ct: Contact): void {
    ct.alive = false;
    ct.a._contacts--;
    ct.b._contacts--;
  }

  // ---- the step -------------------------------------------------------------

  update(dt: number): void {
    if (this.enabled && dt > 0) this.step();
  }

  /** Finds this frame's contacts and reports enters, stays and exits. */
  step(): void {
    if (this.stepping) return; // a callback asked for a step inside a step
    this.stepping = true;
    try {
      this.stepNo++;
      if (this.contacts.size === 0 && this.nothingMeets()) return;
      this.detect();
      this.collectEnded();
      this.dispatch();
    } finally {
      this.enters.length = 0;
      this.stays.length = 0;
      this.exits.length = 0;
      this.stepping = false;
    }
  }

  /**
   * True when no collider's group meets any group (the arena under the home screen holds only its
   * terrain): with no contact standing either, the step would find and report nothing, so it stops
   * here, leaving each collider as the full step leaves one whose group meets nothing.
   */
  private nothingMeets(): boolean {
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) {
      const g = this.resolveGroup(list[i]!);
      if (g < 0 || this.matrix[g] !== 0) return false;
    }
    for (let i = 0; i < list.length; i++) list[i]!._hasPrev = false;
    this.grid.clear();
    this.large.length = 0;
    const st = this.stats;
    st.colliders = list.length;
    st.large = 0;
    st.cells = 0;
    st.pairsTested = 0;
    st.contacts = 0;
    return true;
  }

  private ensureCapacity(n: number): void {
    if (n <= this.bits.length) return;
    const size = Math.max(n, this.bits.length * 2);
    const grow = <T extends Float64Array | Int32Array | Uint8Array>(a: T, make: (k: number) => T): T => {
      const b = make(size);
      b.set(a);
      return b;
    };
    this.bMinX = grow(this.bMinX, (k) => new Float64Array(k));
    this.bMinY = grow(this.bMinY, (k) => new Float64Array(k));
    this.bMaxX = grow(this.bMaxX, (k) => new Float64Array(k));
    this.bMaxY = grow(this.bMaxY, (k) => new Float64Array(k));
    this.bits = grow(this.bits, (k) => new Int32Array(k));
    this.masks = grow(this.masks, (k) => new Int32Array(k));
    this.isLarge = grow(this.isLarge, (k) => new Uint8Array(k));
    this.isCircle = grow(this.isCircle, (k) => new Uint8Array(k));
    this.cx = grow(this.cx, (k) => new Float64Array(k));
    this.cy = grow(this.cy, (k) => new Float64Array(k));
    this.cr = grow(this.cr, (k) => new Float64Array(k));
    this.mdx = grow(this.mdx, (k) => new Float64Array(k));
    this.mdy = grow(this.mdy, (k) => new Float64Array(k));
    this.ids = grow(this.ids, (k) => new Float64Array(k));
    this.hadContacts = grow(this.hadContacts, (k) => new Uint8Array(k));
  }

  private detect(): void {
    const list = this.colliders;
    const n = list.length;
    this.ensureCapacity(n);
    const grid = this.grid;
    grid.clear();
    this.large.length = 0;
    this.stats.pairsTested = 0;
    const { bMinX, bMinY, bMaxX, bMaxY, bits, masks, isLarge } = this;
    const inv = this.prepareSpace();
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      const g = this.resolveGroup(c);
      if (g >= 0 && this.matrix[g] === 0) {
        // Its group meets nothing: no pair can form, so it is not even placed (queries place it
        // themselves). Its motion starts afresh should its group come to meet something.
        bits[i] = 0;
        masks[i] = 0;
        isLarge[i] = 0;
        c._hasPrev = false;
        continue;
      }
      const s = this.place(c, inv);
      if (!c._hasPrev) {
        c._prevX = s.refX;
        c._prevY = s.refY;
        c._hasPrev = true;
      }
      const dx = (s.dx = s.refX - c._prevX);
      const dy = (s.dy = s.refY - c._prevY);
      c._prevX = s.refX;
      c._prevY = s.refY;
      this.isCircle[i] = s.kind === SHAPE_CIRCLE ? 1 : 0;
      this.cx[i] = s.cx;
      this.cy[i] = s.cy;
      this.cr[i] = s.r;
      this.mdx[i] = dx;
      this.mdy[i] = dy;
      this.ids[i] = c.id;
      this.hadContacts[i] = c._contacts > 0 ? 1 : 0;
      const gi = this.resolveGroup(c);
      isLarge[i] = 0;
      if (gi < 0 || !(s.minX <= s.maxX)) {
        // no group slot, or an empty outline: meets nothing
        bits[i] = 0;
        masks[i] = 0;
        continue;
      }
      bits[i] = 1 << gi;
      masks[i] = this.matrix[gi]!;
      const x0 = dx < 0 ? s.minX : s.minX - dx;
      const x1 = dx < 0 ? s.maxX - dx : s.maxX;
      const y0 = dy < 0 ? s.minY : s.minY - dy;
      const y1 = dy < 0 ? s.maxY - dy : s.maxY;
      bMinX[i] = x0;
      bMinY[i] = y0;
      bMaxX[i] = x1;
      bMaxY[i] = y1;
      if (masks[i] === 0) continue;
      const cells = (grid.cellOf(x1) - grid.cellOf(x0) + 1) * (grid.cellOf(y1) - grid.cellOf(y0) + 1);
      if (cells > this.largeCells) {
        isLarge[i] = 1;
        this.large.push(i);
      } else {
        grid.insert(i, x0, y0, x1, y1);
      }
    }
    grid.forEachCell(this.cellPairs);
    // Large colliders meet everything by their boxes; two large ones meet once.
    for (const i of this.large) {
      for (let j = 0; j < n; j++) {
        if (j === i || (isLarge[j] && j < i)) continue;
        this.testPair(i, j);
      }
    }
    this.stats.colliders = n;
    this.stats.large = this.large.length;
    this.stats.cells = grid.cellCount;
  }

  private readonly cellPairs = (items: Int32Array, count: number, cellX: number, cellY: number): void => {
    const { bMinX, bMinY, bits, masks } = this;
    const grid = this.grid;
    for (let p = 0; p < count - 1; p++) {
      const i = items[p]!;
      const mi = masks[i]!;
      const bi = bits[i]!;
      for (let q = p + 1; q < count; q++) {
        const j = items[q]!;
        if ((mi & bits[j]!) === 0 || (masks[j]! & bi) === 0) continue;
        // Test a pair only in the one cell holding the corner where both boxes start.
        const ax = bMinX[i]! > bMinX[j]! ? bMinX[i]! : bMinX[j]!;
        const ay = bMinY[i]! > bMinY[j]! ? bMinY[i]! : bMinY[j]!;
        if (grid.cellOf(ax) !== cellX || grid.cellOf(ay) !== cellY) continue;
        this.testPair(i, j);
      }
    }
  };

  private testPair(i: number, j: number): void {
    const { bMinX, bMinY, bMaxX, bMaxY, bits, masks, ids } = this;
    if ((masks[i]! & bits[j]!) === 0 || (masks[j]! & bits[i]!) === 0) return;
    if (bMaxX[i]! < bMinX[j]! || bMaxX[j]! < bMinX[i]! || bMaxY[i]! < bMinY[j]! || bMaxY[j]! < bMinY[i]!) return;
    this.stats.pairsTested++;
    const key = ids[i]! < ids[j]! ? ids[i]! * ID_SPAN + ids[j]! : ids[j]! * ID_SPAN + ids[i]!;
    let ct = this.hadContacts[i] && this.hadContacts[j] ? this.contacts.get(key) : undefined;
    const touch =
      this.isCircle[i] && this.isCircle[j]
        ? circlesTouch(
            this.cx[i]!,
            this.cy[i]!,
            this.cr[i]!,
            this.cx[j]!,
            this.cy[j]!,
            this.cr[j]!,
            this.mdx[i]! - this.mdx[j]!,
            this.mdy[i]! - this.mdy[j]!,
            ct !== undefined,
          )
        : shapesTouch(this.colliders[i]!.shape, this.colliders[j]!.shape, ct !== undefined);
    if (!touch) return;
    const A = this.colliders[i]!;
    const B = this.colliders[j]!;
    if (A.node === B.node) return;
    const lo = A.id < B.id ? A : B;
    const hi = A.id < B.id ? B : A;
    if (ct) {
      if (ct.stamp !== this.stepNo) {
        ct.stamp = this.stepNo;
        this.stays.push(ct);
      }
      return;
    }
    ct = this.pool.pop() ?? new Contact();
    ct.a = lo;
    ct.b = hi;
    ct.key = key;
    ct.stamp = this.stepNo;
    ct.told = 0;
    ct.alive = true;
    lo._contacts++;
    hi._contacts++;
    this.contacts.set(key, ct);
    this.enters.push(ct);
  }

  private collectEnded(): void {
    for (const [key, ct] of this.contacts) {
      if (ct.stamp === this.stepNo) continue;
      this.contacts.delete(key);
      this.unlink(ct);
      this.exits.push(ct);
    }
    this.stats.contacts = this.contacts.size;
  }

  private dispatch(): void {
    for (const ct of this.enters) {
      if (!ct.alive) continue;
      ct.told |= TOLD_A;
      this.notify(ct.a.node, 'onCollisionEnter', ct.b, ct.a, true);
      if (!ct.alive) continue;
      ct.told |= TOLD_B;
      this.notify(ct.b.node, 'onCollisionEnter', ct.a, ct.b, true);
    }
    for (const ct of this.stays) {
      if (!ct.alive) continue;
      this.notify(ct.a.node, 'onCollisionStay', ct.b, ct.a, true);
      if (!ct.alive) continue;
      this.notify(ct.b.node, 'onCollisionStay', ct.a, ct.b, true);
    }
    for (const ct of this.exits) {
      this.deliverExit(ct);
      this.pool.push(ct);
    }
  }

  private deliverExit(ct: Contact): void {
    const told = ct.told;
    ct.told = 0;
    if (told & TOLD_A) this.notify(ct.a.node, 'onCollisionExit', ct.b, ct.a, false);
    if (told & TOLD_B) this.notify(ct.b.node, 'onCollisionExit', ct.a, ct.b, false);
  }

  /** Enters and stays go to enabled components; an exit reaches a node's components even while it shuts down. */
  private notify(node: Node | undefined, hook: Hook, other: Collider, self: Collider, enabledOnly: boolean): void {
    if (!node) return;
    const comps = node.components;
    const list = comps.length > 1 ? comps.slice() : comps;
    for (const comp of list) {
      if (comp._destroyed || (enabledOnly && !comp.enabledInHierarchy)) continue;
      const fn = (comp as Component & CollisionListener)[hook];
      if (typeof fn !== 'function') continue;
      try {
        fn.call(comp, other, self);
      } catch (e) {
        console.error(`[collision] ${hook} of ${node.name} failed`, e);
      }
    }
  }

  /** The collision space now, with the inverse of its world matrix (null for world space). */
  private prepareSpace(): Float64Array | null {
    const sp = this.space;
    if (!sp?.isValid) return null;
    const w = sp.getWorldMatrix().invert();
    const o = this.spaceInv;
    o[0] = w.a;
    o[1] = w.b;
    o[2] = w.c;
    o[3] = w.d;
    o[4] = w.tx;
    o[5] = w.ty;
    return o;
  }

  private place(c: Collider, inv: Float64Array | null): WorldShape {
    c._syncShape();
    const m = matrixToSpace(c.node, inv ? this.space : null, inv, this.m);
    c.shape.transform(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
    return c.shape;
  }

  /** Places a collider's shape from its node's transform now (in the collision space). */
  refreshShape(c: Collider): WorldShape {
    return this.place(c, this.prepareSpace());
  }

  // ---- queries --------------------------------------------------------------
  // Queries look at where the nodes stand now (shapes are refreshed), not at
  // the last step; they never sweep.

  private *candidates(groups: GroupFilter, exclude?: Node): Generator<Collider> {
    const mask = this.maskOf(groups);
    if (mask === 0) return;
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c.node === exclude) continue;
      const gi = this.resolveGroup(c);
      if (gi < 0 || (mask & (1 << gi)) === 0) continue;
      yield c;
    }
  }

  /** Colliders whose shape contains the world point. */
  queryPoint(x: number, y: number, groups?: GroupFilter): Collider[] {
    const out: Collider[] = [];
    const inv = this.prepareSpace();
    for (const c of this.candidates(groups)) if (pointInShape(this.place(c, inv), x, y)) out.push(c);
    return out;
  }

  /** Colliders that overlap the circle (world space). */
  queryCircle(x: number, y: number, r: number, groups?: GroupFilter): Collider[] {
    const out: Collider[] = [];
    const probe = this.circleProbe(x, y, r);
    const inv = this.prepareSpace();
    for (const c of this.candidates(groups)) if (shapesOverlap(probe, this.place(c, inv))) out.push(c);
    return out;
  }

  /**
   * The collider nearest to the point (distance to its outline, 0 inside),
   * within maxDist, optionally filtered; ties go to the lower id.
   */
  nearest(
    x: number,
    y: number,
    groups?: GroupFilter,
    maxDist = Infinity,
    filter?: (c: Collider) => boolean,
  ): Collider | null {
    let best: Collider | null = null;
    let bestD = maxDist;
    const inv = this.prepareSpace();
    for (const c of this.candidates(groups)) {
      if (filter && !filter(c)) continue;
      const d = pointShapeDistance(this.place(c, inv), x, y);
      if (d < bestD || (d === bestD && (best === null || c.id < best.id))) {
        best = c;
        bestD = d;
      }
    }
    return best;
  }

  /**
   * Moves a circle (world space) out of the shapes of the groups, a few
   * rounds for corners where shapes meet. Returns the corrected centre and
   * whether it moved. `exclude` skips the colliders of one node (the mover).
   */
  pushOutCircle(
    x: number,
    y: number,
    r: number,
    groups?: GroupFilter,
    exclude?: Node,
    rounds = 4,
  ): { x: number; y: number; moved: boolean } {
    let cx = x;
    let cy = y;
    const inv = this.prepareSpace();
    const shapes = [...this.candidates(groups, exclude)].map((c) => this.place(c, inv));
    for (let k = 0; k < rounds; k++) {
      let any = false;
      for (const s of shapes) {
        if (s.maxX < cx - r || s.minX > cx + r || s.maxY < cy - r || s.minY > cy + r) continue;
        if (circlePushOut(cx, cy, r, s, this.push)) {
          cx += this.push.x;
          cy += this.push.y;
          any = true;
        }
      }
      if (!any) break;
    }
    return { x: cx, y: cy, moved: cx !== x || cy !== y };
  }

  /**
   * Keeps a circle collider's node out of the shapes of the groups (walls,
   * obstacles) by moving the node; true when it moved.
   */
  keepOut(collider: Collider, groups?: GroupFilter, rounds = 4): boolean {
    const node = collider.node;
    if (!node) return false;
    const s = this.refreshShape(collider);
    if (s.kind !== SHAPE_CIRCLE) return false;
    const res = this.pushOutCircle(s.cx, s.cy, s.r, groups, node, rounds);
    if (!res.moved) return false;
    // the push is in the collision space; the node moves by it in world space
    let dx = res.x - s.cx;
    let dy = res.y - s.cy;
    if (this.space?.isValid) {
      const w = this.space.getWorldMatrix();
      [dx, dy] = [w.a * dx + w.c * dy, w.b * dx + w.d * dy];
    }
    const wp = node.worldPosition;
    node.setWorldPosition(new Vec2(wp.x + dx, wp.y + dy));
    return true;
  }

  private circleProbe(x: number, y: number, r: number): WorldShape {
    const p = this.probe;
    p.setCircle(r, 0, 0);
    p.transform(1, 0, 0, 1, x, y);
    p.dx = 0;
    p.dy = 0;
    return p;
  }
}

/** The collision system of the game, stepped by the director every frame. */
export const collisionSystem = new CollisionSystem();
director.addSystem(collisionSystem);
