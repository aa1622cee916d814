/**
 * World-space collision shapes and the narrow phase.
 *
 * A `WorldShape` is a circle or a set of convex parts (a box is one part, a
 * concave polygon is split into triangles). Shapes touch when they overlap or
 * their gap is at most TOUCH_EPS, so edges that just touch count as contact.
 *
 * Fast movers are tested along their path: when the displacement of one
 * shape relative to the other since the last step is more than a quarter of
 * the thinner shape's width, the test sweeps the shape along that
 * displacement (translation only; a change of rotation within the step is
 * not swept). A bullet therefore cannot skip over a monster between frames.
 */

/** Gap (design pixels) up to which two shapes still count as touching. */
export const TOUCH_EPS = 1e-7;
/** Relative displacement, as a fraction of the thinner shape's width, above which the test sweeps. */
export const SWEEP_FRACTION = 0.25;

export const SHAPE_CIRCLE = 0;
export const SHAPE_POLYGON = 1;

/** One convex piece of a polygon: local vertices (counter-clockwise) and their world images. */
export class ConvexPart {
  readonly n: number;
  readonly local: Float64Array;
  readonly world: Float64Array;
  /** outward unit edge normals in world space; edge i runs from vertex i to i+1 */
  readonly normals: Float64Array;
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;

  constructor(local: ArrayLike<number>) {
    this.n = local.length >> 1;
    this.local = Float64Array.from(local);
    this.world = new Float64Array(local.length);
    this.normals = new Float64Array(local.length);
  }
}

export class WorldShape {
  kind = SHAPE_CIRCLE;
  // circle
  cx = 0;
  cy = 0;
  r = 0;
  localR = 0;
  // polygon
  parts: ConvexPart[] = [];
  /** narrowest width of the shape in its own space, before scaling */
  localThick = 0;
  /** narrowest width in world space */
  thick = 0;
  // bounds of the shape now
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /** the shape's reference point (the offset point) in world space */
  refX = 0;
  refY = 0;
  /** reference point offset in the owner's space */
  offX = 0;
  offY = 0;
  /** displacement of the reference point during the last step */
  dx = 0;
  dy = 0;

  setCircle(r: number, offX: number, offY: number): void {
    this.kind = SHAPE_CIRCLE;
    this.localR = Math.max(0, r);
    this.offX = offX;
    this.offY = offY;
    this.parts = [];
    this.localThick = 2 * this.localR;
  }

  /** Sets a polygon from local points (x, y pairs, offset already applied). Concave outlines are split. */
  setPolygon(points: ArrayLike<number>, offX: number, offY: number): void {
    this.kind = SHAPE_POLYGON;
    this.offX = offX;
    this.offY = offY;
    this.parts = convexParts(points).map((p) => new ConvexPart(p));
    let thick = Infinity;
    for (const p of this.parts) thick = Math.min(thick, minWidth(p.local));
    this.localThick = Number.isFinite(thick) ? thick : 0;
  }

  /** Places the shape by the owner's world matrix [a b c d tx ty]. */
  transform(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.refX = a * this.offX + c * this.offY + tx;
    this.refY = b * this.offX + d * this.offY + ty;
    const sx = Math.sqrt(a * a + b * b);
    const sy = Math.sqrt(c * c + d * d);
    if (this.kind === SHAPE_CIRCLE) {
      this.cx = this.refX;
      this.cy = this.refY;
      this.r = this.localR * (sx > sy ? sx : sy);
      this.thick = 2 * this.r;
      this.minX = this.cx - this.r;
      this.minY = this.cy - this.r;
      this.maxX = this.cx + this.r;
      this.maxY = this.cy + this.r;
      return;
    }
    this.thick = this.localThick * (sx < sy ? sx : sy);
    // A mirrored transform turns the counter-clockwise outline clockwise.
    const flip = a * d - b * c < 0;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of this.parts) {
      const L = p.local;
      const W = p.world;
      const N = p.normals;
      let pminX = Infinity;
      let pminY = Infinity;
      let pmaxX = -Infinity;
      let pmaxY = -Infinity;
      for (let i = 0; i < L.length; i += 2) {
        const x = a * L[i]! + c * L[i + 1]! + tx;
        const y = b * L[i]! + d * L[i + 1]! + ty;
        W[i] = x;
        W[i + 1] = y;
        if (x < pminX) pminX = x;
        if (x > pmaxX) pmaxX = x;
        if (y < pminY) pminY = y;
        if (y > pmaxY) pmaxY = y;
      }
      const len = W.length;
      for (let i = 0; i < len; i += 2) {
        const j = i + 2 === len ? 0 : i + 2;
        const ex = W[j]! - W[i]!;
        const ey = W[j + 1]! - W[i + 1]!;
        const l = Math.sqrt(ex * ex + ey * ey) || 1;
        N[i] = flip ? -ey / l : ey / l;
        N[i + 1] = flip ? ex / l : -ex / l;
      }
      p.minX = pminX;
      p.minY = pminY;
      p.maxX = pmaxX;
      p.maxY = pmaxY;
      if (pminX < minX) minX = pminX;
      if (pminY < minY) minY = pminY;
      if (pmaxX > maxX) maxX = pmaxX;
      if (pmaxY > maxY) maxY = pmaxY;
    }
    this.minX = minX;
    this.minY = minY;
    this.maxX = maxX;
    this.maxY = maxY;
  }
}

