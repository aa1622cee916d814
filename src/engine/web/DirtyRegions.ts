import type { Node } from '../Node';
import type { DrawnRecord } from '../Redraw';
import { isClipper, isRenderable, isStandInDrawer } from '../Renderable';
import { measureText } from '../ui/TextMetrics';
import { boundsContext } from './BoundsContext';
import { deviceMatrix } from './deviceMatrix';

/** Most rectangles a frame redraws: more are merged, the pair that grows least first. */
const MAX_RECTS = 6;

/** Device-pixel box of what a frame of the screen changes: a few whole-pixel rectangles. */
export class DirtyRects {
  /** x0, y0, x1, y1 of each rectangle (they may overlap: the area counts such pixels twice) */
  readonly r: number[] = [];
  area = 0;
  /** the area past which the frame redraws everything */
  limit = Infinity;
  /** the part of the canvas that can be drawn (the design area, whole pixels) */
  private bx0 = 0;
  private by0 = 0;
  private bx1 = 0;
  private by1 = 0;

  reset(x0: number, y0: number, x1: number, y1: number, limit: number): void {
    this.r.length = 0;
    this.area = 0;
    this.bx0 = Math.floor(x0);
    this.by0 = Math.floor(y0);
    this.bx1 = Math.ceil(x1);
    this.by1 = Math.ceil(y1);
    this.limit = limit;
  }

  get count(): number {
    return this.r.length / 4;
  }

  /**
   * Adds a box (grown to whole pixels and by one more for anti-aliased edges, cut to the drawable
   * part). False once the rectangles together pass the limit.
   */
  add(x0: number, y0: number, x1: number, y1: number): boolean {
    let X0 = Math.max(this.bx0, Math.floor(x0) - 1);
    let Y0 = Math.max(this.by0, Math.floor(y0) - 1);
    let X1 = Math.min(this.bx1, Math.ceil(x1) + 1);
    let Y1 = Math.min(this.by1, Math.ceil(y1) + 1);
    // NaN fails every comparison: a box not known covers everything
    if (!(X0 < X1 && Y0 < Y1)) {
      if (!(x0 !== x0 || x1 !== x1 || y0 !== y0 || y1 !== y1)) return true;
      [X0, Y0, X1, Y1] = [this.bx0, this.by0, this.bx1, this.by1];
    }
    const r = this.r;
    // A rectangle whose joint box with the new one is no bigger than the two apart (one holds the
    // other, or they overlap along a side) is taken into it, until none is.
    for (let i = 0; i < r.length;) {
      const ux0 = Math.min(X0, r[i]!);
      const uy0 = Math.min(Y0, r[i + 1]!);
      const ux1 = Math.max(X1, r[i + 2]!);
      const uy1 = Math.max(Y1, r[i + 3]!);
      const old = (r[i + 2]! - r[i]!) * (r[i + 3]! - r[i + 1]!);
      if ((ux1 - ux0) * (uy1 - uy0) <= (X1 - X0) * (Y1 - Y0) + old) {
        [X0, Y0, X1, Y1] = [ux0, uy0, ux1, uy1];
        this.area -= old;
        r.splice(i, 4);
        i = 0;
      } else i += 4;
    }
    r.push(X0, Y0, X1, Y1);
    this.area += (X1 - X0) * (Y1 - Y0);
    if (r.length > MAX_RECTS * 4) this.mergeCheapest();
    return this.area <= this.limit;
  }

  /**
   * Whether a rectangle's edge cuts a draw at risk (`BoundsContext.cuts` form at `at` in `e`): it
   * meets the draw's box (cut to the drawable part) without holding it, and meets a part at risk.
   */
  cuts(e: readonly number[], at: number): boolean {
    const x0 = Math.max(e[at]!, this.bx0);
    const y0 = Math.max(e[at + 1]!, this.by0);
    const x1 = Math.min(e[at + 2]!, this.bx1);
    const y1 = Math.min(e[at + 3]!, this.by1);
    const r = this.r;
    for (let i = 0; i < r.length; i += 4) {
      if (!(r[i]! < x1 && r[i + 2]! > x0 && r[i + 1]! < y1 && r[i + 3]! > y0)) continue;
      if (r[i]! <= x0 && r[i + 2]! >= x1 && r[i + 1]! <= y0 && r[i + 3]! >= y1) continue;
      for (let q = at + 5; q < at + 5 + 4 * e[at + 4]!; q += 4) {
        if (r[i]! < e[q + 2]! && r[i + 2]! > e[q]! && r[i + 1]! < e[q + 3]! && r[i + 3]! > e[q + 1]!) return true;
      }
    }
    return false;
  }

