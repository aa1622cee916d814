import type { Monster } from '../../role/Monster';

/** Squared distance from point (px, py) to the segment (ax, ay)-(bx, by). */
export function segmentDistSq(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const cx = ax + dx * t - px;
  const cy = ay + dy * t - py;
  return cx * cx + cy * cy;
}

/**
 * The living monsters bucketed by position for the bullets' hit tests, rebuilt every battle step.
 * A bullet tests the monsters of the cells its path of this step covers, along the whole path, so
 * fast bullets do not pass through a monster between two steps.
 */
export class HitGrid {
  private cells = new Map<number, Monster[]>();
  private used: Monster[][] = [];
  private spare: Monster[][] = [];
  private readonly out: Monster[] = [];
  private stamp = 0;

  constructor(readonly cellSize = 128) {}

  private key(cx: number, cy: number): number {
    return (cx + 512) * 1024 + (cy + 512);
  }

  rebuild(monsters: readonly Monster[]): void {
    for (const list of this.used) {
      list.length = 0;
      this.spare.push(list);
    }
    this.used.length = 0;
    this.cells.clear();
    const s = this.cellSize;
    for (const m of monsters) {
      if (!m.isAlive) continue;
      const r = m.radius;
      const x0 = Math.floor((m.x - r) / s);
      const x1 = Math.floor((m.x + r) / s);
      const y0 = Math.floor((m.y - r) / s);
      const y1 = Math.floor((m.y + r) / s);
      for (let cx = x0; cx <= x1; cx++)
        for (let cy = y0; cy <= y1; cy++) {
          const k = this.key(cx, cy);
          let list = this.cells.get(k);
          if (!list) {
            list = this.spare.pop() ?? [];
            this.cells.set(k, list);
            this.used.push(list);
          }
          list.push(m);
        }
    }
  }

  /**
   * Monsters whose bodies the moving circle (a to b, radius r) touches; nearest to a first when
   * `sorted`. The list is shared: use it before the next query.
   */
  sweep(ax: number, ay: number, bx: number, by: number, r: number, sorted = true): Monster[] {
    const out = this.out;
    out.length = 0;
    const s = this.cellSize;
    const stamp = ++this.stamp;
    const x0 = Math.floor((Math.min(ax, bx) - r) / s);
    const x1 = Math.floor((Math.max(ax, bx) + r) / s);
    const y0 = Math.floor((Math.min(ay, by) - r) / s);
    const y1 = Math.floor((Math.max(ay, by) + r) / s);
    for (let cx = x0; cx <= x1; cx++)
      for (let cy = y0; cy <= y1; cy++) {
        const list = this.cells.get(this.key(cx, cy));
        if (!list) continue;
        for (const m of list) {
          if (m.hitStamp === stamp) continue;
          m.hitStamp = stamp;
          const rr = m.radius + r;
          if (segmentDistSq(m.x, m.y, ax, ay, bx, by) <= rr * rr) out.push(m);
        }
      }
    if (sorted && out.length > 1)
      out.sort((p, q) => (p.x - ax) ** 2 + (p.y - ay) ** 2 - ((q.x - ax) ** 2 + (q.y - ay) ** 2));
    return out;
  }

  /** Monsters within `r` of a point (a list of its own). */
  near(x: number, y: number, r: number): Monster[] {
    return this.sweep(x, y, x, y, r, false).slice();
  }
}
