import { SoundIds } from '../../art/sounds';
import { chapterOfLevel } from '../../config/ChapterHelper';
import type { DropRow } from '../../config/DropCfg';
import { ToolType } from '../../config/DropCfg';
import { Color, Node, NodePool, prefabs } from '../../engine';
import { Graphics, Sprite } from '../../engine/ui';
import type { Agent } from '../../role/Agent';
import type { BulletShot } from '../../role/Gun';
import { Gun, WeaponType } from '../../role/Gun';
import type { MainRole } from '../../role/MainRole';
import type { Monster } from '../../role/Monster';
import { RoleManager } from '../../role/RoleManager';
import { Random, rng } from '../../utils/Random';
import type { Arena } from './Arena';
import type { NumberKind } from './BattleWorld';
import { FightEvent } from './FightModel';
import type { FightModel } from './FightModel';
import { noWeakerThan } from './Damage';
import type { WeaponRow } from './tableTypes';
import {
  chestGold,
  drawArenaPickup,
  drawChestPickup,
  dropRow,
  dropRows,
  effectSize,
  registerToolPrefabs,
  tintGlow,
  Tool,
  TOOL_EVERY,
  TOOL_FIRST,
  TOOL_MAX_LYING,
  TOOL_RADIUS,
  toolPrefab,
} from './ToolDrop';

/** Monsters' speed under bullet time (5001). */
export const SLOW_SCALE = 0.3;
/** Share of the hero's full HP a medical kit (5003) gives back. */
export const HEAL_SHARE = 0.3;
/** Bosses stay frozen this share of the freeze (5004). */
export const BOSS_FREEZE_SHARE = 0.5;
/** Seconds the ice wall (3002) holds the monsters it hits, and the lightning ball (3006) stuns. */
export const ICE_HOLD = 1.5;
export const SHOCK_HOLD = 0.5;
/** Seconds the fire wall (3003) burns, and its burn per second as a share of its `hurt`. */
export const BURN_TIME = 3;
export const BURN_SHARE = 0.1;
/** Width of each arm of the cross cut (5005). */
export const CROSS_WIDTH = 160;
/** Radius of the exploder's bomb (6001), whose row names no area. */
export const BOMB_RADIUS = 300;
/** Seconds a one-off effect picture stays. */
export const FLASH_TIME = 0.6;
/** Speed of a ring's bullets. */
export const RING_SPEED = 900;
/** Seconds a pulled pickup takes to reach the hero. */
export const PULL_TIME = 0.15;

/** What the pickups and tools ask of the running battle (FightScene provides it). */
export interface ToolWorld {
  readonly model: FightModel;
  readonly hero: MainRole;
  readonly arena: Arena;
  weapon(id: number): WeaponRow | undefined;
  /** a blast of hero damage around a point (with its boom and shake) */
  heroBlast(x: number, y: number, radius: number, hurt: number): void;
  /** one hit of hero damage on a monster (no blast picture) */
  hitMonster(m: Monster, hurt: number): void;
  spawnBullet(shot: BulletShot, side: 'hero' | 'monster', shooter: Agent, hurt?: number): void;
  floatNumber(x: number, y: number, text: string, kind: NumberKind): void;
  playAudio(id: number): void;
  shake(power: number): void;
  /** the arena's left and right edges on screen now, so a pickup's name can be kept readable */
  visibleSpan?(): { minX: number; maxX: number };
}

/** A pickup's name keeps this far from the screen's side edges. */
const NAME_EDGE = 8;

interface LiveEffect {
  node: Node;
  path: string;
  life: number;
  total: number;
  /** rides on the hero */
  follow: boolean;
  grow: number;
}

interface GunRun {
  gun: Gun;
  left: number;
  /** fires once, then it is done (a ring) */
  once: boolean;
}

/**
 * The pickups and tools of a run: the `tool` pickups lying on `toolPanel` (guns, tools, the
 * exploder's bomb, the chest), their lifetimes, when the arena puts them out, and what each does
 * once the hero takes it. Everything runs on the battle's clock (`step`), so a paused fight holds
 * every lifetime, fuse, buff and tool gun; `clear` leaves nothing for the next run.
 */
