import { pointSegmentDistSq } from './geometry';
import { growFloat64, growInt32 } from './grow';

/** The distance test of every query, held in this file (imported names in hot code: see `MCol` in the battle's MonsterTable). */
const segmentDistSq = pointSegmentDistSq;

/**
 * Circles in flat arrays, bucketed by the cell of their centre, for crowds that are refilled every
 * step: the pairs standing within a margin of touching (each circle's list of neighbours), and the
 * circles a moving circle touches. A fill is a counting sort by cell, so the circles of a row of
 * cells lie side by side and a query scans a few contiguous runs of numbers; nothing is allocated
 * once the arrays have grown to the crowd. Circles larger than a cell are kept aside and tested
 * against every query.
 *
 * Use: `begin()`, `add(x, y, r)` for each circle (numbered from 0 in that order), `build()`; after
 * moving circles (`x`, `y` may be written), `build()` again re-buckets them.
 */
export class CircleGrid {
  readonly cellSize: number;
  /** the circles' centres and radii, by number */
  x = new Float64Array(64);
  y = new Float64Array(64);
  r = new Float64Array(64);
  count = 0;

  /** circles by cell: their numbers and copies of their circles, in cell order */
  private sid = new Int32Array(64);
  private sx = new Float64Array(64);
  private sy = new Float64Array(64);
  private sr = new Float64Array(64);
  private cellOfItem = new Int32Array(64);
  /** first sorted slot of each cell (one past the last cell at the end) */
  private cellStart = new Int32Array(64);
  private cell = 1;
  private inv = 1;
  private ox = 0;
  private oy = 0;
  private gw = 0;
  private gh = 0;
  /** the largest radius of a bucketed circle: how far a query looks beyond its own box */
  private reach = 0;
  private big = new Int32Array(16);
  private bigCount = 0;

  /** neighbour lists: those of circle i are nbList[nbStart[i] .. nbStart[i + 1]) */
  private nbStart = new Int32Array(65);
  private nbList = new Int32Array(256);
  /** the pairs of the last `buildNeighbours`: the later circle of each, in runs that end at `runEnd` (one run per circle) */
  private partner = new Int32Array(256);
  private runEnd = new Int32Array(64);

  /** what the last query found: `found[0 .. count)`, in ascending circle number */
  found = new Int32Array(64);

  constructor(cellSize = 64) {
    this.cellSize = cellSize > 0 ? cellSize : 64;
  }

  /** Starts a new fill. */
  begin(): void {
    this.count = 0;
    this.bigCount = 0;
    this.nbStart[0] = 0;
  }

  /** Adds a circle; returns its number. */
  add(x: number, y: number, r: number): number {
    const i = this.count;
    if (i === this.x.length) this.growItems(i * 2);
    this.x[i] = x;
    this.y[i] = y;
    this.r[i] = r;
    this.count = i + 1;
    return i;
  }

  /** Buckets the circles where they stand now. */
  build(): void {
    const n = this.count;
    const { x, y, r } = this;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    let reach = 0;
    this.bigCount = 0;
    for (let i = 0; i < n; i++) {
      if (r[i]! > this.cellSize) {
        if (this.bigCount === this.big.length) this.big = growInt32(this.big, this.bigCount * 2);
        this.big[this.bigCount++] = i;
        continue;
      }
      const xi = x[i]!;
      const yi = y[i]!;
      // Bounds from finite centres only (a stray value must not blow up the table).
      if (!Number.isFinite(xi) || !Number.isFinite(yi)) continue;
      if (xi < minX) minX = xi;
      if (xi > maxX) maxX = xi;
      if (yi < minY) minY = yi;
      if (yi > maxY) maxY = yi;
      if (r[i]! > reach) reach = r[i]!;
    }
    this.reach = reach;
    if (!(minX <= maxX)) {
      minX = maxX = minY = maxY = 0;
    }
    // A spread-out crowd gets larger cells rather than a table far larger than the crowd.
    let cell = this.cellSize;
    const maxCells = 4 * n + 1024;
    while (((maxX - minX) / cell + 1) * ((maxY - minY) / cell + 1) > maxCells) cell *= 2;
    this.cell = cell;
    this.inv = 1 / cell;
    this.ox = minX;
    this.oy = minY;
    const gw = (this.gw = Math.floor((maxX - minX) * this.inv) + 1);
    const gh = (this.gh = Math.floor((maxY - minY) * this.inv) + 1);
    const cells = gw * gh;
    if (this.cellStart.length < cells + 1)
      this.cellStart = new Int32Array(Math.max(cells + 1, this.cellStart.length * 2));
    const start = this.cellStart;
    start.fill(0, 0, cells + 1);
    const cellOf = this.cellOfItem;
    for (let i = 0; i < n; i++) {
      if (r[i]! > this.cellSize) {
        cellOf[i] = -1;
        continue;
      }
      const c = this.colOf(x[i]!) + gw * this.rowOf(y[i]!);
      cellOf[i] = c;
      start[c + 1]!++;
    }
    for (let c = 0; c < cells; c++) start[c + 1]! += start[c]!;
    // Fill by cell, circles of a cell in number order; `start` runs one cell ahead meanwhile.
    const { sid, sx, sy, sr } = this;
    for (let i = 0; i < n; i++) {
      const c = cellOf[i]!;
      if (c < 0) continue;
      const s = start[c]!++;
      sid[s] = i;
      sx[s] = x[i]!;
      sy[s] = y[i]!;
      sr[s] = r[i]!;
    }
    for (let c = cells; c > 0; c--) start[c] = start[c - 1]!;
    start[0] = 0;
  }

