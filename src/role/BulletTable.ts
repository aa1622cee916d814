import { growFloat64 } from '../engine';
import type { Node } from '../engine';
import type { Arena } from '../module/fight/Arena';
import type { Agent } from './Agent';
import type { Bullet, BulletSide } from './Bullet';
import type { BulletShot } from './Gun';
import { ORBIT_TIME } from './Gun';

/** The hit circle of a bullet of scale 1. */
export const BULLET_RADIUS = 10;

/** What a bullet in flight keeps in its row of the table: numbers, one after another. */
export const enum Col {
  X,
  Y,
  PrevX,
  PrevY,
  Angle,
  Speed,
  Travelled,
  Age,
  Delay,
  OrbitAngle,
  /** picture rotation, degrees */
  SpinAngle,
  Radius,
  /** 1 when used up */
  Dead,
  /** 1 when a boomerang has turned back */
  Returning,
  /** 1 for the hero's bullets */
  Hero,
  // From the shot, fixed for the flight.
  StartSpeed,
  MaxSpeed,
  AccelTime,
  OrbitRadius,
  Homing,
  Spin,
  /** 1 for a boomerang */
  Boomerang,
  OutRange,
  Range,
  /** 1 once its node has been destroyed (by whatever holds it): the row is let go at its next step */
  Gone,
  /** size factor of its picture */
  Scale,
  /** cosine and sine of the heading a straight flight keeps (worked out once, when it is fired) */
  Cos,
  Sin,
}
/** numbers in a row */
export const COLS = Col.Sin + 1;

/** What the battle does when a bullet meets something in the walk (`BulletTable.step`). */
export interface BulletMeets {
  /**
   * A hero bullet in flight swept from (ax, ay) to (bx, by) with radius r: deals its hits. Returns
   * whether the hero lives after them (`heroAlive` when nothing was hit).
   */
  swept(b: Bullet, ax: number, ay: number, bx: number, by: number, r: number, heroAlive: boolean): boolean;
  /** A monster bullet touches the hero: deals the hit; returns whether he lives after it. */
  touched(b: Bullet): boolean;
  /** A bullet is spent: back to its pool. */
  spent(b: Bullet): void;
}

/**
 * The bullets in flight in one flat array of numbers, a row per bullet in the order they were
 * fired, with their bullets, nodes (the few that have one), shooters and homing targets in arrays
 * beside it. Moving thousands of bullets then reads the numbers one row after another instead of
 * objects scattered over the heap; the rare kinds (waiting at the muzzle, orbiting, homing,
 * returning) still read their shooter or target. A spent bullet leaves a hole in its row until
 * enough holes have gathered to close them up, keeping the order. The bullet layers draw the rows
 * (`BulletLayer`).
 */
export class BulletTable {
  /** rows in use, holes included */
  count = 0;
  /** holes among them */
  holes = 0;
  f = new Float64Array(64 * COLS);
  /** by row: the bullet (null for a hole), its node (null for one drawn by its layer), shooter and homing target */
  readonly bullets: (Bullet | null)[] = [];
  readonly nodes: (Node | null)[] = [];
  readonly shooters: (Agent | null)[] = [];
  readonly targets: (Agent | null)[] = [];

  /** Takes `b` in for a new flight of `shot`; returns its row. */
  add(b: Bullet, shot: BulletShot, side: BulletSide, shooter: Agent | null): number {
    const i = this.count;
    if ((i + 1) * COLS > this.f.length) this.f = growFloat64(this.f, this.f.length * 2);
    this.count = i + 1;
    this.bullets[i] = b;
    this.nodes[i] = b.node;
    this.shooters[i] = shooter;
    this.targets[i] = null;
    const f = this.f;
    const o = i * COLS;
    f[o + Col.X] = f[o + Col.PrevX] = shot.x;
    f[o + Col.Y] = f[o + Col.PrevY] = shot.y;
    f[o + Col.Angle] = shot.angle;
    f[o + Col.Speed] = shot.speed;
    f[o + Col.Travelled] = 0;
    f[o + Col.Age] = 0;
    f[o + Col.Delay] = shot.delay;
    f[o + Col.OrbitAngle] = shot.angle;
    f[o + Col.SpinAngle] = (shot.angle * 180) / Math.PI;
    f[o + Col.Radius] = BULLET_RADIUS * shot.scale;
    f[o + Col.Dead] = 0;
    f[o + Col.Returning] = 0;
    f[o + Col.Hero] = side === 'hero' ? 1 : 0;
    f[o + Col.StartSpeed] = shot.speed;
    f[o + Col.MaxSpeed] = shot.maxSpeed;
    f[o + Col.AccelTime] = shot.accelTime;
    f[o + Col.OrbitRadius] = shot.orbitRadius;
    f[o + Col.Homing] = shot.homing;
    f[o + Col.Spin] = shot.spin;
    f[o + Col.Boomerang] = shot.boomerang ? 1 : 0;
    f[o + Col.OutRange] = shot.outRange;
    f[o + Col.Range] = shot.range;
    f[o + Col.Gone] = 0;
    f[o + Col.Scale] = shot.scale;
    f[o + Col.Cos] = Math.cos(shot.angle);
    f[o + Col.Sin] = Math.sin(shot.angle);
    return i;
  }

