import { HashGrid } from '../../engine';
import type { CircleItems } from '../../engine';
import type { Monster } from '../../role/Monster';

/**
 * The living monsters bucketed by position for the bullets' hit tests, rebuilt every battle step,
 * on the engine's hash grid. A bullet tests the monsters along the whole path of this step (the
 * grid's swept query), so fast bullets do not pass through a monster between two steps.
 */
export class HitGrid implements CircleItems {
  private readonly grid: HashGrid;
  private readonly monsters: Monster[] = [];
  private readonly hits: number[] = [];
  private readonly out: Monster[] = [];
  /** the point the sorted sweep orders by */
  private fromX = 0;
  private fromY = 0;
  private readonly nearerFirst = (p: Monster, q: Monster): number =>
    (p.x - this.fromX) ** 2 + (p.y - this.fromY) ** 2 - ((q.x - this.fromX) ** 2 + (q.y - this.fromY) ** 2);

  constructor(readonly cellSize = 128) {
    this.grid = new HashGrid(cellSize);
  }

  cx(i: number): number {
    return this.monsters[i]!.x;
  }
  cy(i: number): number {
    return this.monsters[i]!.y;
  }
  radius(i: number): number {
    return this.monsters[i]!.radius;
  }

  rebuild(monsters: readonly Monster[]): void {
    this.grid.clear();
    this.monsters.length = 0;
    for (const m of monsters) {
      if (!m.isAlive) continue;
      const r = m.radius;
      this.grid.insert(this.monsters.length, m.x - r, m.y - r, m.x + r, m.y + r);
      this.monsters.push(m);
    }
  }

  /**
   * Monsters whose bodies the moving circle (a to b, radius r) touches; nearest to a first when
   * `sorted`. The list is shared: use it before the next query.
   */
  sweep(ax: number, ay: number, bx: number, by: number, r: number, sorted = true): Monster[] {
    const out = this.out;
    out.length = 0;
    const hits = this.grid.sweepCircle(ax, ay, bx, by, r, this, this.hits);
    for (let k = 0; k < hits.length; k++) out.push(this.monsters[hits[k]!]!);
    if (sorted && out.length > 1) {
      this.fromX = ax;
      this.fromY = ay;
      out.sort(this.nearerFirst);
    }
    return out;
  }

  /** Monsters within `r` of a point (a list of its own). */
  near(x: number, y: number, r: number): Monster[] {
    return this.sweep(x, y, x, y, r, false).slice();
  }
}