  /**
   * Lists, for every circle, the others whose circles come within `margin` of touching it
   * (centre distance at most the radii plus `margin`), as the circles stand now. Call after `build()`.
   * A list holds its bucketed neighbours in the order they were bucketed (by cell, row by row, then
   * by number); in a bucketed circle's list those larger than a cell come after them. (Crowd code
   * adds up pushes in list order, so the order is kept.)
   */
  buildNeighbours(margin: number): void {
    const n = this.count;
    const m = n - this.bigCount;
    const { sid, sx, sy, sr, cellStart: start, gw, gh, ox, oy, inv } = this;
    const reach = this.reach;
    const { x, y, r } = this;
    if (this.nbStart.length < n + 1) this.nbStart = new Int32Array(Math.max(n + 1, this.nbStart.length * 2));
    if (this.runEnd.length < n) this.runEnd = new Int32Array(Math.max(n, this.runEnd.length * 2));
    const nbStart = this.nbStart;
    const runEnd = this.runEnd;
    nbStart.fill(0, 0, n + 1);
    // Every pair once, as runs: the circle in sorted slot p (then each large one in turn) with the
    // later ones it meets, whose numbers go into `partner`. Each pair counts for both lists.
    let partner = this.partner;
    let pc = 0;
    for (let p = 0; p < m; p++) {
      // Room for this circle meeting every other, so the scan below writes without a check.
      if (pc + n > partner.length) partner = this.partner = growInt32(partner, Math.max(pc + n, partner.length * 2));
      const px = sx[p]!;
      const py = sy[p]!;
      const pr = sr[p]! + margin;
      const h = pr + reach;
      // `colOf` and `rowOf` of the box around the circle, written out.
      let cx0 = Math.floor((px - h - ox) * inv);
      cx0 = cx0 >= 0 ? (cx0 < gw ? cx0 : gw - 1) : 0;
      let cx1 = Math.floor((px + h - ox) * inv);
      cx1 = cx1 >= 0 ? (cx1 < gw ? cx1 : gw - 1) : 0;
      let cy0 = Math.floor((py - h - oy) * inv);
      cy0 = cy0 >= 0 ? (cy0 < gh ? cy0 : gh - 1) : 0;
      let cy1 = Math.floor((py + h - oy) * inv);
      cy1 = cy1 >= 0 ? (cy1 < gh ? cy1 : gh - 1) : 0;
      const pc0 = pc;
      for (let cy = cy0; cy <= cy1; cy++) {
        const row = cy * gw;
        let q = start[row + cx0]!;
        const end = start[row + cx1 + 1]!;
        if (q <= p) q = p + 1;
        for (; q < end; q++) {
          const dx = sx[q]! - px;
          const dy = sy[q]! - py;
          const lim = pr + sr[q]!;
          // Written every time and kept (counted) only on a meeting: no branch to mispredict.
          const meets = +(dx * dx + dy * dy <= lim * lim);
          const b = sid[q]!;
          partner[pc] = b;
          pc += meets;
          nbStart[b + 1]! += meets;
        }
      }
      nbStart[sid[p]! + 1]! += pc - pc0;
      runEnd[p] = pc;
    }
    // Circles kept aside meet the bucketed ones by a query each, and each other by a plain loop.
    for (let b = 0; b < this.bigCount; b++) {
      const i = this.big[b]!;
      const k = this.query(x[i]!, y[i]!, x[i]!, y[i]!, r[i]! + margin, false);
      if (pc + k > partner.length) partner = this.partner = growInt32(partner, Math.max(pc + k, partner.length * 2));
      const pc0 = pc;
      for (let f = 0; f < k; f++) {
        const j = this.found[f]!;
        // Two large circles pair once, from the lower number.
        if (j !== i && !(r[j]! > this.cellSize && j < i)) {
          partner[pc++] = j;
          nbStart[j + 1]!++;
        }
      }
      nbStart[i + 1]! += pc - pc0;
      runEnd[m + b] = pc;
    }
    // Each pair in both lists, in the order the pairs were found.
    for (let i = 0; i < n; i++) nbStart[i + 1]! += nbStart[i]!;
    if (this.nbList.length < pc * 2) this.nbList = new Int32Array(Math.max(pc * 2, this.nbList.length * 2));
    const list = this.nbList;
    let k = 0;
    for (let run = 0; run < n; run++) {
      const a = run < m ? sid[run]! : this.big[run - m]!;
      const end = runEnd[run]!;
      for (; k < end; k++) {
        const b = partner[k]!;
        list[nbStart[a]!++] = b;
        list[nbStart[b]!++] = a;
      }
    }
    for (let i = n; i > 0; i--) nbStart[i] = nbStart[i - 1]!;
    nbStart[0] = 0;
  }