export class ToolField {
  readonly tools: Tool[] = [];
  private readonly effects: LiveEffect[] = [];
  private readonly guns: GunRun[] = [];
  private readonly pool: NodePool;
  private readonly effectPools = new Map<string, NodePool>();
  /** the schedule's own draws, so other battle rolls stay as they were */
  private readonly random = new Random(1);
  private nextAt = TOOL_FIRST;
  private slowLeft = 0;
  private level = 0;
  private chapter = 1;
  /** put out by the schedule (tests turn it off to place by hand) */
  schedule = true;
  /** pickups taken this run, in order (ids) */
  readonly taken: number[] = [];

  constructor(
    private readonly world: ToolWorld,
    private readonly layer: Node,
  ) {
    registerToolPrefabs();
    this.pool = new NodePool(() => prefabs.instantiate('tool') ?? toolPrefab());
    // Held by the scene as target, so the scene's own clean-up drops it.
    world.model.on(FightEvent.Wave, (i: number) => this.onWave(i), world);
  }

  /** A new run: the schedule starts again; the effects loaded before play are made ready. */
  begin(level: number): void {
    this.clear();
    this.level = level;
    this.chapter = chapterOfLevel(level) || 1;
    this.nextAt = TOOL_FIRST;
    this.random.seed(rng.current.int(1, 0x7fffffff));
    this.taken.length = 0;
    for (const r of dropRows())
      if (r.needPreLoad === 1 && r.toolEffectpath.startsWith('tool/')) this.warm(r.toolEffectpath);
  }

  private effectPool(path: string): NodePool | null {
    if (!prefabs.has(path)) return null;
    let p = this.effectPools.get(path);
    if (!p) this.effectPools.set(path, (p = new NodePool(() => prefabs.instantiate(path)!)));
    return p;
  }

  private warm(path: string): void {
    const p = this.effectPool(path);
    if (p && p.size === 0) p.put(p.get());
  }

  /** Puts a Drop row's pickup on the arena; nothing for an id without a row or a row that never lies there. */
  place(dropId: number, x: number, y: number): Tool | null {
    const row = dropRow(dropId);
    if (!row || row.lifeTime <= 0) return null;
    const node = this.pool.get();
    node.active = true;
    this.layer.addChild(node);
    const t = node.getComponent(Tool)!;
    const p = { x, y };
    this.world.arena.confine(p, TOOL_RADIUS);
    t.show(row, p.x, p.y);
    tintGlow(t, row);
    this.tools.push(t);
    return t;
  }

  /** Seconds of bullet time still to run. */
  get bulletTimeLeft(): number {
    return this.slowLeft;
  }

  /** Tool guns firing now (rings and ranged tools). */
  get gunsFiring(): number {
    return this.guns.length;
  }

  /** Effect pictures showing now. */
  get effectsShowing(): number {
    return this.effects.length;
  }

  private onWave(i: number): void {
    // From the second wave on, each wave brings a chest near the hero for a few seconds.
    if (!this.schedule || i < 1 || !this.world.model.running) return;
    const h = this.world.hero;
    const s = this.world.arena.spawnSpot(h.x, h.y, 200, 380);
    this.place(6002, s.x, s.y);
  }

  /** One step of battle time. */
  step(dt: number): void {
    const model = this.world.model;
    if (this.schedule && model.time >= this.nextAt) {
      this.nextAt = model.time + TOOL_EVERY;
      const lying = this.tools.filter(
        (t) => t.row!.toolType !== ToolType.Exploder && t.row!.toolType !== ToolType.Chest,
      );
      if (lying.length < TOOL_MAX_LYING) {
        const row = drawArenaPickup(this.random, this.level, this.chapter);
        const h = this.world.hero;
        if (row) {
          const s = this.world.arena.spawnSpot(h.x, h.y, 260, 520);
          this.place(row.id, s.x, s.y);
        }
      }
    }
    this.stepTools(dt);
    this.stepGuns(dt);
    this.stepEffects(dt);
    if (this.slowLeft > 0) {
      this.slowLeft -= dt;
      if (this.slowLeft <= 0) {
        this.slowLeft = 0;
        model.monsterSpeedScale = 1;
      }
    }
  }

  private stepTools(dt: number): void {
    const h = this.world.hero;
    const span = this.world.visibleSpan?.();
    let w = 0;
    for (const t of this.tools) {
      if (!this.stepTool(t, h, dt)) {
        this.pool.put(t.node);
        continue;
      }
      if (span) t.keepNameIn(span.minX + NAME_EDGE, span.maxX - NAME_EDGE);
      this.tools[w++] = t;
    }
    this.tools.length = w;
  }

