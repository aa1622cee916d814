import { Cfg } from '../../config/Cfg';
import { CircleCollider, Node, prefabs } from '../../engine';
import { Graphics } from '../../engine/ui';
import type { MainRole } from '../../role/MainRole';
import { Monster } from '../../role/Monster';
import { MCol as RowColumns, monsterLife, monsterTable } from '../../role/MonsterTable';
import { RoleManager } from '../../role/RoleManager';
import { ENEMY_SIZE } from '../../prefabs/battle/battlePrefabs';
import { ENEMY_GROUP } from './BattleColliders';
import type { BattleWorld } from './BattleWorld';
import { FightEvent } from './FightModel';
import type { HitGrid } from './HitGrid';
import type { RunSetup } from './RunSetup';
import type { SpawnEntry } from './Spawner';

/** the monster rows' columns, held in this file (see `MCol`) */
const MCol = RowColumns;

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
    m.placeAt(p.x, p.y);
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
    monsterLife.changes++;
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

  /** True while any monster lives (stops at the first). */
  anyAlive(): boolean {
    for (const m of this.list) if (m.isAlive) return true;
    return false;
  }

  /** Steps every monster, then takes off those that are gone. */
  step(dt: number): void {
    // No monster's code runs now: rows let go since the last step can be handed out again.
    monsterTable.reclaim();
    const grid = this.world.grid;
    grid.stageBegin();
    const list = this.list;
    let gone = false;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      m.step(dt);
      grid.stage(m);
      if (m.removed) gone = true;
    }
    if (!gone) return;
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
    monsterLife.changes++;
  }

  /**
   * Keeps bodies from overlapping: monsters part from each other and from the hero by half their
   * overlap each step (bosses hold their ground), then stay inside the walls and off the trees.
   * Works on the hit grid's copy of the positions (its neighbour lists say which pairs can meet),
   * writes the bodies back and buckets the grid again for the bullets. The nodes take their
   * bodies' places when the view is brought up to date at the end of the step (`ViewSync`).
   */
  relax(): void {
    const { hero: h, grid, arena } = this.world;
    const cells = grid.cells;
    const n = cells.count;
    const { x, y, r } = cells;
    const { boss, rowF, rowO } = grid;
    const nb = cells.neighbourList;
    const heroIn = h.isAlive;
    const hx = h.x;
    const hy = h.y;
    for (let i = 0; i < n; i++) {
      const end = cells.neighbourStart(i + 1);
      for (let k = cells.neighbourStart(i); k < end; k++) {
        // Each pair once, from the one earlier in the list.
        const j = nb[k]!;
        if (j < i) continue;
        const dx = x[j]! - x[i]!;
        const dy = y[j]! - y[i]!;
        const min = r[i]! + r[j]!;
        const d2 = dx * dx + dy * dy;
        if (d2 >= min * min) continue;
        const d = Math.sqrt(d2);
        const ux = d > 1e-4 ? dx / d : 1;
        const uy = d > 1e-4 ? dy / d : 0;
        const push = (min - d) / 2;
        const wm = boss[i] ? 0 : boss[j] ? 2 : 1;
        const wo = boss[j] ? 0 : boss[i] ? 2 : 1;
        x[i] = x[i]! - ux * push * wm;
        y[i] = y[i]! - uy * push * wm;
        x[j] = x[j]! + ux * push * wo;
        y[j] = y[j]! + uy * push * wo;
      }
      if (heroIn) {
        const dx = x[i]! - hx;
        const dy = y[i]! - hy;
        const min = r[i]! + h.radius;
        const d2 = dx * dx + dy * dy;
        if (d2 < min * min && d2 > 1e-8) {
          const d = Math.sqrt(d2);
          x[i] = hx + (dx / d) * min;
          y[i] = hy + (dy / d) * min;
        }
      }
      arena.confineAt(x, i, y, i, r, i);
      // Later pairs only push monsters after this one in the list: its body stands where it ends.
      const f = rowF[i]!;
      const o = rowO[i]!;
      f[o + MCol.X] = x[i]!;
      f[o + MCol.Y] = y[i]!;
    }
    grid.settle();
  }
}
