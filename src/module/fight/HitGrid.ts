import { CircleGrid, growFloat64, growInt32, growUint8 } from '../../engine';
import type { Monster } from '../../role/Monster';
import { MCol as RowColumns, monsterLife } from '../../role/MonsterTable';
import type { SteeringBehaviors } from '../../role/SteeringBehaviors';

/** the monster rows' columns, held in this file (see `MCol`) */
const MCol = RowColumns;

/** How near two bodies come (gap between their circles) to count as neighbours: the reach of the monsters' steering apart. */
export const NEIGHBOUR_GAP = 60;

/**
 * The living monsters of the step in flat arrays (the engine's `CircleGrid`, cells matched to
 * the bodies' size), filled once per battle step after the monsters move. It gives each monster
 * its neighbours (bodies within `NEIGHBOUR_GAP` of its own) for the crowd's relaxing and, in the
 * next step, for steering apart; and after the crowd has relaxed it answers the bullets' hit tests:
 * a bullet tests the monsters along the whole path of its step, so fast bullets do not pass
 * through a monster between two steps.
 */
export class HitGrid {
  readonly cells: CircleGrid;
  /** the monsters by number in the grid (list order) */
  readonly monsters: Monster[] = [];
  /** by number in the grid: 1 for a boss (bosses hold their ground in the crowd) */
  boss = new Uint8Array(256);
  /** by number in the grid: where the monster's numbers are (`MonsterTable`), so the crowd writes them back without touching the monster */
  readonly rowF: Float64Array[] = [];
  rowO = new Int32Array(256);
  /** the last query's monsters (`hits[0 .. count)`); shared: use them before the next query */
  readonly hits: Monster[] = [];
  private readonly dist: number[] = [];

  constructor(cellSize = 64) {
    this.cells = new CircleGrid(cellSize);
  }

  get count(): number {
    return this.cells.count;
  }

  /**
   * The monsters that live as each finishes its step, in list order, with their circles: the next
   * fill, unless which monsters live has changed since (`monsterLife`), for instance one died of
   * poison after the steps.
   */
  private readonly next: Monster[] = [];
  /** how many of `next` this step has taken (the list is not emptied: emptied, it lets its store go and grows it again every step) */
  private nextCount = 0;
  private nextCircles = new Float64Array(3 * 256);
  private nextBoss = new Uint8Array(256);
  private nextRowO = new Int32Array(256);
  private readonly nextRowF: Float64Array[] = [];
  /** `monsterLife.changes` when the steps began (-1: nothing taken since the last fill) */
  private nextAt = -1;

  /** The monsters are about to step. */
  stageBegin(): void {
    this.nextCount = 0;
    this.nextAt = monsterLife.changes;
  }

  /** `m` has finished its step: a living one goes into the next fill as it stands. */
  stage(m: Monster): void {
    if (!m.isAlive) return;
    const k = this.nextCount;
    if (3 * k + 3 > this.nextCircles.length) {
      this.nextCircles = growFloat64(this.nextCircles, this.nextCircles.length * 2);
      this.nextBoss = growUint8(this.nextBoss, this.nextBoss.length * 2);
      this.nextRowO = growInt32(this.nextRowO, this.nextRowO.length * 2);
    }
    const f = m.f;
    const o = m.o;
    this.nextCircles[3 * k] = f[o + MCol.X]!;
    this.nextCircles[3 * k + 1] = f[o + MCol.Y]!;
    this.nextCircles[3 * k + 2] = f[o + MCol.Radius]!;
    this.nextBoss[k] = m.isBoss() ? 1 : 0;
    this.nextRowF[k] = f;
    this.nextRowO[k] = o;
    // Its number in the next fill; until then the grid still finds it only where `monsters` says so.
    m.gridSlot = k;
    this.next[k] = m;
    this.nextCount = k + 1;
  }