  /** Whether a box meets any of the rectangles. */
  meets(x0: number, y0: number, x1: number, y1: number): boolean {
    const r = this.r;
    for (let i = 0; i < r.length; i += 4) {
      if (r[i]! < x1 && r[i + 2]! > x0 && r[i + 1]! < y1 && r[i + 3]! > y0) return true;
    }
    return false;
  }

  /** Merges the two rectangles whose joint box adds the fewest pixels. */
  private mergeCheapest(): void {
    const r = this.r;
    let best = Infinity;
    let bi = 0;
    let bj = 4;
    for (let i = 0; i < r.length; i += 4) {
      for (let j = i + 4; j < r.length; j += 4) {
        const w = Math.max(r[i + 2]!, r[j + 2]!) - Math.min(r[i]!, r[j]!);
        const h = Math.max(r[i + 3]!, r[j + 3]!) - Math.min(r[i + 1]!, r[j + 1]!);
        const grow =
          w * h - (r[i + 2]! - r[i]!) * (r[i + 3]! - r[i + 1]!) - (r[j + 2]! - r[j]!) * (r[j + 3]! - r[j + 1]!);
        if (grow < best) {
          best = grow;
          bi = i;
          bj = j;
        }
      }
    }
    const m = [
      Math.min(r[bi]!, r[bj]!),
      Math.min(r[bi + 1]!, r[bj + 1]!),
      Math.max(r[bi + 2]!, r[bj + 2]!),
      Math.max(r[bi + 3]!, r[bj + 3]!),
    ] as const;
    for (const k of [bj, bi]) {
      this.area -= (r[k + 2]! - r[k]!) * (r[k + 3]! - r[k + 1]!);
      r.splice(k, 4);
    }
    // Adding the joint box takes in those it now holds.
    this.add(m[0] + 1, m[1] + 1, m[2] - 1, m[3] - 1);
  }
}

/** Record epochs are unique across renderers: a record written by one is unknown to another. */
let epochs = 0;

function fontSize(font: string): number {
  return Number(/([\d.]+)px/.exec(font)?.[1] ?? 0) || 16;
}

/**
 * Keeps each drawn node's device-pixel boxes (`Node._drawn`) and finds what a frame must redraw:
 * walking only the subtrees marked since the last frame (their draw stamps), it adds where their
 * drawing was and where it is now to the dirty rectangles.
 *
 * - A node that moved (its device matrix or opacity differs from the record), showed, hid, or whose
 *   children came, went or changed order, counts as changed with its whole subtree: the subtree's old
 *   box and the new boxes of everything in it. So does a marked node with a mask (its clip).
 * - A node marked itself otherwise: its own renderables' old and new boxes; its children are visited.
 * - Boxes: by drawing the renderables into a bounds context. A drawing whose extent the bounds
 *   context cannot know covers everything (an infinite box), which forces the whole screen when it
 *   changes. Boxes are cut to the masks above the node.
 */
export class DirtyRegions {
  /** records of this epoch are valid; 0: none is */
  epoch = 0;
  readonly rects = new DirtyRects();
  /** changes stamped at or after this are new */
  private since = 0;
  /** adding boxes to the rectangles (off while only recording) */
  private adding = true;
  private readonly m = new Float64Array(6);
  private readonly bc = boundsContext((text, font) => measureText(text, font, fontSize(font)));
  private ox0 = 0;
  private oy0 = 0;
  private ox1 = 0;
  private oy1 = 0;
  private grew = false;
  /** the box the masks above the node being visited clip to */
  private cx0 = -Infinity;
  private cy0 = -Infinity;
  private cx1 = Infinity;
  private cy1 = Infinity;

  /** Forgets every record: the next frame draws everything. */
  forget(): void {
    this.epoch = 0;
  }