  /** Where circle i's neighbours start in `neighbourList` (they end at `neighbourStart(i + 1)`). */
  neighbourStart(i: number): number {
    return this.nbStart[i]!;
  }

  /** The neighbour lists of the last `buildNeighbours`, read through `neighbourStart`. */
  get neighbourList(): Int32Array {
    return this.nbList;
  }

  /**
   * The circles that a circle of radius `rad` touches on its way from a to b (a standing circle
   * when a and b are the same point), as they were bucketed. Written into `found`; returns how many.
   * In ascending circle number unless `ordered` is false (then in no particular order).
   */
  query(ax: number, ay: number, bx: number, by: number, rad: number, ordered = true): number {
    let k = 0;
    const standing = ax === bx && ay === by;
    if (this.count - this.bigCount > 0) {
      const h = rad + this.reach;
      const cx0 = this.colOf(Math.min(ax, bx) - h);
      const cx1 = this.colOf(Math.max(ax, bx) + h);
      const cy0 = this.rowOf(Math.min(ay, by) - h);
      const cy1 = this.rowOf(Math.max(ay, by) + h);
      const { sid, sx, sy, sr, cellStart: start, gw } = this;
      // Entirely beside the grid: the clamped rows and columns would still be scanned, so skip them.
      const outside =
        Math.max(ax, bx) + h < this.ox ||
        Math.max(ay, by) + h < this.oy ||
        Math.min(ax, bx) - h > this.ox + gw * this.cell ||
        Math.min(ay, by) - h > this.oy + this.gh * this.cell;
      for (let cy = cy0; cy <= cy1 && !outside; cy++) {
        const row = cy * gw;
        const end = start[row + cx1 + 1]!;
        for (let q = start[row + cx0]!; q < end; q++) {
          const lim = rad + sr[q]!;
          let d2: number;
          if (standing) {
            const dx = sx[q]! - ax;
            const dy = sy[q]! - ay;
            d2 = dx * dx + dy * dy;
          } else d2 = segmentDistSq(sx[q]!, sy[q]!, ax, ay, bx, by);
          if (d2 <= lim * lim) k = this.put(k, sid[q]!);
        }
      }
    }
    const { x, y, r } = this;
    for (let b = 0; b < this.bigCount; b++) {
      const i = this.big[b]!;
      const lim = rad + r[i]!;
      if (segmentDistSq(x[i]!, y[i]!, ax, ay, bx, by) <= lim * lim) k = this.put(k, i);
    }
    if (ordered) {
      // Short lists: an insertion sort.
      const f = this.found;
      for (let a = 1; a < k; a++) {
        const v = f[a]!;
        let b = a - 1;
        while (b >= 0 && f[b]! > v) {
          f[b + 1] = f[b]!;
          b--;
        }
        f[b + 1] = v;
      }
    }
    return k;
  }

  private put(k: number, i: number): number {
    if (k === this.found.length) this.found = growInt32(this.found, k * 2);
    this.found[k] = i;
    return k + 1;
  }

  private colOf(v: number): number {
    const c = Math.floor((v - this.ox) * this.inv);
    return c >= 0 ? (c < this.gw ? c : this.gw - 1) : 0;
  }

  private rowOf(v: number): number {
    const c = Math.floor((v - this.oy) * this.inv);
    return c >= 0 ? (c < this.gh ? c : this.gh - 1) : 0;
  }

  private growItems(size: number): void {
    this.x = growFloat64(this.x, size);
    this.y = growFloat64(this.y, size);
    this.r = growFloat64(this.r, size);
    this.sx = growFloat64(this.sx, size);
    this.sy = growFloat64(this.sy, size);
    this.sr = growFloat64(this.sr, size);
    this.sid = growInt32(this.sid, size);
    this.cellOfItem = growInt32(this.cellOfItem, size);
  }
}
