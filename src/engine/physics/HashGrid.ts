import { pointSegmentDistSq } from './geometry';
import { growInt32 } from './grow';

/** Circles by item number, for the swept query. */
export interface CircleItems {
  cx(item: number): number;
  cy(item: number): number;
  radius(item: number): number;
}

/**
 * Sparse hash grid for the broad phase and for area queries. Each step the grid is refilled: an
 * item goes into every cell its box covers, and a pair of items is looked at
 * only in the cells they share. Cells live in an open-addressing table keyed
 * by cell coordinates and stamped with the fill number, so refilling never
 * clears memory and an empty region of the world costs nothing.
 */
export class HashGrid {
  readonly cellSize: number;
  private readonly inv: number;
  private cap = 0;
  private mask = 0;
  private keyX = new Int32Array(0);
  private keyY = new Int32Array(0);
  private stamp = new Int32Array(0);
  private head = new Int32Array(0);
  private gen = 1;
  /** slots holding cells in this fill, in order of first use */
  private usedSlots = new Int32Array(256);
  private usedCount = 0;
  private entItem = new Int32Array(1024);
  private entNext = new Int32Array(1024);
  private entCount = 0;
  private scratch = new Int32Array(64);
  /** per item: the query that last reported it (an item is reported once per query) */
  private seen = new Int32Array(0);
  private queryGen = 0;
  /** the items the last query found */
  private found = new Int32Array(64);

  constructor(cellSize = 64) {
    this.cellSize = cellSize > 0 ? cellSize : 64;
    this.inv = 1 / this.cellSize;
    this.alloc(1024);
  }

  /** Cell coordinate of a world coordinate. */
  cellOf(v: number): number {
    return Math.floor(v * this.inv);
  }

  get cellCount(): number {
    return this.usedCount;
  }

  /** Starts a new fill. */
  clear(): void {
    this.gen++;
    if (this.gen > 0x7ffffff0) {
      this.stamp.fill(0);
      this.gen = 1;
    }
    this.usedCount = 0;
    this.entCount = 0;
  }

