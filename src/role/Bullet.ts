import type { Node } from '../engine';
import type { Agent } from './Agent';
import type { BulletLayer } from './BulletLayer';
import { Col, COLS } from './BulletTable';
import type { BulletTable } from './BulletTable';
import type { BulletShot, ShotDraft } from './Gun';

export type BulletSide = 'hero' | 'monster';

function copyShot(to: ShotDraft, from: BulletShot): void {
  to.row = from.row;
  to.x = from.x;
  to.y = from.y;
  to.angle = from.angle;
  to.speed = from.speed;
  to.maxSpeed = from.maxSpeed;
  to.accelTime = from.accelTime;
  to.delay = from.delay;
  to.homing = from.homing;
  to.spin = from.spin;
  to.boomerang = from.boomerang;
  to.outRange = from.outRange;
  to.orbitRadius = from.orbitRadius;
  to.scale = from.scale;
  to.range = from.range;
}

/**
 * One bullet: straight, accelerating, homing, spinning, returning (boomerang) or orbiting its
 * shooter, as its shot says. While it flies its numbers live in the battle's `BulletTable`, which
 * moves it; a bullet that is used up, flew its range or left the arena is `dead` and goes back to
 * its pool, keeping the numbers of its last flight. Its layer draws it from its row (`BulletLayer`);
 * only a bullet held elsewhere (the hero's orbiting ones, on his special-bullet holder) has a node.
 */
export class Bullet {
  /** the shot of its flight: the bullet's own copy of what it was fired with, kept from flight to flight */
  shot!: BulletShot;
  side: BulletSide = 'hero';
  /** a monster bullet's damage before the hero's armor; 0 for hero bullets (drawn at each hit) */
  hurt = 0;
  /** monsters already hit by this (piercing) bullet */
  readonly hitIds = new Set<number>();
  /** the prefab it was made from, for its pool */
  prefabKey = '';
  /** @internal the table it flies in and its row there (null and -1 between flights) */
  table: BulletTable | null = null;
  /** @internal */
  row = -1;
  /** @internal the layer that draws it and its slot there (null and -1 for a bullet with a node) */
  layer: BulletLayer | null = null;
  /** @internal */
  slot = -1;
  /** its own node, for a bullet held outside its layer (null otherwise) */
  node: Node | null = null;
  /** the numbers of the last flight, once the bullet has left the table */
  private kept = new Float64Array(COLS);
  private keptShooter: Agent | null = null;
  private keptTarget: Agent | null = null;

  private get(c: Col): number {
    const t = this.table;
    return t ? t.f[this.row * COLS + c]! : this.kept[c]!;
  }
  private set(c: Col, v: number): void {
    const t = this.table;
    if (t) t.f[this.row * COLS + c] = v;
    else this.kept[c] = v;
  }

  get x(): number {
    return this.get(Col.X);
  }
  get y(): number {
    return this.get(Col.Y);
  }
  get prevX(): number {
    return this.get(Col.PrevX);
  }
  get prevY(): number {
    return this.get(Col.PrevY);
  }
  /** flight direction, radians */
  get angle(): number {
    return this.get(Col.Angle);
  }
  get speed(): number {
    return this.get(Col.Speed);
  }
  get travelled(): number {
    return this.get(Col.Travelled);
  }
  get age(): number {
    return this.get(Col.Age);
  }
  get delay(): number {
    return this.get(Col.Delay);
  }
  get returning(): boolean {
    return this.get(Col.Returning) !== 0;
  }
  get orbitAngle(): number {
    return this.get(Col.OrbitAngle);
  }
  /** picture rotation, degrees */
  get spinAngle(): number {
    return this.get(Col.SpinAngle);
  }
  get radius(): number {
    return this.get(Col.Radius);
  }
  get dead(): boolean {
    return this.get(Col.Dead) !== 0;
  }
  set dead(v: boolean) {
    this.set(Col.Dead, v ? 1 : 0);
  }
  get shooter(): Agent | null {
    return this.table ? this.table.shooters[this.row]! : this.keptShooter;
  }
  /** the monster (or hero) a homing bullet follows */
  get homingTarget(): Agent | null {
    return this.table ? this.table.targets[this.row]! : this.keptTarget;
  }
  set homingTarget(a: Agent | null) {
    if (this.table) this.table.targets[this.row] = a;
    else this.keptTarget = a;
  }

  get pierces(): boolean {
    return this.shot.row.isCross === 1;
  }

  get launched(): boolean {
    return this.delay <= 0;
  }

  /** Prepares a (pooled) bullet for a new flight in `table`. */
  launch(table: BulletTable, shot: BulletShot, side: BulletSide, shooter: Agent | null, hurt: number): void {
    // A copy of its own, so that the shooter's shot dies young instead of living as long as the flight.
    if (this.shot) copyShot(this.shot as ShotDraft, shot);
    else this.shot = { ...shot };
    this.side = side;
    this.hurt = hurt;
    this.hitIds.clear();
    this.table = table;
    this.row = table.add(this, shot, side, shooter);
    const layer = this.layer;
    if (layer) {
      layer.rows[this.slot] = this.row;
      layer.moved();
    }
    const n = this.node;
    if (!n) return;
    table.syncNode(this.row);
    const show = shot.delay <= 0;
    if (n.active !== show) n.active = show;
  }

  /** Its node has been destroyed: the table lets its row go at the next step. */
  nodeGone(): void {
    if (this.table) this.set(Col.Gone, 1);
  }

  /** Leaves the table, keeping the numbers of the flight; its row becomes a hole. */
  land(): void {
    const t = this.table;
    if (!t) return;
    const n = COLS;
    const o = this.row * n;
    // Copied one by one: a view of the row (`subarray`) would be a new object for every landing.
    const { f } = t;
    const kept = this.kept;
    for (let c = 0; c < n; c++) kept[c] = f[o + c]!;
    this.keptShooter = t.shooters[this.row]!;
    this.keptTarget = t.targets[this.row]!;
    t.free(this.row);
    this.table = null;
    this.row = -1;
    const layer = this.layer;
    if (layer) {
      layer.rows[this.slot] = -1;
      layer.moved();
    }
  }
}