  /** Row `i` becomes a hole (its bullet has been handed its numbers back). */
  free(i: number): void {
    this.bullets[i] = null;
    this.nodes[i] = null;
    this.shooters[i] = null;
    this.targets[i] = null;
    this.holes++;
  }

  /** Closes the holes, keeping the order; each moved bullet is told its new row. */
  compact(): void {
    if (this.holes === 0) return;
    const { f, bullets, nodes, shooters, targets } = this;
    let w = 0;
    for (let i = 0; i < this.count; i++) {
      const b = bullets[i];
      if (!b) continue;
      if (w !== i) {
        f.copyWithin(w * COLS, i * COLS, (i + 1) * COLS);
        bullets[w] = b;
        nodes[w] = nodes[i]!;
        shooters[w] = shooters[i]!;
        targets[w] = targets[i]!;
        b.row = w;
        if (b.layer) b.layer.rows[b.slot] = w;
      }
      w++;
    }
    this.count = w;
    this.holes = 0;
    bullets.length = nodes.length = shooters.length = targets.length = w;
  }

  /** Empties the table (the bullets have been handed their numbers back). */
  reset(): void {
    this.count = 0;
    this.holes = 0;
    this.bullets.length = this.nodes.length = this.shooters.length = this.targets.length = 0;
  }

  /**
   * One battle step of every bullet, in the order they were fired (bullets fired during the walk
   * move in it too): each flies (`fly`), then a hero bullet deals its hits along its path and a
   * monster bullet tests the hero's circle (centre hx, hy, radius hr; only while `heroAlive`, which
   * follows the hits); a spent one goes back to its pool, one whose node is gone leaves the table.
   */
  step(dt: number, arena: Arena, meets: BulletMeets, hx: number, hy: number, hr: number, heroAlive: boolean): void {
    const { bullets } = this;
    for (let i = 0; i < this.count; i++) {
      const b = bullets[i] as Bullet | null;
      // A hole is null: tested without touching the bullet, whose object is seldom needed here.
      if (b === null) continue;
      const o = i * COLS;
      if (this.f[o + Col.Gone] !== 0) {
        b.land();
        continue;
      }
      this.fly(i, dt, arena);
      // `fly` and the hits leave the numbers where they were: read them afresh.
      const f = this.f;
      if (f[o + Col.Dead] === 0 && f[o + Col.Delay]! <= 0) {
        if (f[o + Col.Hero] !== 0) {
          heroAlive = meets.swept(
            b,
            f[o + Col.PrevX]!,
            f[o + Col.PrevY]!,
            f[o + Col.X]!,
            f[o + Col.Y]!,
            f[o + Col.Radius]!,
            heroAlive,
          );
        } else if (heroAlive) {
          const rr = hr + f[o + Col.Radius]!;
          const dx = hx - f[o + Col.X]!;
          const dy = hy - f[o + Col.Y]!;
          if (dx * dx + dy * dy <= rr * rr) heroAlive = meets.touched(b);
        }
      }
      if (this.f[o + Col.Dead] !== 0) meets.spent(b);
    }
  }