  /** Puts `item` into every cell that the box touches. */
  insert(item: number, minX: number, minY: number, maxX: number, maxY: number): void {
    const x0 = Math.floor(minX * this.inv);
    const x1 = Math.floor(maxX * this.inv);
    const y0 = Math.floor(minY * this.inv);
    const y1 = Math.floor(maxY * this.inv);
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const slot = this.slotFor(cx, cy);
        let e = this.entCount;
        if (e === this.entItem.length) this.growEntries();
        this.entItem[e] = item;
        this.entNext[e] = this.head[slot]!;
        this.head[slot] = e;
        this.entCount = ++e;
      }
    }
  }

  /**
   * Calls `fn(items, count, cellX, cellY)` for every cell holding two or more
   * items; `items` is a scratch array valid during the call.
   */
  forEachCell(fn: (items: Int32Array, count: number, cellX: number, cellY: number) => void): void {
    for (let u = 0; u < this.usedCount; u++) {
      const slot = this.usedSlots[u]!;
      const n = this.gather(slot);
      if (n > 1) fn(this.scratch, n, this.keyX[slot]!, this.keyY[slot]!);
    }
  }

  /** Copies a cell's items into `scratch` (newest first, as the list runs); returns how many. */
  private gather(slot: number): number {
    let scratch = this.scratch;
    let n = 0;
    for (let e = this.head[slot]!; e >= 0; e = this.entNext[e]!) {
      if (n === scratch.length) scratch = this.scratch = growInt32(scratch, n * 2);
      scratch[n++] = this.entItem[e]!;
    }
    return n;
  }

  /**
   * Calls `fn(item)` once for every item in the cells the box touches: cell by
   * cell (x outer, y inner), a cell's items in the order they went in.
   */
  queryBox(minX: number, minY: number, maxX: number, maxY: number, fn: (item: number) => void): void {
    const n = this.collect(minX, minY, maxX, maxY);
    const found = this.found;
    for (let k = 0; k < n; k++) fn(found[k]!);
  }

  /**
   * A swept circle query: the items whose circles (`items`, read where they
   * stand now) a circle of radius `r` touches on its way from a to b, so that
   * a fast mover does not pass through an item between two steps. Written
   * into `out` (emptied first) in the order `queryBox` finds them.
   */
  sweepCircle(ax: number, ay: number, bx: number, by: number, r: number, items: CircleItems, out: number[]): number[] {
    out.length = 0;
    const n = this.collect(Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r);
    const found = this.found;
    if (ax === bx && ay === by) {
      // A circle standing still: the distance to its centre (what the segment test reduces to).
      for (let k = 0; k < n; k++) {
        const i = found[k]!;
        const rr = items.radius(i) + r;
        const dx = ax - items.cx(i);
        const dy = ay - items.cy(i);
        if (dx * dx + dy * dy <= rr * rr) out.push(i);
      }
      return out;
    }
    for (let k = 0; k < n; k++) {
      const i = found[k]!;
      const rr = items.radius(i) + r;
      if (pointSegmentDistSq(items.cx(i), items.cy(i), ax, ay, bx, by) <= rr * rr) out.push(i);
    }
    return out;
  }

  /** Fills `found` with the items of the cells the box touches, each once, in query order; returns how many. */
  private collect(minX: number, minY: number, maxX: number, maxY: number): number {
    const gen = this.nextQuery();
    const x0 = Math.floor(minX * this.inv);
    const x1 = Math.floor(maxX * this.inv);
    const y0 = Math.floor(minY * this.inv);
    const y1 = Math.floor(maxY * this.inv);
    let count = 0;
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const slot = this.findSlot(cx, cy);
        if (slot < 0) continue;
        // The list runs newest first: report it oldest first.
        const n = this.gather(slot);
        const scratch = this.scratch;
        for (let k = n - 1; k >= 0; k--) {
          const item = scratch[k]!;
          if (item >= this.seen.length) this.seen = growInt32(this.seen, Math.max(item + 1, this.seen.length * 2));
          if (this.seen[item] === gen) continue;
          this.seen[item] = gen;
          if (count === this.found.length) this.found = growInt32(this.found, count * 2);
          this.found[count++] = item;
        }
      }
    }
    return count;
  }

  private nextQuery(): number {
    if (++this.queryGen > 0x7ffffff0) {
      this.seen.fill(0);
      this.queryGen = 1;
    }
    return this.queryGen;
  }

  /** The slot of a cell filled in this fill, or -1. */
  private findSlot(cx: number, cy: number): number {
    let h = (Math.imul(cx, 0x9e3779b1) ^ Math.imul(cy, 0x85ebca77)) & this.mask;
    for (;;) {
      if (this.stamp[h] !== this.gen) return -1;
      if (this.keyX[h] === cx && this.keyY[h] === cy) return h;
      h = (h + 1) & this.mask;
    }
  }

  private slotFor(cx: number, cy: number): number {
    let h = (Math.imul(cx, 0x9e3779b1) ^ Math.imul(cy, 0x85ebca77)) & this.mask;
    for (;;) {
      if (this.stamp[h] !== this.gen) {
        if ((this.usedCount + 1) * 2 > this.cap) {
          this.rehash();
          return this.slotFor(cx, cy);
        }
        this.stamp[h] = this.gen;
        this.keyX[h] = cx;
        this.keyY[h] = cy;
        this.head[h] = -1;
        if (this.usedCount === this.usedSlots.length) this.usedSlots = growInt32(this.usedSlots, this.usedCount * 2);
        this.usedSlots[this.usedCount++] = h;
        return h;
      }
      if (this.keyX[h] === cx && this.keyY[h] === cy) return h;
      h = (h + 1) & this.mask;
    }
  }

  private alloc(cap: number): void {
    this.cap = cap;
    this.mask = cap - 1;
    this.keyX = new Int32Array(cap);
    this.keyY = new Int32Array(cap);
    this.stamp = new Int32Array(cap);
    this.head = new Int32Array(cap);
  }

  /** Doubles the table, keeping this fill's cells and their item lists. */
  private rehash(): void {
    const oldX = this.keyX;
    const oldY = this.keyY;
    const oldHead = this.head;
    const oldUsed = this.usedSlots.slice(0, this.usedCount);
    this.alloc(this.cap * 2);
    this.usedCount = 0;
    for (const s of oldUsed) {
      const slot = this.slotFor(oldX[s]!, oldY[s]!);
      this.head[slot] = oldHead[s]!;
    }
  }

  private growEntries(): void {
    this.entItem = growInt32(this.entItem, this.entItem.length * 2);
    this.entNext = growInt32(this.entNext, this.entNext.length * 2);
  }
}