// ---- outlines -------------------------------------------------------------

function signedArea(p: ArrayLike<number>): number {
  let s = 0;
  const n = p.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    s += p[i]! * p[j + 1]! - p[j]! * p[i + 1]!;
  }
  return s / 2;
}

function cross(ox: number, oy: number, ax: number, ay: number, bx: number, by: number): number {
  return (ax - ox) * (by - oy) - (ay - oy) * (bx - ox);
}

/** Removes repeated and collinear points and orders the outline counter-clockwise. */
export function cleanOutline(points: ArrayLike<number>): number[] {
  const pts: number[] = [];
  for (let i = 0; i + 1 < points.length; i += 2) {
    const x = points[i]!;
    const y = points[i + 1]!;
    const n = pts.length;
    if (n >= 2 && pts[n - 2] === x && pts[n - 1] === y) continue;
    pts.push(x, y);
  }
  if (pts.length >= 4 && pts[0] === pts[pts.length - 2] && pts[1] === pts[pts.length - 1]) pts.length -= 2;
  // drop collinear vertices
  for (let changed = true; changed && pts.length > 6;) {
    changed = false;
    const n = pts.length / 2;
    for (let i = 0; i < n; i++) {
      const p = ((i + n - 1) % n) * 2;
      const q = ((i + 1) % n) * 2;
      if (cross(pts[p]!, pts[p + 1]!, pts[i * 2]!, pts[i * 2 + 1]!, pts[q]!, pts[q + 1]!) === 0) {
        pts.splice(i * 2, 2);
        changed = true;
        break;
      }
    }
  }
  if (signedArea(pts) < 0) {
    const rev: number[] = [];
    for (let i = pts.length - 2; i >= 0; i -= 2) rev.push(pts[i]!, pts[i + 1]!);
    return rev;
  }
  return pts;
}

function isConvex(p: number[]): boolean {
  const n = p.length / 2;
  for (let i = 0; i < n; i++) {
    const a = i * 2;
    const b = ((i + 1) % n) * 2;
    const c = ((i + 2) % n) * 2;
    if (cross(p[a]!, p[a + 1]!, p[b]!, p[b + 1]!, p[c]!, p[c + 1]!) < 0) return false;
  }
  return true;
}

function pointInTriangle(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
): boolean {
  return cross(ax, ay, bx, by, px, py) >= 0 && cross(bx, by, cx, cy, px, py) >= 0 && cross(cx, cy, ax, ay, px, py) >= 0;
}

/**
 * Splits an outline into convex parts: a convex outline stays whole, a
 * concave one is cut into triangles by ear clipping. Fewer than three
 * distinct points give no part at all (a polygon that touches nothing).
 */
export function convexParts(points: ArrayLike<number>): number[][] {
  const p = cleanOutline(points);
  if (p.length < 6 || signedArea(p) === 0) return [];
  if (isConvex(p)) return [p];
  const idx = Array.from({ length: p.length / 2 }, (_, i) => i);
  const tris: number[][] = [];
  let guard = idx.length * idx.length;
  while (idx.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const i0 = idx[(k + idx.length - 1) % idx.length]! * 2;
      const i1 = idx[k]! * 2;
      const i2 = idx[(k + 1) % idx.length]! * 2;
      if (cross(p[i0]!, p[i0 + 1]!, p[i1]!, p[i1 + 1]!, p[i2]!, p[i2 + 1]!) <= 0) continue;
      let inside = false;
      for (const j of idx) {
        const q = j * 2;
        if (q === i0 || q === i1 || q === i2) continue;
        if (pointInTriangle(p[q]!, p[q + 1]!, p[i0]!, p[i0 + 1]!, p[i1]!, p[i1 + 1]!, p[i2]!, p[i2 + 1]!)) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      tris.push([p[i0]!, p[i0 + 1]!, p[i1]!, p[i1 + 1]!, p[i2]!, p[i2 + 1]!]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) break; // self-intersecting outline: keep what was clipped
  }
  if (idx.length === 3) {
    const [a, b, c] = idx.map((i) => i * 2) as [number, number, number];
    tris.push([p[a]!, p[a + 1]!, p[b]!, p[b + 1]!, p[c]!, p[c + 1]!]);
  }
  return tris;
}

/** Narrowest width of a convex outline (over its edge normals). */
function minWidth(p: Float64Array): number {
  const n = p.length;
  let best = Infinity;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    const ex = p[j]! - p[i]!;
    const ey = p[j + 1]! - p[i + 1]!;
    const l = Math.hypot(ex, ey);
    if (l === 0) continue;
    const nx = ey / l;
    const ny = -ex / l;
    let lo = Infinity;
    let hi = -Infinity;
    for (let k = 0; k < n; k += 2) {
      const s = p[k]! * nx + p[k + 1]! * ny;
      if (s < lo) lo = s;
      if (s > hi) hi = s;
    }
    if (hi - lo < best) best = hi - lo;
  }
  return best;
}