  /**
   * Records the boxes of everything in the scene as it is now (after a frame of the whole screen),
   * under a new epoch.
   */
  record(scene: Node, a: number, d: number, tx: number, ty: number): void {
    this.epoch = ++epochs;
    this.adding = false;
    this.noClip();
    this.visit(scene, a, 0, 0, d, tx, ty, 1, true);
    this.adding = true;
  }

  /**
   * Finds the rectangles changed since the stamp `since` (records are brought up to date on the
   * way). False when they pass the rectangles' limit: the frame must draw everything.
   */
  collect(scene: Node, since: number, a: number, d: number, tx: number, ty: number): boolean {
    this.since = since;
    this.noClip();
    if (this.visit(scene, a, 0, 0, d, tx, ty, 1, false)) return true;
    this.epoch = 0;
    return false;
  }

  /** the rectangle being drawn (its index in `rects.r`) */
  only = 0;

  /** Whether a node's last drawing meets the rectangle being drawn (unknown: it may). */
  meets(n: Node): boolean {
    const rec = n._drawn;
    if (!rec || rec.epoch !== this.epoch || rec.sx0 !== rec.sx0) return true;
    const r = this.rects.r;
    const i = this.only;
    return r[i]! < rec.sx1 && r[i + 2]! > rec.sx0 && r[i + 1]! < rec.sy1 && r[i + 3]! > rec.sy0;
  }

