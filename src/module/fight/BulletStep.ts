import { prefabs } from '../../engine';
import type { Node } from '../../engine';
import type { Agent } from '../../role/Agent';
import { Bullet } from '../../role/Bullet';
import type { BulletSide } from '../../role/Bullet';
import type { BulletShot } from '../../role/Gun';
import type { MainRole } from '../../role/MainRole';
import type { Monster } from '../../role/Monster';
import type { Arena } from './Arena';
import type { HitGrid } from './HitGrid';

/** What the bullets need of the battle. */
export interface BulletWorld {
  readonly hero: MainRole;
  readonly arena: Arena;
  readonly grid: HitGrid;
  /** what a hero bullet does to a monster, and a monster bullet to the hero */
  readonly damage: { heroBulletHits(b: Bullet, m: Monster): void; heroHit(raw: number): void };
}

/**
 * The bullets in flight: fired from pools by side and prefab, moved each step, tested against
 * the monsters along their whole path (hero bullets) or against the hero (monster bullets), and
 * put back in their pool when spent.
 */
export class BulletStep {
  readonly list: Bullet[] = [];
  /** spent bullets by side and prefab, kept on their layer (hidden) so reuse does not re-sort the layer */
  private pools = new Map<string, Bullet[]>();

  constructor(
    private readonly world: BulletWorld,
    private readonly layers: { hero: Node; monster: Node },
  ) {}

  spawn(shot: BulletShot, side: BulletSide, shooter: Agent, hurt = 0): void {
    const key = `bullet${shot.row.bulletId}`;
    if (!prefabs.has(key)) return;
    const hero = this.world.hero;
    const orbit = side === 'hero' && shot.orbitRadius > 0;
    const poolKey = `${side}:${key}`;
    let b: Bullet | undefined;
    const free = this.pools.get(poolKey);
    while (free && free.length && !b) {
      const c = free.pop()!;
      if (c.node.isValid) b = c;
    }
    if (!b) {
      const node = prefabs.instantiate(key)!;
      b = node.getComponent(Bullet) ?? node.addComponent(Bullet);
      b.prefabKey = poolKey;
      (side === 'hero' ? this.layers.hero : this.layers.monster).addChild(node);
    }
    b.node.scale = shot.scale;
    b.launch(shot, side, shooter, hurt);
    if (side === 'hero' && shot.homing > 0) b.homingTarget = hero.target;
    if (side === 'monster' && shot.homing > 0) b.homingTarget = hero;
    // Orbiting bullets of the hero ride on the special-bullet holder (cleared at the end of an ultimate).
    if (orbit) hero.addSpecialBullet(b.node);
    this.list.push(b);
  }

  private recycle(b: Bullet): void {
    if (!b.node.isValid) return;
    // Orbiting bullets leave the special-bullet holder for good.
    if (b.node.parent === this.world.hero.bulletHole) {
      b.node.destroy();
      return;
    }
    b.node.active = false;
    let free = this.pools.get(b.prefabKey);
    if (!free) this.pools.set(b.prefabKey, (free = []));
    free.push(b);
  }

  /** Moves every bullet and tests its hits; spent bullets go back to their pool. */
  step(dt: number): void {
    const { hero, grid, arena } = this.world;
    // The hero stands still while the bullets move; only a hit can change whether he lives.
    let heroAlive = hero.isAlive;
    const hx = hero.x;
    const hy = hero.y;
    const hr = hero.radius * 0.8;
    let w = 0;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const b = list[i]!;
      if (!b.node.isValid) continue;
      b.step(dt, arena);
      if (!b.dead && b.launched) {
        if (b.side === 'hero') {
          const n = grid.sweep(b.prevX, b.prevY, b.x, b.y, b.radius);
          const hits = grid.hits;
          for (let k = 0; k < n && !b.dead; k++) this.world.damage.heroBulletHits(b, hits[k]!);
          if (n > 0) heroAlive = hero.isAlive;
        } else if (heroAlive) {
          const rr = hr + b.radius;
          const dx = hx - b.x;
          const dy = hy - b.y;
          if (dx * dx + dy * dy <= rr * rr) {
            if (!hero.untouchable) this.world.damage.heroHit(b.hurt);
            if (b.shot.row.isCross !== 1) b.dead = true;
            heroAlive = hero.isAlive;
          }
        }
      }
      if (b.dead) this.recycle(b);
      else list[w++] = b;
    }
    list.length = w;
  }

  /** The monsters' bullets vanish (a revive, the end of a run). */
  dropMonsterBullets(): void {
    for (const b of this.list) if (b.side === 'monster') b.dead = true;
  }

  clear(): void {
    for (const b of this.list) this.recycle(b);
    this.list.length = 0;
  }
}