// ---- distances ------------------------------------------------------------

/** Squared distance from a point to a segment. */
export function pointSegmentDistSq(px: number, py: number, x0: number, y0: number, x1: number, y1: number): number {
  const ex = x1 - x0;
  const ey = y1 - y0;
  const ll = ex * ex + ey * ey;
  let t = ll > 0 ? ((px - x0) * ex + (py - y0) * ey) / ll : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const dx = x0 + ex * t - px;
  const dy = y0 + ey * t - py;
  return dx * dx + dy * dy;
}

/** Squared distance between two segments (0 when they cross). */
export function segmentSegmentDistSq(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  dx: number,
  dy: number,
): number {
  const d1 = cross(cx, cy, dx, dy, ax, ay);
  const d2 = cross(cx, cy, dx, dy, bx, by);
  const d3 = cross(ax, ay, bx, by, cx, cy);
  const d4 = cross(ax, ay, bx, by, dx, dy);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return 0;
  return Math.min(
    pointSegmentDistSq(ax, ay, cx, cy, dx, dy),
    pointSegmentDistSq(bx, by, cx, cy, dx, dy),
    pointSegmentDistSq(cx, cy, ax, ay, bx, by),
    pointSegmentDistSq(dx, dy, ax, ay, bx, by),
  );
}

/** Largest signed distance of a point from the part's edges: at most 0 inside. */
export function partSeparation(part: ConvexPart, px: number, py: number): number {
  const W = part.world;
  const N = part.normals;
  let best = -Infinity;
  for (let i = 0; i < W.length; i += 2) {
    const s = N[i]! * (px - W[i]!) + N[i + 1]! * (py - W[i + 1]!);
    if (s > best) best = s;
  }
  return best;
}

/** Squared distance from a point to the outline of a part (0 inside). */
function partDistSq(part: ConvexPart, px: number, py: number): number {
  if (partSeparation(part, px, py) <= 0) return 0;
  const W = part.world;
  const len = W.length;
  let best = Infinity;
  for (let i = 0; i < len; i += 2) {
    const j = i + 2 === len ? 0 : i + 2;
    const d = pointSegmentDistSq(px, py, W[i]!, W[i + 1]!, W[j]!, W[j + 1]!);
    if (d < best) best = d;
  }
  return best;
}

/** Distance from a point to a shape (0 inside). */
export function pointShapeDistance(s: WorldShape, px: number, py: number): number {
  if (s.kind === SHAPE_CIRCLE) return Math.max(0, Math.hypot(px - s.cx, py - s.cy) - s.r);
  let best = Infinity;
  for (const p of s.parts) {
    const d = partDistSq(p, px, py);
    if (d < best) best = d;
  }
  return Math.sqrt(best);
}

export function pointInShape(s: WorldShape, px: number, py: number): boolean {
  if (s.kind === SHAPE_CIRCLE) {
    const dx = px - s.cx;
    const dy = py - s.cy;
    const r = s.r + TOUCH_EPS;
    return dx * dx + dy * dy <= r * r;
  }
  for (const p of s.parts) if (partSeparation(p, px, py) <= TOUCH_EPS) return true;
  return false;
}

// ---- overlap tests --------------------------------------------------------

function circlePart(cx: number, cy: number, r: number, part: ConvexPart): boolean {
  const lim = r + TOUCH_EPS;
  if (partSeparation(part, cx, cy) > lim) return false;
  return partDistSq(part, cx, cy) <= lim * lim;
}