  private visit(
    n: Node,
    pa: number,
    pb: number,
    pc: number,
    pd: number,
    ptx: number,
    pty: number,
    pAlpha: number,
    whole: boolean,
  ): boolean {
    let rec = n._drawn;
    const known = rec !== null && rec.epoch === this.epoch;
    if (!whole) {
      if (!known) return false;
      if (n._drawStamp < this.since) return true;
    }
    const alpha = n.active ? pAlpha * (n.opacity / 255) : 0;
    if (!rec) rec = n._drawn = emptyRecord();
    if (alpha <= 0) {
      if (!whole && rec.alpha > 0 && !this.add(rec.sx0, rec.sy0, rec.sx1, rec.sy1)) return false;
      rec.epoch = this.epoch;
      rec.alpha = 0;
      rec.parent = n.parent;
      rec.x0 = rec.y0 = rec.sx0 = rec.sy0 = Infinity;
      rec.x1 = rec.y1 = rec.sx1 = rec.sy1 = -Infinity;
      return true;
    }
    const m = this.m;
    deviceMatrix(n, pa, pb, pc, pd, ptx, pty, m);
    const wa = m[0]!;
    const wb = m[1]!;
    const wc = m[2]!;
    const wd = m[3]!;
    const wtx = m[4]!;
    const wty = m[5]!;
    const kids = n.children;
    const reordered = !sameNodes(rec.kids, kids);
    const clips = hasClipper(n);
    const [cx0, cy0, cx1, cy1] = [this.cx0, this.cy0, this.cx1, this.cy1];
    if (clips) this.clipTo(n, wa, wb, wc, wd, wtx, wty);
    let own = whole;
    if (!whole) {
      const self = n._selfStamp >= this.since;
      const moved =
        rec.alpha !== alpha ||
        rec.a !== wa ||
        rec.b !== wb ||
        rec.c !== wc ||
        rec.d !== wd ||
        rec.tx !== wtx ||
        rec.ty !== wty;
      whole = moved || (self && clips) || (reordered && !this.onlyCameOrWent(n, rec.kids, kids));
      if (!whole && reordered && this.rects.area > this.rects.limit) return false;
      if (whole) {
        if (!this.add(rec.sx0, rec.sy0, rec.sx1, rec.sy1)) return false;
        own = true;
      } else if (self) {
        if (!this.add(rec.x0, rec.y0, rec.x1, rec.y1)) return false;
        own = true;
      }
    }
    if (own) {
      if (rec.edges === NO_EDGES) rec.edges = [];
      this.ownBox(n, wa, wb, wc, wd, wtx, wty, alpha, rec.edges);
      // Nothing is drawn outside the masks' clip.
      rec.x0 = Math.max(this.ox0, this.cx0);
      rec.y0 = Math.max(this.oy0, this.cy0);
      rec.x1 = Math.min(this.ox1, this.cx1);
      rec.y1 = Math.min(this.oy1, this.cy1);
      if (!(rec.x0 < rec.x1 && rec.y0 < rec.y1) && rec.x0 === rec.x0) {
        rec.x0 = rec.y0 = Infinity;
        rec.x1 = rec.y1 = -Infinity;
      }
      if (!this.add(rec.x0, rec.y0, rec.x1, rec.y1)) return false;
    }
    rec.epoch = this.epoch;
    rec.a = wa;
    rec.b = wb;
    rec.c = wc;
    rec.d = wd;
    rec.tx = wtx;
    rec.ty = wty;
    rec.alpha = alpha;
    rec.parent = n.parent;
    if (reordered) rec.kids = kids.length ? kids.slice() : NO_NODES;
    let sx0 = rec.x0;
    let sy0 = rec.y0;
    let sx1 = rec.x1;
    let sy1 = rec.y1;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      // a child that came since (or was drawn elsewhere) has no old pixels here: all of it is new
      const came = whole || k._drawn === null || k._drawn.epoch !== this.epoch || k._drawn.parent !== n;
      if (!this.visit(k, wa, wb, wc, wd, wtx, wty, alpha, came)) return false;
      const kr = k._drawn!;
      if (kr.alpha <= 0) continue;
      sx0 = Math.min(sx0, kr.sx0);
      sy0 = Math.min(sy0, kr.sy0);
      sx1 = Math.max(sx1, kr.sx1);
      sy1 = Math.max(sy1, kr.sy1);
    }
    rec.sx0 = sx0;
    rec.sy0 = sy0;
    rec.sx1 = sx1;
    rec.sy1 = sy1;
    [this.cx0, this.cy0, this.cx1, this.cy1] = [cx0, cy0, cx1, cy1];
    return true;
  }

  /**
   * Whether the children differ from those drawn only by some that went and some that came, the
   * others keeping their order: then only those are redrawn (the old pixels of those that went are
   * added here; those that came are all new). Otherwise the order changed: the whole subtree is.
   */
  private onlyCameOrWent(n: Node, was: readonly Node[], now: readonly Node[]): boolean {
    const epoch = this.epoch;
    const came = (k: Node) => k._drawn === null || k._drawn.epoch !== epoch || k._drawn.parent !== n;
    let i = 0;
    let j = 0;
    while (i < was.length || j < now.length) {
      const w = was[i];
      if (w !== undefined && w === now[j]) {
        i++;
        j++;
      } else if (w !== undefined && w.parent !== n) {
        const r = w._drawn;
        if (r && r.epoch === epoch && r.alpha > 0) this.add(r.sx0, r.sy0, r.sx1, r.sy1);
        i++;
      } else if (j < now.length && came(now[j]!)) j++;
      else return false;
    }
    return true;
  }

  private noClip(): void {
    this.cx0 = this.cy0 = -Infinity;
    this.cx1 = this.cy1 = Infinity;
  }

  /** Narrows the clip box by the node's masks (the box of the paths they clip to). */
  private clipTo(n: Node, a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const bounds = this.bc.bounds;
    bounds.reset();
    bounds.setTransform(a, b, c, d, tx, ty);
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i]!;
      if (comp.enabledInHierarchy && isClipper(comp)) comp.clip(this.bc.ctx);
    }
    if (bounds.whole) return;
    this.cx0 = Math.max(this.cx0, bounds.clipLeft);
    this.cy0 = Math.max(this.cy0, bounds.clipTop);
    this.cx1 = Math.min(this.cx1, bounds.clipRight);
    this.cy1 = Math.min(this.cy1, bounds.clipBottom);
  }

  /**
   * Sets `ox0..oy1` to the device box the node's own renderables cover (infinite: unknown), drawing
   * them into the bounds context, and `edges` to the boxes of their clip-sensitive draws (cut to the
   * masks' clip).
   */
  private ownBox(
    n: Node,
    a: number,
    b: number,
    c: number,
    d: number,
    tx: number,
    ty: number,
    alpha: number,
    edges: number[],
  ): void {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    edges.length = 0;
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i]!;
      if (!comp.enabledInHierarchy) continue;
      // Stand-ins are not followed: where they are is not known, so a frame they change draws whole.
      if (isStandInDrawer(comp)) {
        x0 = y0 = -Infinity;
        x1 = y1 = Infinity;
        break;
      }
      if (!isRenderable(comp)) continue;
      const bounds = this.bc.bounds;
      bounds.reset();
      bounds.globalAlpha = alpha;
      bounds.setTransform(a, b, c, d, tx, ty);
      comp.draw(this.bc.ctx);
      if (bounds.whole) {
        x0 = y0 = -Infinity;
        x1 = y1 = Infinity;
        break;
      }
      if (bounds.empty) continue;
      // The draws at risk under a cutting clip, cut to the masks' clip.
      const e = bounds.cuts;
      for (let k = 0; k < e.length; k += 5 + 4 * e[k + 4]!) {
        const at = edges.length;
        edges.push(
          Math.max(e[k]!, this.cx0),
          Math.max(e[k + 1]!, this.cy0),
          Math.min(e[k + 2]!, this.cx1),
          Math.min(e[k + 3]!, this.cy1),
          0,
        );
        for (let q = k + 5; q < k + 5 + 4 * e[k + 4]!; q += 4) {
          const ex0 = Math.max(e[q]!, this.cx0);
          const ey0 = Math.max(e[q + 1]!, this.cy0);
          const ex1 = Math.min(e[q + 2]!, this.cx1);
          const ey1 = Math.min(e[q + 3]!, this.cy1);
          if (!(ex0 < ex1 && ey0 < ey1)) continue;
          edges.push(ex0, ey0, ex1, ey1);
          edges[at + 4] = edges[at + 4]! + 1;
        }
        if (edges[at + 4] === 0) edges.length = at;
      }
      x0 = Math.min(x0, bounds.left);
      y0 = Math.min(y0, bounds.top);
      x1 = Math.max(x1, bounds.right);
      y1 = Math.max(y1, bounds.bottom);
    }
    this.ox0 = x0;
    this.oy0 = y0;
    this.ox1 = x1;
    this.oy1 = y1;
  }

  /**
   * Grows the rectangles until each holds whole every drawing with clip-sensitive edges that it
   * meets (a curve cut by a rectangle's edge would come out differently from a frame of the whole
   * screen). False when they pass the limit.
   */
  settle(scene: Node): boolean {
    for (let pass = 0; pass < 16; pass++) {
      this.grew = false;
      this.growOver(scene);
      if (this.rects.area > this.rects.limit) return false;
      if (!this.grew) return true;
    }
    return false;
  }

  private growOver(n: Node): void {
    if (this.rects.area > this.rects.limit) return;
    const rec = n._drawn;
    if (!rec || rec.alpha <= 0 || rec.epoch !== this.epoch) return;
    const rects = this.rects;
    if (!rects.meets(rec.sx0, rec.sy0, rec.sx1, rec.sy1)) return;
    const e = rec.edges;
    for (let i = 0; i < e.length; i += 5 + 4 * e[i + 4]!) {
      if (!rects.cuts(e, i)) continue;
      rects.add(e[i]!, e[i + 1]!, e[i + 2]!, e[i + 3]!);
      this.grew = true;
    }
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) if (kids[i]!.active) this.growOver(kids[i]!);
  }

  private add(x0: number, y0: number, x1: number, y1: number): boolean {
    return !this.adding || this.rects.add(x0, y0, x1, y1);
  }
}

const NO_NODES: readonly Node[] = [];
const NO_EDGES: number[] = [];

function emptyRecord(): DrawnRecord {
  return {
    epoch: 0,
    a: NaN,
    b: NaN,
    c: NaN,
    d: NaN,
    tx: NaN,
    ty: NaN,
    alpha: 0,
    x0: Infinity,
    y0: Infinity,
    x1: -Infinity,
    y1: -Infinity,
    sx0: Infinity,
    sy0: Infinity,
    sx1: -Infinity,
    sy1: -Infinity,
    edges: NO_EDGES,
    kids: NO_NODES,
    parent: null,
  };
}

function hasClipper(n: Node): boolean {
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) if (isClipper(comps[i])) return true;
  return false;
}

export function sameNodes(a: readonly Node[], b: readonly Node[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