  /** One pickup's step; false when it is gone. */
  private stepTool(t: Tool, h: MainRole, dt: number): boolean {
    const row = t.row!;
    t.animate(dt);
    if (t.fuse >= 0) {
      t.fuse -= dt;
      if (t.fuse > 0) return true;
      this.world.heroBlast(t.x, t.y, BOMB_RADIUS, row.hurt);
      return false;
    }
    if (t.pulled >= 0) {
      t.pulled += dt;
      const k = Math.min(1, t.pulled / PULL_TIME);
      t.node.setPosition(t.x + (h.x - t.x) * k, t.y + (h.y - t.y) * k);
      t.node.scale = 1 - 0.5 * k;
      if (k < 1) return true;
      this.take(t);
      return false;
    }
    t.life -= dt;
    if (t.life <= 0) return false;
    if (!h.isAlive || !this.world.model.running) return true;
    const reach = h.radius + TOOL_RADIUS;
    if ((t.x - h.x) ** 2 + (t.y - h.y) ** 2 > reach * reach) return true;
    // The exploder's bomb lights where it lies; everything else flies to the hero and acts there.
    if (row.toolType === ToolType.Exploder) {
      t.fuse = Math.max(0.01, row.buffTime);
      this.world.playAudio(SoundIds.Pickup);
    } else t.pulled = 0;
    return true;
  }

  /** The hero takes a pickup: it acts once, however often it is touched. */
  take(t: Tool): boolean {
    if (t.taken || !t.row) return false;
    t.taken = true;
    this.taken.push(t.row.id);
    this.world.model.emit(FightEvent.Tool, t.row.id);
    return this.act(t.row, t.x, t.y);
  }

  /**
   * A row acts as if the hero had taken it at a spot (chests, tests, other screens); false and
   * nothing happens for an id without a row, a kind the battle does not know, or a row that only
   * belongs to a weapon (attachments and elements).
   */
  actId(dropId: number, x = this.world.hero.x, y = this.world.hero.y): boolean {
    const row = dropRow(dropId);
    return row ? this.act(row, x, y) : false;
  }

  private act(row: DropRow, x: number, y: number): boolean {
    const w = this.world;
    const h = w.hero;
    if (!w.model.running) return false;
    switch (row.toolType) {
      case ToolType.Weapon: {
        const gun = w.weapon(row.weaponId);
        if (!gun) return false;
        h.takeWeapon(noWeakerThan(gun, h.gunObject?.row));
        this.say(row.name);
        w.playAudio(SoundIds.Pickup);
        return true;
      }
      case ToolType.Area:
        return this.area(row, x, y);
      case ToolType.Ring:
        return this.ring(row);
      case ToolType.Ranged:
        return this.ranged(row);
      case ToolType.SlowAll:
        this.slowLeft = Math.max(this.slowLeft, row.buffTime);
        w.model.monsterSpeedScale = SLOW_SCALE;
        this.show(row, h.x, h.y, row.buffTime, true);
        break;
      case ToolType.Invincible:
        h.buffs.add('invincible', row.buffTime);
        this.show(row, h.x, h.y, row.buffTime, true);
        break;
      case ToolType.Heal: {
        const got = h.addBlood(h.maxHp * HEAL_SHARE);
        if (got > 0) w.floatNumber(h.x, h.y + 60, `+${Math.round(got)}`, 'heal');
        this.show(row, h.x, h.y, FLASH_TIME, true);
        break;
      }
      case ToolType.Freeze:
        for (const m of this.living()) m.buffs.add('freeze', row.buffTime * (m.isBoss() ? BOSS_FREEZE_SHARE : 1));
        this.show(row, h.x, h.y, FLASH_TIME * 1.5, true, 4);
        break;
      case ToolType.DoubleDamage:
        h.buffs.add('doubleDamage', row.buffTime);
        this.show(row, h.x, h.y, row.buffTime, true);
        break;
      case ToolType.Exploder:
        this.world.heroBlast(x, y, BOMB_RADIUS, row.hurt);
        return true;
      case ToolType.Chest: {
        const gold = chestGold(this.chapter);
        w.model.addGold(gold);
        w.floatNumber(x, y + 40, `+${gold}`, 'text');
        this.show(row, x, y, FLASH_TIME, false);
        const inside = drawChestPickup(this.random, this.level, this.chapter);
        if (inside) this.place(inside.id, x, y);
        w.playAudio(SoundIds.Coin);
        return true;
      }
      default:
        return false;
    }
    this.say(row.name);
    w.playAudio(SoundIds.Pickup);
    return true;
  }