  /** Takes in the living monsters where they stand and lists their neighbours. */
  rebuild(monsters: readonly Monster[]): void {
    const g = this.cells;
    g.begin();
    const list = this.monsters;
    const size = Math.max(monsters.length, this.nextCount);
    if (this.boss.length < size) {
      this.boss = new Uint8Array(Math.max(size, this.boss.length * 2));
      this.rowO = new Int32Array(this.boss.length);
    }
    const { boss, rowF, rowO } = this;
    let n = 0;
    if (this.nextAt >= 0 && this.nextAt === monsterLife.changes) {
      // The monsters that lived after their steps still do, where they stood then.
      const next = this.next;
      const c = this.nextCircles;
      for (const count = this.nextCount; n < count; n++) {
        g.add(c[3 * n]!, c[3 * n + 1]!, c[3 * n + 2]!);
        boss[n] = this.nextBoss[n]!;
        rowF[n] = this.nextRowF[n]!;
        rowO[n] = this.nextRowO[n]!;
        list[n] = next[n]!;
      }
    } else {
      for (let i = 0; i < monsters.length; i++) {
        const m = monsters[i]!;
        if (!m.isAlive) continue;
        const f = m.f;
        const o = m.o;
        m.gridSlot = g.add(f[o + MCol.X]!, f[o + MCol.Y]!, f[o + MCol.Radius]!);
        boss[n] = m.isBoss() ? 1 : 0;
        rowF[n] = f;
        rowO[n] = o;
        list[n++] = m;
      }
    }
    this.nextAt = -1;
    // Shorter only when fewer monsters took part (no gone monster is held past this step).
    this.next.length = this.nextCount;
    list.length = n;
    rowF.length = n;
    g.build();
    g.buildNeighbours(NEIGHBOUR_GAP);
  }

  /** Buckets the monsters again after their positions in `cells` changed (the crowd's relaxing). */
  settle(): void {
    this.cells.build();
  }

  /** A monster of the grid has moved: its position in the arrays follows. */
  moved(m: Monster): void {
    const slot = this.slotOf(m);
    if (slot < 0) return;
    this.cells.x[slot] = m.f[m.o + MCol.X]!;
    this.cells.y[slot] = m.f[m.o + MCol.Y]!;
  }

  /**
   * `m`'s steering away from its neighbours (bodies within `NEIGHBOUR_GAP` of its own as the last
   * fill found them, where they stand now; a monster put on the arena since then asks the grid
   * around where it stands).
   */
  separation(m: Monster, steering: SteeringBehaviors, speed: number): { x: number; y: number } {
    const g = this.cells;
    const slot = this.slotOf(m);
    if (slot >= 0)
      return steering.separation(
        g.x,
        g.y,
        g.r,
        g.neighbourList,
        g.neighbourStart(slot),
        g.neighbourStart(slot + 1),
        speed,
      );
    const k = g.query(m.x, m.y, m.x, m.y, m.radius + NEIGHBOUR_GAP);
    return steering.separation(g.x, g.y, g.r, g.found, 0, k, speed);
  }

  /** `m`'s number in the grid, or -1 when the last fill did not take it in. */
  private slotOf(m: Monster): number {
    const slot = m.gridSlot;
    return slot >= 0 && slot < this.monsters.length && this.monsters[slot] === m ? slot : -1;
  }

  /**
   * Monsters whose bodies the moving circle (a to b, radius r) touches, into `hits`; returns how
   * many. Nearest to a first when `sorted`, otherwise in list order.
   */
  sweep(ax: number, ay: number, bx: number, by: number, r: number, sorted = true): number {
    const k = this.cells.query(ax, ay, bx, by, r);
    const found = this.cells.found;
    const out = this.hits;
    const list = this.monsters;
    for (let f = 0; f < k; f++) out[f] = list[found[f]!]!;
    if (sorted && k > 1) this.nearestFirst(k, ax, ay);
    return k;
  }

  /**
   * Monsters within `r` of a point, in list order: a list of its own, and `hits` stays as it was
   * (a bullet's blast asks this while its hits are being dealt).
   */
  near(x: number, y: number, r: number): Monster[] {
    const k = this.cells.query(x, y, x, y, r);
    const found = this.cells.found;
    const out: Monster[] = new Array<Monster>(k);
    for (let f = 0; f < k; f++) out[f] = this.monsters[found[f]!]!;
    return out;
  }

  /** Orders hits[0 .. k) by distance from (x, y) as the bodies stand in the grid (ties keep list order). */
  private nearestFirst(k: number, x: number, y: number): void {
    const out = this.hits;
    const d = this.dist;
    const g = this.cells;
    const found = g.found;
    for (let f = 0; f < k; f++) {
      const dx = g.x[found[f]!]! - x;
      const dy = g.y[found[f]!]! - y;
      d[f] = dx * dx + dy * dy;
    }
    for (let a = 1; a < k; a++) {
      const m = out[a]!;
      const v = d[a]!;
      let b = a - 1;
      while (b >= 0 && d[b]! > v) {
        out[b + 1] = out[b]!;
        d[b + 1] = d[b]!;
        b--;
      }
      out[b + 1] = m;
      d[b + 1] = v;
    }
  }
}
