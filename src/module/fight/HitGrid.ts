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
    for (const i of this.grid.sweepCircle(ax, ay, bx, by, r, this, this.hits)) out.push(this.monsters[i]!);
    if (sorted && out.length > 1)
      out.sort((p, q) => (p.x - ax) ** 2 + (p.y - ay) ** 2 - ((q.x - ax) ** 2 + (q.y - ay) ** 2));
    return out;
  }

  /** Monsters within `r` of a point (a list of its own). */
  near(x: number, y: number, r: number): Monster[] {
    return this.sweep(x, y, x, y, r, false).slice();
  }
}