  private say(text: string): void {
    const h = this.world.hero;
    this.world.floatNumber(h.x, h.y + 110, text, 'text');
  }

  private living(): Monster[] {
    return RoleManager.getInstance.monsters.filter((m) => m.isAlive);
  }

  /** Area tools: the bomb, the ice and fire walls, the lightning ball and the cross cut. */
  private area(row: DropRow, x: number, y: number): boolean {
    const w = this.world;
    if (row.id === 5005) {
      // Two cuts through the spot, across the whole arena.
      const half = CROSS_WIDTH / 2;
      for (const m of this.living()) {
        if (Math.abs(m.x - x) <= half + m.radius || Math.abs(m.y - y) <= half + m.radius) w.hitMonster(m, row.hurt);
      }
      this.show(row, x, y, FLASH_TIME, false);
      w.shake(8);
      this.say(row.name);
      return true;
    }
    if (row.hurtRange <= 0) return false;
    if (row.id === 3001) {
      w.heroBlast(x, y, row.hurtRange, row.hurt);
      this.show(row, x, y, FLASH_TIME, false);
      this.say(row.name);
      return true;
    }
    const r = row.hurtRange;
    for (const m of this.living()) {
      if ((m.x - x) ** 2 + (m.y - y) ** 2 > (r + m.radius) ** 2) continue;
      w.hitMonster(m, row.hurt);
      if (!m.isAlive) continue;
      if (row.id === 3002) m.buffs.add('freeze', ICE_HOLD * (m.isBoss() ? BOSS_FREEZE_SHARE : 1));
      else if (row.id === 3003) m.buffs.add('poison', BURN_TIME, row.hurt * BURN_SHARE);
      else if (row.id === 3006) m.buffs.add('freeze', SHOCK_HOLD);
    }
    this.show(row, x, y, row.id === 3003 ? BURN_TIME / 2 : FLASH_TIME * 1.3, false);
    w.shake(6);
    w.playAudio(SoundIds.Explosion);
    this.say(row.name);
    return true;
  }

  /** A ring: `bulletNum` bullets of `bullet` + `bulletId` all around the hero, at once. */
  private ring(row: DropRow): boolean {
    const w = this.world;
    const n = row.bulletNum;
    if (n <= 0 || !prefabs.has(`bullet${row.bulletId}`)) return false;
    const base = w.hero.gunObject.row;
    const ringRow: WeaponRow = {
      ...base,
      id: row.id,
      name: row.name,
      weaponType: WeaponType.Fan,
      bulletNum: 1,
      chamber: 1,
      scatterRatio: (Math.PI * 2) / n,
      shootDelta: 1,
      singleNum: n,
      hurt: [row.hurt, row.hurt],
      shootSpeed: [RING_SPEED, RING_SPEED],
      hurtRange: 0,
      isCross: 1,
      bulletId: row.bulletId,
      showPos: 1,
      fireAudioId: 0,
      hitEffectId: 0,
      fireEffectId: 0,
      hitBack: 60,
      hitAudioId: [],
      bulletType: [0, 0],
      attackRange: [900, 900],
      qte: [0, 0],
      duration: [0],
      warning: 0,
    };
    this.guns.push({ gun: this.toolGun(ringRow, () => 0), left: 1, once: true });
    this.say(row.name);
    w.playAudio(SoundIds.Pickup);
    return true;
  }

  /** A ranged tool fires its `weaponId` for `buffTime` seconds beside the hero's own gun. */
  private ranged(row: DropRow): boolean {
    const gunRow = this.world.weapon(row.weaponId);
    if (!gunRow || row.buffTime <= 0) return false;
    let turn = 0;
    // The rotating bullets sweep round the hero; the homing ones go for the nearest monster.
    const aim =
      row.id === 3004
        ? (): number => (turn += 0.5)
        : (range: number): number | null => {
            const m = this.nearest(range);
            return m ? Math.atan2(m.y - this.world.hero.y, m.x - this.world.hero.x) : null;
          };
    this.guns.push({ gun: this.toolGun(gunRow, aim), left: row.buffTime, once: false });
    this.show(row, this.world.hero.x, this.world.hero.y, row.buffTime, true);
    this.say(row.name);
    this.world.playAudio(SoundIds.Pickup);
    return true;
  }