  /**
   * Moves the bullet of row `i` by one battle step: straight, accelerating, homing, spinning,
   * returning (boomerang) or orbiting its shooter, as its shot says; one that flew its range, came
   * back or left the arena is marked dead. Its node follows in `placeNodes`.
   */
  fly(i: number, dt: number, arena: Arena): void {
    const f = this.f;
    const o = i * COLS;
    if (f[o + Col.Dead] !== 0) return;
    if (f[o + Col.Delay]! > 0) {
      f[o + Col.Delay] = f[o + Col.Delay]! - dt;
      if (f[o + Col.Delay]! > 0) {
        // Sweep bullets wait at the muzzle, following the shooter.
        const shooter = this.shooters[i];
        if (shooter) {
          const shot = this.bullets[i]!.shot;
          const off = Math.hypot(shot.x - shooter.x, shot.y - shooter.y);
          // The heading stays as fired while it waits.
          f[o + Col.X] = f[o + Col.PrevX] = shooter.x + f[o + Col.Cos]! * off;
          f[o + Col.Y] = f[o + Col.PrevY] = shooter.y + f[o + Col.Sin]! * off;
        }
        return;
      }
      // A bullet drawn by its layer shows from its row (the step marks the layers for a redraw).
      const n = this.nodes[i];
      if (n) n.active = true;
      dt = -f[o + Col.Delay]!;
      f[o + Col.Delay] = 0;
    }
    const x0 = f[o + Col.X]!;
    const y0 = f[o + Col.Y]!;
    f[o + Col.PrevX] = x0;
    f[o + Col.PrevY] = y0;
    const age = f[o + Col.Age]! + dt;
    f[o + Col.Age] = age;
    const accelTime = f[o + Col.AccelTime]!;
    if (accelTime > 0) {
      const s0 = f[o + Col.StartSpeed]!;
      f[o + Col.Speed] = s0 + (f[o + Col.MaxSpeed]! - s0) * Math.min(1, age / accelTime);
    }
    const speed = f[o + Col.Speed]!;
    const orbitRadius = f[o + Col.OrbitRadius]!;
    const shooter = orbitRadius > 0 || f[o + Col.Boomerang] !== 0 ? this.shooters[i] : null;
    if (orbitRadius > 0 && shooter) {
      const w = Math.min(6, Math.max(2, speed / orbitRadius));
      const a = f[o + Col.OrbitAngle]! + w * dt;
      f[o + Col.OrbitAngle] = a;
      f[o + Col.X] = shooter.x + Math.cos(a) * orbitRadius;
      f[o + Col.Y] = shooter.y + Math.sin(a) * orbitRadius;
      f[o + Col.Angle] = a + Math.PI / 2;
      if (age >= ORBIT_TIME || !shooter.isAlive) f[o + Col.Dead] = 1;
      return;
    }
    let angle = f[o + Col.Angle]!;
    const homing = f[o + Col.Homing]!;
    if (homing > 0) {
      const target = this.targets[i];
      if (target && target.isAlive) {
        const want = Math.atan2(target.y - y0, target.x - x0);
        let diff = want - angle;
        while (diff > Math.PI) diff -= Math.PI * 2;
        while (diff < -Math.PI) diff += Math.PI * 2;
        const turn = homing * dt;
        angle += Math.max(-turn, Math.min(turn, diff));
      }
    }
    const boomerang = f[o + Col.Boomerang] !== 0;
    if (boomerang) {
      if (f[o + Col.Returning] === 0 && f[o + Col.Travelled]! >= f[o + Col.OutRange]!) f[o + Col.Returning] = 1;
      if (f[o + Col.Returning] !== 0 && shooter) {
        const dx = shooter.x - x0;
        const dy = shooter.y - y0;
        angle = Math.atan2(dy, dx);
        if (dx * dx + dy * dy < 40 * 40) {
          f[o + Col.Angle] = angle;
          f[o + Col.Dead] = 1;
          return;
        }
      }
    }
    f[o + Col.Angle] = angle;
    const d = speed * dt;
    // A bullet that neither homes nor returns keeps the heading it was fired with.
    const straight = homing <= 0 && !boomerang;
    const x = x0 + (straight ? f[o + Col.Cos]! : Math.cos(angle)) * d;
    const y = y0 + (straight ? f[o + Col.Sin]! : Math.sin(angle)) * d;
    f[o + Col.X] = x;
    f[o + Col.Y] = y;
    const travelled = f[o + Col.Travelled]! + d;
    f[o + Col.Travelled] = travelled;
    const spin = f[o + Col.Spin]!;
    f[o + Col.SpinAngle] = spin !== 0 ? f[o + Col.SpinAngle]! + spin * dt : (angle * 180) / Math.PI;
    const range = f[o + Col.Range]!;
    if (!arena.inside(x, y, 20)) f[o + Col.Dead] = 1;
    else if (!boomerang && travelled >= range) f[o + Col.Dead] = 1;
    else if (boomerang && travelled >= range * 3) f[o + Col.Dead] = 1;
  }

  /**
   * Every bullet with a node (the hero's orbiting ones), flying and not waiting at the muzzle, puts it
   * at its place and turn: called just before a frame is drawn, so the step reads and writes only the
   * table and a run that draws nothing never touches the nodes.
   */
  placeNodes(): void {
    const { f, nodes } = this;
    for (let i = 0; i < this.count; i++) {
      const n = nodes[i];
      const o = i * COLS;
      if (n && f[o + Col.Delay]! <= 0 && f[o + Col.Gone] === 0)
        n.place(f[o + Col.X]!, f[o + Col.Y]!, f[o + Col.SpinAngle]!);
    }
  }

  /** The node of row `i` takes its bullet's place and turn. */
  syncNode(i: number): void {
    const o = i * COLS;
    this.nodes[i]!.place(this.f[o + Col.X]!, this.f[o + Col.Y]!, this.f[o + Col.SpinAngle]!);
  }
}