/** A circle of radius r moving from (x0, y0) to (x1, y1) against a part. */
function capsulePart(x0: number, y0: number, x1: number, y1: number, r: number, part: ConvexPart): boolean {
  if (partSeparation(part, x0, y0) <= 0 || partSeparation(part, x1, y1) <= 0) return true;
  const lim = r + TOUCH_EPS;
  const limSq = lim * lim;
  const W = part.world;
  const len = W.length;
  for (let i = 0; i < len; i += 2) {
    const j = i + 2 === len ? 0 : i + 2;
    if (segmentSegmentDistSq(x0, y0, x1, y1, W[i]!, W[i + 1]!, W[j]!, W[j + 1]!) <= limSq) return true;
  }
  return false;
}

function project(W: Float64Array, nx: number, ny: number, out: Float64Array): void {
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i < W.length; i += 2) {
    const s = W[i]! * nx + W[i + 1]! * ny;
    if (s < lo) lo = s;
    if (s > hi) hi = s;
  }
  out[0] = lo;
  out[1] = hi;
}

const projA = new Float64Array(2);
const projB = new Float64Array(2);

/** True when the axis separates A (swept back by -r) from B. */
function separatedOn(A: ConvexPart, B: ConvexPart, nx: number, ny: number, rx: number, ry: number): boolean {
  project(A.world, nx, ny, projA);
  project(B.world, nx, ny, projB);
  const back = -(rx * nx + ry * ny);
  const lo = projA[0]! + (back < 0 ? back : 0);
  const hi = projA[1]! + (back > 0 ? back : 0);
  return hi < projB[0]! - TOUCH_EPS || projB[1]! < lo - TOUCH_EPS;
}

/** Separating axis test of two convex parts; A travelled by (rx, ry) relative to B during the step. */
function partPart(A: ConvexPart, B: ConvexPart, rx: number, ry: number): boolean {
  const sweep = rx !== 0 || ry !== 0;
  if (!sweep && (A.maxX < B.minX - TOUCH_EPS || B.maxX < A.minX - TOUCH_EPS)) return false;
  if (!sweep && (A.maxY < B.minY - TOUCH_EPS || B.maxY < A.minY - TOUCH_EPS)) return false;
  const NA = A.normals;
  for (let i = 0; i < NA.length; i += 2) if (separatedOn(A, B, NA[i]!, NA[i + 1]!, rx, ry)) return false;
  const NB = B.normals;
  for (let i = 0; i < NB.length; i += 2) if (separatedOn(A, B, NB[i]!, NB[i + 1]!, rx, ry)) return false;
  if (sweep) {
    const l = Math.sqrt(rx * rx + ry * ry);
    if (separatedOn(A, B, -ry / l, rx / l, rx, ry)) return false;
  }
  return true;
}

/** Circle (cx, cy, r) that moved from (sx, sy) against any shape; pass the end point as start for no sweep. */
function movingCircleShape(sx: number, sy: number, cx: number, cy: number, r: number, B: WorldShape): boolean {
  const moving = sx !== cx || sy !== cy;
  if (B.kind === SHAPE_CIRCLE) {
    const lim = r + B.r + TOUCH_EPS;
    if (!moving) {
      const dx = cx - B.cx;
      const dy = cy - B.cy;
      return dx * dx + dy * dy <= lim * lim;
    }
    return pointSegmentDistSq(B.cx, B.cy, sx, sy, cx, cy) <= lim * lim;
  }
  for (const p of B.parts) {
    if (moving ? capsulePart(sx, sy, cx, cy, r, p) : circlePart(cx, cy, r, p)) return true;
  }
  return false;
}

/**
 * Do A and B touch, A having moved by (rx, ry) relative to B during the
 * step? Zero displacement is the plain overlap test.
 */
export function shapesTouchMoving(A: WorldShape, B: WorldShape, rx: number, ry: number): boolean {
  if (A.kind === SHAPE_CIRCLE) return movingCircleShape(A.cx - rx, A.cy - ry, A.cx, A.cy, A.r, B);
  if (B.kind === SHAPE_CIRCLE) return movingCircleShape(B.cx + rx, B.cy + ry, B.cx, B.cy, B.r, A);
  for (const pa of A.parts) for (const pb of B.parts) if (partPart(pa, pb, rx, ry)) return true;
  return false;
}

/** Plain overlap test of the shapes where they stand now. */
export function shapesOverlap(A: WorldShape, B: WorldShape): boolean {
  return shapesTouchMoving(A, B, 0, 0);
}

/**
 * The contact test of a collision step. A pair that was touching at the last
 * step is tested where it stands now: convex shapes moving in a straight line
 * touch over one interval of time, so once apart they cannot meet again
 * within the step. Otherwise the test sweeps when the relative displacement
 * is large for the thinner shape, so a fast shape that passed through the
 * other during the step counts as touching.
 */
