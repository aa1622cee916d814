import { prefabs } from '../../engine';
import type { Node } from '../../engine';
import type { Agent } from '../../role/Agent';
import { Bullet } from '../../role/Bullet';
import type { BulletSide } from '../../role/Bullet';
import { BulletLayer } from '../../role/BulletLayer';
import { BulletTable } from '../../role/BulletTable';
import type { BulletMeets } from '../../role/BulletTable';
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
 * put back in their pool when spent. Each side's layer draws its bullets from the table.
 */
export class BulletStep {
  /** the bullets in flight, their numbers in flat rows */
  readonly table = new BulletTable();
  /** what draws the hero's and the monsters' bullets */
  readonly layers: { readonly hero: BulletLayer; readonly monster: BulletLayer };
  /** spent bullets by side and prefab, keeping their slots in their layer's order (hidden) */
  private pools = new Map<string, Bullet[]>();
  /** by bullet id: its prefab's name and its pools' names by side, made once */
  private names = new Map<number, { prefab: string; hero: string; monster: string }>();

  constructor(
    private readonly world: BulletWorld,
    layers: { hero: Node; monster: Node },
  ) {
    const drawer = (n: Node) => n.getComponent(BulletLayer) ?? n.addComponent(BulletLayer);
    this.layers = { hero: drawer(layers.hero), monster: drawer(layers.monster) };
  }

  spawn(shot: BulletShot, side: BulletSide, shooter: Agent, hurt = 0): void {
    const id = shot.row.bulletId;
    let names = this.names.get(id);
    if (!names) {
      const prefab = `bullet${id}`;
      this.names.set(id, (names = { prefab, hero: `hero:${prefab}`, monster: `monster:${prefab}` }));
    }
    const key = names.prefab;
    if (!prefabs.has(key)) return;
    const hero = this.world.hero;
    const orbit = side === 'hero' && shot.orbitRadius > 0;
    const poolKey = side === 'hero' ? names.hero : names.monster;
    const layer = side === 'hero' ? this.layers.hero : this.layers.monster;
    let b = this.pools.get(poolKey)?.pop();
    if (!b) {
      b = new Bullet();
      b.prefabKey = poolKey;
      layer.addSlot(b, this.table, key, () => prefabs.instantiate(key)!);
    }
    if (orbit) {
      // Orbiting bullets of the hero ride on the special-bullet holder (cleared at the end of an
      // ultimate) as nodes of their own, leaving their layer's order for good.
      layer.removeSlot(b);
      const node = prefabs.instantiate(key)!;
      node.scale = shot.scale;
      b.node = node;
      const made = b;
      // A node destroyed by what holds it lets its row go at the next step; the step itself then
      // reads only the table.
      node.on('destroyed', () => made.nodeGone());
    }
    b.launch(this.table, shot, side, shooter, hurt);
    if (side === 'hero' && shot.homing > 0) b.homingTarget = hero.target;
    if (side === 'monster' && shot.homing > 0) b.homingTarget = hero;
    if (orbit) hero.addSpecialBullet(b.node!);
  }

  /** How many bullets are in flight. */
  get count(): number {
    return this.table.count - this.table.holes;
  }

  /** The bullets in flight, in the order they were fired. */
  get list(): readonly Bullet[] {
    this.table.compact();
    return this.table.bullets as Bullet[];
  }

  private recycle(b: Bullet): void {
    b.land();
    // Orbiting bullets leave the special-bullet holder for good.
    if (b.node) {
      b.node.destroy();
      return;
    }
    let free = this.pools.get(b.prefabKey);
    if (!free) this.pools.set(b.prefabKey, (free = []));
    free.push(b);
  }

  /** Moves every bullet and tests its hits; spent bullets go back to their pool. */
  step(dt: number): void {
    const { hero, arena } = this.world;
    const t = this.table;
    // The hero stands still while the bullets move; only a hit can change whether he lives.
    t.step(dt, arena, this.meets, hero.x, hero.y, hero.radius * 0.8, hero.isAlive);
    // Close the holes once they are a good part of the table (the order is kept either way).
    if (t.holes > 64 && t.holes * 4 > t.count) t.compact();
    // The bullets moved: their layers draw again, as their nodes' new places asked.
    if (t.count > t.holes) {
      this.layers.hero.moved();
      this.layers.monster.moved();
    }
  }

  /** What the bullets meet in a step: hits dealt, spent bullets put back. */
  private readonly meets: BulletMeets = {
    swept: (b, ax, ay, bx, by, r, heroAlive) => {
      const { grid, damage, hero } = this.world;
      const n = grid.sweep(ax, ay, bx, by, r);
      const hits = grid.hits;
      for (let k = 0; k < n && !b.dead; k++) damage.heroBulletHits(b, hits[k]!);
      return n > 0 ? hero.isAlive : heroAlive;
    },
    touched: (b) => {
      const { hero, damage } = this.world;
      if (!hero.untouchable) damage.heroHit(b.hurt);
      if (b.shot.row.isCross !== 1) b.dead = true;
      return hero.isAlive;
    },
    spent: (b) => this.recycle(b),
  };

  /** The monsters' bullets vanish (a revive, the end of a run). */
  dropMonsterBullets(): void {
    for (const b of this.table.bullets) if (b && b.side === 'monster') b.dead = true;
  }

  clear(): void {
    for (const b of this.table.bullets) if (b) this.recycle(b);
    this.table.reset();
  }
}
