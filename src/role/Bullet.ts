import { Component } from '../engine';
import type { Arena } from '../module/fight/Arena';
import type { Agent } from './Agent';
import type { BulletShot } from './Gun';
import { ORBIT_TIME } from './Gun';

/** The hit circle of a bullet of scale 1. */
export const BULLET_RADIUS = 10;

export type BulletSide = 'hero' | 'monster';

/**
 * One bullet in flight: straight, accelerating, homing, spinning, returning (boomerang) or
 * orbiting its shooter, as its shot says. The battle moves it on its clock (`step`) and tests
 * its hits; a bullet that is used up, flew its range or left the arena is `dead` and goes back
 * to its pool.
 */
export class Bullet extends Component {
  shot!: BulletShot;
  side: BulletSide = 'hero';
  shooter: Agent | null = null;
  /** a monster bullet's damage before the hero's armor; 0 for hero bullets (drawn at each hit) */
  hurt = 0;
  x = 0;
  y = 0;
  prevX = 0;
  prevY = 0;
  angle = 0;
  speed = 0;
  travelled = 0;
  age = 0;
  delay = 0;
  returning = false;
  orbitAngle = 0;
  /** picture rotation, degrees */
  spinAngle = 0;
  radius = BULLET_RADIUS;
  dead = false;
  /** the monster a homing bullet follows */
  homingTarget: Agent | null = null;
  /** monsters already hit by this (piercing) bullet */
  readonly hitIds = new Set<number>();
  /** the prefab it was made from, for its pool */
  prefabKey = '';

  get pierces(): boolean {
    return this.shot.row.isCross === 1;
  }

  get launched(): boolean {
    return this.delay <= 0;
  }

  /** Prepares a (pooled) bullet for a new flight. */
  launch(shot: BulletShot, side: BulletSide, shooter: Agent | null, hurt: number): void {
    this.shot = shot;
    this.side = side;
    this.shooter = shooter;
    this.hurt = hurt;
    this.x = this.prevX = shot.x;
    this.y = this.prevY = shot.y;
    this.angle = shot.angle;
    this.speed = shot.speed;
    this.travelled = 0;
    this.age = 0;
    this.delay = shot.delay;
    this.returning = false;
    this.orbitAngle = shot.angle;
    this.spinAngle = (shot.angle * 180) / Math.PI;
    this.radius = BULLET_RADIUS * shot.scale;
    this.dead = false;
    this.homingTarget = null;
    this.hitIds.clear();
    this.syncNode();
    const show = this.delay <= 0;
    if (this.node.active !== show) this.node.active = show;
  }

  /** Moves the bullet by one battle step. */
  step(dt: number, arena: Arena): void {
    if (this.dead) return;
    if (this.delay > 0) {
      this.delay -= dt;
      if (this.delay > 0) {
        // Sweep bullets wait at the muzzle, following the shooter.
        if (this.shooter) {
          const off = Math.hypot(this.shot.x - this.shooter.x, this.shot.y - this.shooter.y);
          this.x = this.prevX = this.shooter.x + Math.cos(this.angle) * off;
          this.y = this.prevY = this.shooter.y + Math.sin(this.angle) * off;
        }
        return;
      }
      this.node.active = true;
      dt = -this.delay;
      this.delay = 0;
    }
    this.prevX = this.x;
    this.prevY = this.y;
    this.age += dt;
    const s = this.shot;
    if (s.accelTime > 0) this.speed = s.speed + (s.maxSpeed - s.speed) * Math.min(1, this.age / s.accelTime);
    if (s.orbitRadius > 0 && this.shooter) {
      const w = Math.min(6, Math.max(2, this.speed / s.orbitRadius));
      this.orbitAngle += w * dt;
      this.x = this.shooter.x + Math.cos(this.orbitAngle) * s.orbitRadius;
      this.y = this.shooter.y + Math.sin(this.orbitAngle) * s.orbitRadius;
      this.angle = this.orbitAngle + Math.PI / 2;
      if (this.age >= ORBIT_TIME || !this.shooter.isAlive) this.dead = true;
      this.syncNode();
      return;
    }
    if (s.homing > 0 && this.homingTarget && this.homingTarget.isAlive) {
      const want = Math.atan2(this.homingTarget.y - this.y, this.homingTarget.x - this.x);
      let diff = want - this.angle;
      while (diff > Math.PI) diff -= Math.PI * 2;
      while (diff < -Math.PI) diff += Math.PI * 2;
      const turn = s.homing * dt;
      this.angle += Math.max(-turn, Math.min(turn, diff));
    }
    if (s.boomerang) {
      if (!this.returning && this.travelled >= s.outRange) this.returning = true;
      if (this.returning && this.shooter) {
        const dx = this.shooter.x - this.x;
        const dy = this.shooter.y - this.y;
        this.angle = Math.atan2(dy, dx);
        if (dx * dx + dy * dy < 40 * 40) {
          this.dead = true;
          return;
        }
      }
    }
    const d = this.speed * dt;
    this.x += Math.cos(this.angle) * d;
    this.y += Math.sin(this.angle) * d;
    this.travelled += d;
    this.spinAngle = s.spin !== 0 ? this.spinAngle + s.spin * dt : (this.angle * 180) / Math.PI;
    if (!arena.inside(this.x, this.y, 20)) this.dead = true;
    else if (!s.boomerang && this.travelled >= s.range) this.dead = true;
    else if (s.boomerang && this.travelled >= s.range * 3) this.dead = true;
    this.syncNode();
  }

  syncNode(): void {
    const n = this.node;
    n.x = this.x;
    n.y = this.y;
    n.angle = this.spinAngle;
  }
}
