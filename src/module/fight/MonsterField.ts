import { Cfg } from '../../config/Cfg';
import { CircleCollider, Node, prefabs } from '../../engine';
import { Graphics } from '../../engine/ui';
import type { MainRole } from '../../role/MainRole';
import { Monster } from '../../role/Monster';
import { RoleManager } from '../../role/RoleManager';
import { ENEMY_SIZE } from '../../prefabs/battle/battlePrefabs';
import type { Arena } from './Arena';
import { ENEMY_GROUP } from './BattleColliders';
import type { BattleWorld } from './BattleWorld';
import { FightEvent } from './FightModel';
import type { HitGrid } from './HitGrid';
import type { RunSetup } from './RunSetup';
import type { SpawnEntry } from './Spawner';

/** What the monsters' field needs of the battle. */
export interface FieldWorld extends BattleWorld {
  readonly hero: MainRole;
  readonly grid: HitGrid;
  readonly setup: RunSetup | null;
}

/**
 * The monsters on the arena: put on it from their rows, stepped, taken off once gone, and kept
 * from overlapping each other, the hero, the walls and the trees.
 */
export class MonsterField {
  constructor(private readonly world: FieldWorld) {}

  get list(): Monster[] {
    return RoleManager.getInstance.monsters;
  }

  /** Puts one monster of an entry on the arena now. */
  spawn(e: SpawnEntry, x: number, y: number): void {
    const { model } = this.world;
    const row = Cfg.Monster.get(e.monsterId);
    if (!row) {
      // A monster id without a row sends nothing; count it as gone so the level can end.
      model.killed++;
      return;
    }
    const node = prefabs.instantiate(row.monResPath) ?? new Node('Role');
    const m = node.addComponent(Monster);
    m.world = this.world;
    m.monsterId = RoleManager.getInstance.newMonsterId();
    m.init(row, { factor: this.world.setup?.factor ?? 1, hp: e.hp, weapons: e.weapons }, (id) => this.world.weapon(id));
    // The hit area is the body the battle moves and hits (the root is never scaled).
    const hit = node.getComponent(CircleCollider) ?? node.addComponent(CircleCollider);
    hit.group = ENEMY_GROUP;
    hit.radius = m.radius;
    const p = { x, y };
    this.world.arena.confine(p, m.radius);
    node.setPosition(p.x, p.y);
    const body = node.getChildByName('body');
    if (body) body.setScale(row.bodyScale[0] * m.viewScale, row.bodyScale[1] * m.viewScale);
    const shadow = node.getChildByName('shadow');
    if (shadow) {
      shadow.setScale(row.bodyScale[0] * m.viewScale, m.viewScale);
      shadow.y = -m.radius * 0.8;
    }
    if (m.isBoss()) {
      this.addBossBar(node, m);
      model.emit(FightEvent.BossIn, m);
      this.world.shake(12);
    }
    this.world.actorLayer.addChild(node);
    RoleManager.getInstance.addMonster(m);
    model.spawned++;
  }

  private addBossBar(node: Node, m: Monster): void {
    const bar = new Node('blood');
    bar.setPosition(0, (ENEMY_SIZE / 2) * m.monsterVoCfg.bodyScale[1] * m.viewScale + 16);
    bar.addComponent(Graphics);
    node.addChild(bar);
  }

  aliveCount(): number {
    let n = 0;
    for (const m of this.list) if (m.isAlive) n++;
    return n;
  }

  /** Steps every monster, then takes off those that are gone. */
  step(dt: number): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) list[i]!.step(dt);
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i]!;
      if (m.removed) {
        list.splice(i, 1);
        m.node.destroy();
      }
    }
  }

  /** Every monster leaves the arena. */
  clear(): void {
    for (const m of this.list) m.node.destroy();
    this.list.length = 0;
  }

  /**
   * Keeps bodies from overlapping: monsters part from each other and from the hero by half their
   * overlap each step (bosses hold their ground), then stay inside the walls and off the trees.
   */
  relax(): void {
    const { hero: h, grid, arena } = this.world;
    for (const m of this.list) {
      if (!m.isAlive) continue;
      const close = grid.sweep(m.x, m.y, m.x, m.y, m.radius, false);
      for (let k = 0; k < close.length; k++) {
        const o = close[k]!;
        if (o === m || o.monsterId < m.monsterId || !o.isAlive) continue;
        const dx = o.x - m.x;
        const dy = o.y - m.y;
        const min = m.radius + o.radius;
        const d = Math.hypot(dx, dy);
        if (d >= min) continue;
        const ux = d > 1e-4 ? dx / d : 1;
        const uy = d > 1e-4 ? dy / d : 0;
        const push = (min - d) / 2;
        const wm = m.isBoss() ? 0 : o.isBoss() ? 2 : 1;
        const wo = o.isBoss() ? 0 : m.isBoss() ? 2 : 1;
        m.node.setPosition(m.x - ux * push * wm, m.y - uy * push * wm);
        o.node.setPosition(o.x + ux * push * wo, o.y + uy * push * wo);
      }
      if (h.isAlive) {
        const dx = m.x - h.x;
        const dy = m.y - h.y;
        const min = m.radius + h.radius;
        const d = Math.hypot(dx, dy);
        if (d < min && d > 1e-4) m.node.setPosition(h.x + (dx / d) * min, h.y + (dy / d) * min);
      }
      this.confine(m, arena);
    }
  }

  private readonly spot = { x: 0, y: 0 };

  private confine(m: Monster, arena: Arena): void {
    const p = this.spot;
    p.x = m.x;
    p.y = m.y;
    arena.confine(p, m.radius);
    m.node.setPosition(p.x, p.y);
  }
}