export function shapesTouch(A: WorldShape, B: WorldShape, wasTouching = false): boolean {
  const rx = A.dx - B.dx;
  const ry = A.dy - B.dy;
  if (A.kind === SHAPE_CIRCLE && B.kind === SHAPE_CIRCLE)
    return circlesTouch(A.cx, A.cy, A.r, B.cx, B.cy, B.r, rx, ry, wasTouching);
  if (wasTouching) return shapesTouchMoving(A, B, 0, 0);
  const lim = SWEEP_FRACTION * (A.thick < B.thick ? A.thick : B.thick);
  if (rx * rx + ry * ry > lim * lim) return shapesTouchMoving(A, B, rx, ry);
  return shapesTouchMoving(A, B, 0, 0);
}

/** `shapesTouch` for two circles, on plain numbers (the collision step's fast path). */
export function circlesTouch(
  ax: number,
  ay: number,
  ar: number,
  bx: number,
  by: number,
  br: number,
  rx: number,
  ry: number,
  wasTouching: boolean,
): boolean {
  const lim = ar + br + TOUCH_EPS;
  if (!wasTouching) {
    const sweep = SWEEP_FRACTION * 2 * (ar < br ? ar : br);
    if (rx * rx + ry * ry > sweep * sweep) return pointSegmentDistSq(bx, by, ax - rx, ay - ry, ax, ay) <= lim * lim;
  }
  const dx = ax - bx;
  const dy = ay - by;
  return dx * dx + dy * dy <= lim * lim;
}

// ---- separation -----------------------------------------------------------

/**
 * The shortest push (out.x, out.y) that moves a circle out of a shape, or
 * false when they do not overlap. A circle centred inside a polygon leaves by
 * the nearest edge; concentric circles part along +x.
 */
export function circlePushOut(
  cx: number,
  cy: number,
  r: number,
  B: WorldShape,
  out: { x: number; y: number },
): boolean {
  if (B.kind === SHAPE_CIRCLE) {
    const dx = cx - B.cx;
    const dy = cy - B.cy;
    const d = Math.hypot(dx, dy);
    const depth = r + B.r - d;
    if (depth <= 0) return false;
    if (d === 0) {
      out.x = depth;
      out.y = 0;
    } else {
      out.x = (dx / d) * depth;
      out.y = (dy / d) * depth;
    }
    return true;
  }
  let bestX = 0;
  let bestY = 0;
  let bestDepth = 0;
  for (const p of B.parts) {
    const sep = partSeparation(p, cx, cy);
    if (sep >= r) continue;
    let nx: number;
    let ny: number;
    let depth: number;
    if (sep <= 0) {
      // centre inside: leave through the edge of greatest separation
      const W = p.world;
      const N = p.normals;
      let bi = 0;
      let bs = -Infinity;
      for (let i = 0; i < W.length; i += 2) {
        const s = N[i]! * (cx - W[i]!) + N[i + 1]! * (cy - W[i + 1]!);
        if (s > bs) {
          bs = s;
          bi = i;
        }
      }
      nx = N[bi]!;
      ny = N[bi + 1]!;
      depth = r - bs;
    } else {
      // centre outside: push away from the closest point of the outline
      const W = p.world;
      const len = W.length;
      let bd = Infinity;
      let qx = cx;
      let qy = cy;
      for (let i = 0; i < len; i += 2) {
        const j = i + 2 === len ? 0 : i + 2;
        const x0 = W[i]!;
        const y0 = W[i + 1]!;
        const ex = W[j]! - x0;
        const ey = W[j + 1]! - y0;
        const ll = ex * ex + ey * ey;
        let t = ll > 0 ? ((cx - x0) * ex + (cy - y0) * ey) / ll : 0;
        t = t < 0 ? 0 : t > 1 ? 1 : t;
        const px = x0 + ex * t;
        const py = y0 + ey * t;
        const d = (px - cx) * (px - cx) + (py - cy) * (py - cy);
        if (d < bd) {
          bd = d;
          qx = px;
          qy = py;
        }
      }
      const d = Math.sqrt(bd);
      if (d >= r) continue;
      nx = (cx - qx) / d;
      ny = (cy - qy) / d;
      depth = r - d;
    }
    if (depth > bestDepth) {
      bestDepth = depth;
      bestX = nx * depth;
      bestY = ny * depth;
    }
  }
  if (bestDepth <= 0) return false;
  out.x = bestX;
  out.y = bestY;
  return true;
}