  private nearest(range: number): Monster | null {
    const h = this.world.hero;
    let best: Monster | null = null;
    let bd = range * range;
    for (const m of this.living()) {
      const d = (m.x - h.x) ** 2 + (m.y - h.y) ** 2;
      if (d <= bd) {
        bd = d;
        best = m;
      }
    }
    return best;
  }

  private toolGun(row: WeaponRow, aimAt: (range: number) => number | null): Gun {
    const w = this.world;
    return new Gun(row, {
      aimAt: (range) => (w.hero.isAlive ? aimAt(range) : null),
      muzzle: (_pos, angle) => ({ x: w.hero.x + Math.cos(angle) * 40, y: w.hero.y + 8 + Math.sin(angle) * 40 }),
      spawnBullet: (shot) => w.spawnBullet(shot, 'hero', w.hero),
    });
  }

  private stepGuns(dt: number): void {
    let k = 0;
    for (const g of this.guns) {
      g.gun.update(dt, this.world.hero.isAlive);
      g.left -= dt;
      if ((g.once && g.gun.shotsFired > 0) || g.left <= 0) continue;
      this.guns[k++] = g;
    }
    this.guns.length = k;
  }

  /** Shows the effect at a row's `toolEffectpath` (a picture path shows that picture). */
  private show(row: DropRow, x: number, y: number, seconds: number, follow: boolean, grow = 0.6): void {
    const path = row.toolEffectpath;
    let node: Node;
    if (path.startsWith('tool/')) {
      const pool = this.effectPool(path);
      if (!pool) return;
      node = pool.get();
    } else {
      node = new Node('toolEffect');
      const pic = new Node('sprite');
      pic.addComponent(Sprite).setFrame(path);
      node.addChild(pic);
    }
    const size = effectSize(row);
    const pic = node.getChildByName('sprite');
    if (pic) pic.setContentSize(size, size);
    if (row.id === 5005 && !node.getChildByName('cross')) {
      const cross = this.crossCut();
      node.addChild(cross);
      cross.setSiblingIndex(0);
    }
    node.active = true;
    node.opacity = 255;
    node.scale = 0.4;
    node.color = Color.WHITE;
    node.setPosition(x, y);
    this.layer.addChild(node);
    this.effects.push({ node, path, life: seconds, total: seconds, follow, grow });
  }

  /** The two cuts of 十字斩 across the whole arena, drawn under its picture. */
  private crossCut(): Node {
    const n = new Node('cross');
    const g = n.addComponent(Graphics);
    const a = this.world.arena;
    const len = Math.max(a.halfW, a.halfH) * 2.5;
    for (const [w, c] of [
      [CROSS_WIDTH, new Color(120, 200, 255, 90)],
      [CROSS_WIDTH / 4, new Color(255, 255, 255, 220)],
    ] as const) {
      g.fillColor = c;
      g.rect(-len, -w / 2, len * 2, w);
      g.rect(-w / 2, -len, w, len * 2);
      g.fill();
    }
    return n;
  }

  private stepEffects(dt: number): void {
    const h = this.world.hero;
    let k = 0;
    for (const e of this.effects) {
      e.life -= dt;
      if (e.life <= 0) {
        this.dropEffect(e);
        continue;
      }
      const t = 1 - e.life / e.total;
      if (e.follow) e.node.setPosition(h.x, h.y);
      e.node.scale = 0.4 + Math.min(1, t * 4) * e.grow;
      e.node.opacity = Math.round(255 * Math.min(1, (e.life / e.total) * 3));
      e.node.angle = e.follow ? t * 90 : 0;
      this.effects[k++] = e;
    }
    this.effects.length = k;
  }

  private dropEffect(e: LiveEffect): void {
    const pool = e.path.startsWith('tool/') ? this.effectPools.get(e.path) : undefined;
    if (pool && e.node.isValid) pool.put(e.node);
    else e.node.destroy();
  }

  /**
   * The run ended: tool guns stop, bullet time ends, effect pictures go; the pickups still lying
   * stay where they are until the arena is cleared, and can no longer be taken.
   */
  endRun(): void {
    this.guns.length = 0;
    for (const e of this.effects) this.dropEffect(e);
    this.effects.length = 0;
    if (this.slowLeft > 0) this.world.model.monsterSpeedScale = 1;
    this.slowLeft = 0;
  }

  /** Empties the field: pickups, effects, tool guns, bullet time. */
  clear(): void {
    this.endRun();
    for (const t of this.tools) if (t.node.isValid) this.pool.put(t.node);
    this.tools.length = 0;
  }
}
