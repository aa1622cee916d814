import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { chapterOfLevel } from '../../config/ChapterHelper';
import { skillEffect } from '../../config/SkillCfg';
import { weaponBase } from '../../config/WeaponCfg';
import {
  BoxCollider,
  Camera,
  CircleCollider,
  collisionSystem,
  Color,
  Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Node,
  NodePool,
  prefabs,
  Vec2,
} from '../../engine';
import type { EventTouch } from '../../engine/input';
import { Graphics, Label, ProgressBar, Sprite } from '../../engine/ui';
import { eTransition, eUILayer } from '../../framework/mvc/enums';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { SoundIds } from '../../art/sounds';
import { rng } from '../../utils/Random';
import type { Agent } from '../../role/Agent';
import { Bullet } from '../../role/Bullet';
import type { BulletSide } from '../../role/Bullet';
import type { BulletShot, WarningLine } from '../../role/Gun';
import { HERO_TABLE, MainRole } from '../../role/MainRole';
import { EXPLODER_DROP_TABLE, KILL_BONUS_TABLE, Monster } from '../../role/Monster';
import { entryOf } from '../../role/MonsterTables';
import { RoleManager } from '../../role/RoleManager';
import { drawPool } from '../drop/DropPoolDraw';
import type { DropReward } from '../drop/DropPoolDraw';
import { openDueParts } from '../equip/PartUnlock';
import { computeHeroStats } from '../equip/Property';
import { ENEMY_SIZE } from '../../prefabs/battle/battlePrefabs';
import { placeReliveBoom, STICK_RADIUS } from '../../prefabs/battle/GameScenePrefab';
import { Arena, ARENA_HALF_H, ARENA_HALF_W, layoutObstacles } from './Arena';
import { ENEMY_GROUP, REVIVE_BLAST_RADIUS } from './BattleColliders';
import { BattleFx } from './BattleFx';
import type { BattleWorld, NumberKind } from './BattleWorld';
import { drawHurt, heroHitDamage, heroTakes } from './Damage';
import { EquipDrop } from './EquipDrop';
import { FightEvent, FightModel } from './FightModel';
import type { RunOutcome } from './FightModel';
import { HitGrid } from './HitGrid';
import { Spawner } from './Spawner';
import { ToolField } from './ToolEffects';
import type { RunPlan, SpawnEntry } from './Spawner';
import type { WeaponRow } from './tableTypes';

/** Everything a run needs: the level's row made ready, or a boss stage's bosses. */
export interface RunSetup {
  level: number;
  plan: RunPlan;
  factor: number;
  attackExp: readonly [number, number];
  normalDropId: number;
  firstDropId?: number;
  eventIds: readonly number[];
  /** background prefab (`bg1`-`bg6`, `bg/late`, `bg/boss`) */
  background: string;
  /** decoration layout 1-6 */
  layout: number;
  /** a boss-battle stage: the campaign's first clear does not apply */
  bossStage?: number;
  /** called once when the run ends; on a win, what it returns joins the run's rewards */
  onEnd?: (outcome: RunOutcome) => readonly DropReward[];
}

const TINT_HIT = new Color(255, 120, 120);
const TINT_FROZEN = new Color(150, 200, 255);
const TINT_POISON = new Color(150, 255, 140);
const TINT_NONE = Color.WHITE;

/** Pick-up reach of a drop before the 黑洞· bonus. */
export const PICK_RANGE = 150;
/** Battle seconds of the death slow-motion (at time scale 0.3: about one second). */
export const DEATH_SLOWMO = 0.3;
/** The starter weapon of a new player. */
export const STARTER_WEAPON_ITEM = 20001;
/** Real seconds between the end of a run and the result (or the way home). */
export const END_DELAY = 1.2;

/** A level's row made into a run's setup; undefined for a number without a row. */
export function levelSetup(level: number): RunSetup | undefined {
  const row = Cfg.Barrier.get(level);
  if (!row) return undefined;
  const entry = row.bronRule[0];
  const list = entry[0];
  const groups = [];
  for (let i = 0; i + 1 < list.length; i += 2) groups.push({ monsterId: list[i]!, count: list[i + 1]! });
  const chapter = chapterOfLevel(level);
  return {
    level,
    plan: { mode: entry[1], groups, marks: entry.slice(2) as number[] },
    factor: row.monCapaticy,
    attackExp: [row.attackExp[0], row.attackExp[1]],
    normalDropId: row.normalDropId,
    firstDropId: row.firstDropId,
    eventIds: row.eventID,
    background: level > 250 ? 'bg/late' : `bg${chapter}`,
    layout: level > 250 ? (level % 6) + 1 : chapter,
  };
}

/** Gives a player who has no weapon the starter weapon and wears it. */
export function ensureStarterWeapon(): void {
  const gm = GameVoManager.getInstance;
  if (gm.worn(1)) return;
  // A new player's weapon part opens with its award, worn at once.
  openDueParts();
  if (gm.worn(1)) return;
  const owned = gm.myUserVo.equips.find((e) => {
    const row = Cfg.Equip.get(e.id);
    return !!row && row.part === 1 && row.level > 0;
  });
  const inst = owned ?? gm.addItem(STARTER_WEAPON_ITEM, 1)[0];
  if (inst) gm.wearEquip(1, inst.uid);
}

/** What a fight screen offers the battle (duck-typed: the screen may not exist). */
interface FightUiLike {
  timeScae?(scale: number): void;
  fightEnd?(won: boolean): void;
}

/**
 * The battle: runs a level in the scene `GameScene` (this component sits on its `Canvas`). It
 * builds the arena, the hero and the monsters, moves everything on its own clock, tests hits,
 * pays rewards and ends the run. Other screens reach it through `FightScene.instance` and
 * `FightModel.instance`, and through the notifier events `Fight_AddSkill` and `Fight_Pause`.
 */
export class FightScene extends Component implements BattleWorld {
  static instance: FightScene | null = null;

  readonly model = FightModel.instance;
  arena = new Arena();
  hero!: MainRole;
  spawner: Spawner | null = null;
  setup: RunSetup | null = null;
  readonly stick = { x: 0, y: 0 };
  /** a scripted stick for tests and demos: battle time to stick vector */
  stickScript: ((t: number) => { x: number; y: number }) | null = null;
  readonly bullets: Bullet[] = [];
  readonly drops: EquipDrop[] = [];
  fx!: BattleFx;
  /** the pickups and tools of the run */
  tools!: ToolField;
  private grid = new HitGrid();
  /** spent bullets by side and prefab, kept on their layer (hidden) so reuse does not re-sort the layer */
  private bulletPools = new Map<string, Bullet[]>();
  private dropPool!: NodePool;
  private layer: Record<string, Node> = {};
  actorLayer!: Node;
  /** the arena's camera (on `Main Camera`): it moves every arena layer, the stick and overlays stay put */
  camera!: Camera;
  private deathLeft = -1;
  private awaitingRevive = false;
  private firstDropForced = false;
  private touchId: number | null = null;
  private endTimer: (() => void) | null = null;
  private warnBlink = 0;
  /** steps taken (tests, benchmark) */
  steps = 0;
  private lastSound = new Map<number, number>();
  /** the run has handed over to the home screen */
  private left = false;
  /** opens the home screen after a run (the scene sets it) */
  openHome: (() => void) | null = null;

  get time(): number {
    return this.model.time;
  }

  // ---- set-up ---------------------------------------------------------------

  override onLoad(): void {
    FightScene.instance = this;
    const c = this.node;
    for (const ch of c.children) this.layer[ch.name] = ch;
    this.actorLayer = this.layer['gamePanel']!;
    const player = this.actorLayer.getChildByName('player')!;
    this.hero = player.getComponent(MainRole) ?? player.addComponent(MainRole);
    this.hero.world = this;
    this.hero.bulletHole = this.actorLayer.getChildByName('bulletHole')!;
    this.hero.qtelight = player.getChildByName('qtelight');
    player.active = false;
    this.fx = new BattleFx({
      numbers: this.layer['hurtNumPanel']!,
      warn: this.layer['warnPanel']!,
      effects: this.layer['effectPanel']!,
      bombs: this.layer['bombPanel']!,
      feet: this.actorLayer.getChildByName('footMark')!,
    });
    this.tools = new ToolField(this, this.layer['toolPanel']!);
    this.dropPool = new NodePool(() => prefabs.instantiate('drop') ?? this.fallbackDrop());
    Notifier.changeListener(true, ListenID.Fight_AddSkill, this.onAddSkill, this);
    Notifier.changeListener(true, ListenID.Fight_Pause, this.onPause, this);
    // The fight screen hears of every change of the fight's time scale.
    this.model.on(FightEvent.TimeScale, (scale: number) => this.tellFightUi((ui) => ui.timeScae?.(scale)), this);
    const control = this.layer['control'];
    if (control) {
      control.on('touchstart', this.onTouchStart, this);
      control.on('touchmove', this.onTouchMove, this);
      control.on('touchend', this.onTouchEnd, this);
      control.on('touchcancel', this.onTouchEnd, this);
    }
    this.setStickOpacity(120);
    const camNode = this.layer['Main Camera'] ?? new Node('Main Camera');
    this.camera = camNode.getComponent(Camera) ?? camNode.addComponent(Camera);
    this.camera.screenCenter = new Vec2(0, 0);
    this.camera.smoothing = 8;
    const fixed = new Set(['Main Camera', 'camera', 'control', 'warn', 'warn2']);
    for (const ch of c.children) if (!fixed.has(ch.name)) this.camera.addLayer(ch);
    // Colliders and their queries use arena coordinates (every arena layer moves alike).
    collisionSystem.space = this.actorLayer;
  }

  override onDestroy(): void {
    Notifier.offTarget(this);
    this.model.targetOff(this);
    if (FightScene.instance === this) FightScene.instance = null;
    if (collisionSystem.space === this.actorLayer) collisionSystem.space = null;
    if (this.model.running) this.model.finish('abandon');
  }

  private fallbackDrop(): Node {
    const n = new Node('drop');
    n.addComponent(EquipDrop);
    return n;
  }

  /** Starts a run of a level; false (and nothing changes) for a level without a row or while a run is on. */
  startLevel(level: number): boolean {
    const setup = levelSetup(level);
    if (!setup) return false;
    return this.startRun(setup);
  }

  /** Starts a run from a setup (levels and boss stages). */
  startRun(setup: RunSetup): boolean {
    if (this.model.running) return false;
    this.clearArena();
    this.setup = setup;
    this.left = false;
    ensureStarterWeapon();
    const model = this.model;
    model.begin(setup.level, setup.plan.mode, setup.plan.marks);
    const rm = RoleManager.getInstance;
    rm.clear();
    rm.mainRole = this.hero;
    // Ground and trees.
    const bg = this.layer['bglist']!;
    const ground = prefabs.instantiate(setup.background) ?? prefabs.instantiate('bg1');
    if (ground) bg.addChild(ground);
    const deco = prefabs.instantiate(`decorate/layout${setup.layout}`);
    if (deco) this.layer['decorate']!.addChild(deco);
    this.arena = new Arena(layoutObstacles(setup.layout), ...this.terrainHalfSize());
    // The hero.
    const stats = computeHeroStats();
    const row = this.weapon(stats.weaponId) ?? this.weapon(105);
    const player = this.hero.node;
    player.active = true;
    player.setPosition(0, -200);
    if (row) this.hero.init(stats, row, (id) => this.weapon(id));
    this.hero.buffs.clear();
    this.hero.skillMissRatio = this.hero.skillViolentRatio = this.hero.skillkillRatio = this.hero.rewardRatio = 0;
    this.hero.gunSpeedRatio = 1;
    this.hero.reloadgunSpeed = 0;
    this.hero.isProtectedInReload = false;
    this.hero.poison = [0, 0];
    this.hero.rageRatio = 0;
    this.hero.initDirectKillRatio();
    this.hero.initDoubleRewardRatio();
    const heroTable = HERO_TABLE['0']!;
    model.battleLevel = Math.max(1, heroTable[0]);
    model.ultimateCharge = heroTable[2];
    this.fx.showNumbers = GameVoManager.getInstance.myUserVo.settings.damageNum !== false;
    this.firstDropForced = false;
    this.deathLeft = -1;
    this.awaitingRevive = false;
    this.steps = 0;
    this.stick.x = this.stick.y = 0;
    this.camera.bounds = {
      x: -this.arena.halfW - 60,
      y: -this.arena.halfH - 60,
      width: this.arena.halfW * 2 + 120,
      height: this.arena.halfH * 2 + 120,
    };
    this.camera.follow(player, true);
    // Monsters.
    this.spawner = new Spawner(setup.plan, {
      heroPosition: () => ({ x: this.hero.x, y: this.hero.y }),
      spawnSpot: (cx, cy, a, b) => this.arena.spawnSpot(cx, cy, a, b),
      bossSpot: (i, n) => ({ x: n > 1 ? (i - (n - 1) / 2) * 360 : 0, y: this.arena.halfH - 320 }),
      warnSpot: (x, y, s, r) => this.fx.spot(x, y, s, r),
      spawn: (e, x, y) => this.spawnMonster(e, x, y),
      aliveCount: () => this.aliveCount(),
      waveWarning: (i, n) => model.emit(FightEvent.WaveWarning, i, n),
      waveStart: (i, n) => {
        model.waveIndex = i;
        model.emit(FightEvent.Wave, i, n);
      },
      bossWarning: () => {
        model.emit(FightEvent.WaveWarning, -1, 1);
        this.playAudio(SoundIds.BossWarning);
        const w2 = this.layer['warn2'];
        if (w2) w2.active = true;
        this.warnBlink = 2.5;
      },
    });
    model.waveCount = this.spawner.waveCount;
    model.totalMonsters = this.spawner.total;
    model.survivalTime = this.spawner.survivalTotal;
    model.survivalLeft = this.spawner.survivalLeft;
    const ring = player.getChildByName('attackRange');
    if (ring) {
      ring.active = setup.plan.marks.includes(2);
      const g = ring.getComponent(Graphics);
      if (g && row) {
        g.clear();
        g.fillColor = new Color(120, 200, 255, 28);
        g.strokeColor = new Color(120, 200, 255, 110);
        g.lineWidth = 3;
        g.circle(0, 0, row.attackRange[0]);
        g.fill();
        g.stroke();
      }
    }
    this.tools.begin(setup.level);
    this.syncHeroView();
    this.lastSound.clear();
    Manager.audio.playMusic(
      setup.plan.mode === 1 || setup.background === 'bg/boss' ? SoundIds.MusicBoss : SoundIds.MusicBattle,
    );
    model.emit(FightEvent.Start, setup.level);
    if (prefabs.has(Common_UIPath.FightUI))
      UIManager.Open(Common_UIPath.FightUI, eTransition.Default, eUILayer.Main, { level: setup.level });
    return true;
  }

  /** Half the width and height of the terrain's collision box (`Terrain1`): the arena inside its walls. */
  private terrainHalfSize(): [number, number] {
    const box = this.layer['Terrain1']?.getComponent(BoxCollider);
    return box ? [box.size.width / 2, box.size.height / 2] : [ARENA_HALF_W, ARENA_HALF_H];
  }

  /** Empties the arena: monsters, bullets, drops, effects, ground and trees. */
  clearArena(): void {
    // The run's timers (timed skills, the ultimate's end, the revive blast) end with it: left
    // running they would undo a skill or an ultimate in the next run.
    this.model.clock.unscheduleAllForTarget(this);
    for (const m of RoleManager.getInstance.monsters) m.node.destroy();
    RoleManager.getInstance.monsters.length = 0;
    for (const b of this.bullets) this.recycleBullet(b);
    this.bullets.length = 0;
    for (const d of this.drops) this.dropPool.put(d.node);
    this.drops.length = 0;
    this.fx?.clear();
    this.tools?.clear();
    this.layer['bglist']?.destroyAllChildren();
    this.layer['decorate']?.destroyAllChildren();
    this.layer['toolPanel']?.destroyAllChildren();
    this.hero?.cleanBulletHole();
    for (const n of ['warn', 'warn2', 'reliveBoom']) {
      const w = this.layer[n];
      if (w) w.active = false;
    }
    this.spawner = null;
  }

  weapon(id: number): WeaponRow | undefined {
    return Cfg.Weapon.get(id);
  }

  // ---- input ----------------------------------------------------------------

  private toControl(e: EventTouch): { x: number; y: number } {
    const p = e.getLocation();
    return { x: p.x - DESIGN_WIDTH / 2, y: p.y - DESIGN_HEIGHT / 2 };
  }

  private onTouchStart(e: EventTouch): void {
    if (this.touchId !== null) return;
    this.touchId = e.touch?.id ?? 0;
    const p = this.toControl(e);
    const base = this.layer['control']?.getChildByName('bg');
    const knob = this.layer['control']?.getChildByName('circle');
    if (base) base.setPosition(p.x, p.y);
    if (knob) knob.setPosition(p.x, p.y);
    this.setStickOpacity(255);
  }

  private onTouchMove(e: EventTouch): void {
    const control = this.layer['control'];
    const base = control?.getChildByName('bg');
    const knob = control?.getChildByName('circle');
    if (!base || !knob || this.touchId === null) return;
    const p = this.toControl(e);
    let dx = p.x - base.x;
    let dy = p.y - base.y;
    const d = Math.hypot(dx, dy);
    if (d > STICK_RADIUS) {
      dx = (dx / d) * STICK_RADIUS;
      dy = (dy / d) * STICK_RADIUS;
    }
    knob.setPosition(base.x + dx, base.y + dy);
    this.stick.x = dx / STICK_RADIUS;
    this.stick.y = dy / STICK_RADIUS;
  }

  private onTouchEnd(): void {
    this.touchId = null;
    this.stick.x = this.stick.y = 0;
    const control = this.layer['control'];
    control?.getChildByName('bg')?.setPosition(0, -420);
    control?.getChildByName('circle')?.setPosition(0, -420);
    this.setStickOpacity(120);
  }

  private setStickOpacity(o: number): void {
    const control = this.layer['control'];
    for (const n of ['bg', 'circle']) {
      const c = control?.getChildByName(n);
      if (c) c.opacity = o;
    }
  }

  /** Sets the stick (tests and scripted play): a vector of length up to 1. */
  setStick(x: number, y: number): void {
    this.stick.x = x;
    this.stick.y = y;
  }

  // ---- notifier events ------------------------------------------------------

  private onPause(paused: boolean): void {
    if (!this.model.running) return;
    this.model.setPaused(!!paused);
  }

  private onAddSkill(skillId: number, doubled: boolean): void {
    this.addSkill(skillId, !!doubled);
  }

  /** The hero learns a skill (doubled when taken doubled); an id without a row does nothing. */
  addSkill(skillId: number, doubled = false): boolean {
    const row = Cfg.Skill.get(skillId);
    if (!row || !this.model.running) return false;
    const e = skillEffect(row, doubled);
    const h = this.hero;
    const apply = (sign: number): void => {
      h.skillMissRatio += sign * e.missRatio;
      h.skillViolentRatio += sign * e.violentRatio;
      if (e.killRatio) h.setKillRatio(sign * e.killRatio);
      if (e.rewardRatio) h.setSkillDoubleRewardRatio(sign * e.rewardRatio);
      if (e.gunSpeedRatio) h.addGunSpeedRadio(sign * e.gunSpeedRatio);
      if (e.hurtRatio) h.addGunHurtRatio(sign * e.hurtRatio);
      if (e.reloadSpeed) h.addGunReloadSpeed(sign * e.reloadSpeed);
      if (e.rageRatio) h.rageRatio += sign * e.rageRatio;
      if (e.maxHpRatio) {
        const delta = h.baseMaxHp * e.maxHpRatio * sign;
        h.maxHp = Math.max(1, h.maxHp + delta);
        if (delta > 0) h.addBlood(delta);
        h.hp = Math.min(h.hp, h.maxHp);
      }
    };
    apply(1);
    if (e.reloadProtect) h.setProtectedInReload(true);
    if (e.poisonRatio > 0) h.poison = [Math.max(h.poison[0], e.poisonRatio), Math.max(h.poison[1], e.poisonTime)];
    if (e.hpRatio > 0) {
      const got = h.addBlood(h.maxHp * e.hpRatio);
      if (got > 0) this.floatNumber(h.x, h.y + 60, `+${Math.round(got)}`, 'heal');
    } else if (e.hpRatio < 0) {
      const loss = Math.min(h.hp - 1, h.maxHp * -e.hpRatio);
      if (loss > 0) h.reduceBlood(loss);
    }
    if (e.duration > 0) this.model.clock.scheduleOnce(this, () => apply(-1), e.duration);
    this.model.skills.push([skillId, doubled]);
    this.model.emit(FightEvent.Skill, skillId, doubled);
    return true;
  }

  // ---- the world the actors live in ----------------------------------------------

  spawnBullet(shot: BulletShot, side: BulletSide, shooter: Agent, hurt = 0): void {
    const key = `bullet${shot.row.bulletId}`;
    if (!prefabs.has(key)) return;
    const orbit = side === 'hero' && shot.orbitRadius > 0;
    const poolKey = `${side}:${key}`;
    let b: Bullet | undefined;
    const free = this.bulletPools.get(poolKey);
    while (free && free.length && !b) {
      const c = free.pop()!;
      if (c.node.isValid) b = c;
    }
    if (!b) {
      const node = prefabs.instantiate(key)!;
      b = node.getComponent(Bullet) ?? node.addComponent(Bullet);
      b.prefabKey = poolKey;
      const layer = side === 'hero' ? this.layer['bulletPanel']! : this.layer['bulletMonPanel']!;
      layer.addChild(node);
    }
    b.node.scale = shot.scale;
    b.launch(shot, side, shooter, hurt);
    if (side === 'hero' && shot.homing > 0) b.homingTarget = this.hero.target;
    if (side === 'monster' && shot.homing > 0) b.homingTarget = this.hero;
    // Orbiting bullets of the hero ride on the special-bullet holder (cleared at the end of an ultimate).
    if (orbit) this.hero.addSpecialBullet(b.node);
    this.bullets.push(b);
  }

  private recycleBullet(b: Bullet): void {
    if (!b.node.isValid) return;
    // Orbiting bullets leave the special-bullet holder for good.
    if (b.node.parent === this.hero.bulletHole) {
      b.node.destroy();
      return;
    }
    b.node.active = false;
    let free = this.bulletPools.get(b.prefabKey);
    if (!free) this.bulletPools.set(b.prefabKey, (free = []));
    free.push(b);
  }

  showWarningLines(lines: readonly WarningLine[], seconds: number): void {
    this.fx.lines(lines, seconds);
  }

  showWarningSpot(x: number, y: number, seconds: number, radius: number): void {
    this.fx.spot(x, y, seconds, radius);
  }

  floatNumber(x: number, y: number, text: string, kind: NumberKind): void {
    this.fx.number(x, y, text, kind);
  }

  effect(name: 'boom' | 'dead' | 'hit', x: number, y: number, scale = 1, variant = 0): void {
    if (name === 'boom') {
      this.fx.effect('boomEffect', x, y, scale, 0.45, true);
      this.playAudio(SoundIds.Explosion);
    } else if (name === 'dead') this.fx.effect('deadEffect', x, y, scale, 0.4);
    else this.fx.effect(`hitEffect/${variant}`, x, y, scale, 0.18);
  }

  /** Plays a sound; the same sound at most once per 0.06 s of battle time, so a crowd does not roar. */
  playAudio(id: number): void {
    if (!(id > 0)) return;
    const last = this.lastSound.get(id);
    if (last !== undefined && this.model.time - last < 0.06 && this.model.time >= last) return;
    this.lastSound.set(id, this.model.time);
    Manager.audio.playAudio(id);
  }

  shake(power: number): void {
    this.camera.shake(power, 0.25);
  }

  neighbours(x: number, y: number, r: number): readonly Monster[] {
    return this.grid.sweep(x, y, x, y, r, false);
  }

  monsterHitsHero(_m: Monster, raw: number): void {
    this.heroHit(raw);
  }

  /** A hit on the hero before armor: dodge, protection, armor, damage number, death. */
  heroHit(raw: number): void {
    const h = this.hero;
    if (!h.isAlive || h.untouchable || !this.model.running) return;
    if (rng.current.chance(h.missChance())) {
      this.floatNumber(h.x, h.y + 50, '闪避', 'text');
      h.wasHit();
      return;
    }
    const hurt = heroTakes(raw, h.stats.armor, h.stats.damageReduce);
    h.behit({ hurt });
    this.floatNumber(h.x, h.y + 50, `-${hurt}`, 'hero');
    this.playAudio(SoundIds.HeroHurt);
    h.wasHit();
    this.shake(5);
    if (h.hp <= 0) this.heroDies();
  }

  heroBlast(x: number, y: number, radius: number, hurt: number): void {
    this.effect('boom', x, y, radius / 120);
    this.shake(10);
    for (const m of this.grid.near(x, y, radius)) this.damageMonster(m, hurt, null, m.x, m.y);
  }

  monsterKilled(m: Monster): void {
    const model = this.model;
    model.killed++;
    if (this.hero.targetMonId === m.monsterId) this.hero.targetMonId = -1;
    const row = m.monsterVoCfg;
    if (!m.killedByHero) return;
    model.emit(FightEvent.Kill, m.isBoss());
    // Gold, experience, the ultimate's charge.
    const bonus = entryOf(KILL_BONUS_TABLE, row.id)?.[0] ?? 0;
    let gold = row.reward + bonus;
    if (rng.current.chance(this.hero.doubleRewardRatio)) gold *= 2;
    model.addGold(gold);
    const [lo, hi] = this.setup?.attackExp ?? [0, 0];
    const ups = model.levelUps;
    model.addExp(rng.current.int(Math.min(lo, hi), Math.max(lo, hi)));
    if (model.levelUps > ups) {
      this.playAudio(SoundIds.LevelUp);
      // Above the hero's health figure (96 up), so the two do not print over each other.
      this.floatNumber(this.hero.x, this.hero.y + 130, `Lv.${model.battleLevel}`, 'text');
    }
    if (!m.isBoss()) this.chargeUltimate(4);
    // Level drops.
    const draws = m.isBoss() ? 5 : row.id === 603 || row.id === 604 ? 3 : 1;
    for (let k = 0; k < draws; k++) this.dropFrom(m.x, m.y);
    // An exploder leaves its bomb.
    const bomb = entryOf(EXPLODER_DROP_TABLE, row.id);
    if (bomb) this.tools.place(bomb[0]!, m.x, m.y);
    if (
      !model.eventOffered &&
      this.setup &&
      this.setup.eventIds.length > 0 &&
      model.killed * 2 >= model.totalMonsters
    ) {
      model.eventOffered = true;
      const id = rng.current.pick(this.setup.eventIds)!;
      model.emit(FightEvent.InRunEvent, id);
      if (prefabs.has(Common_UIPath.EventView))
        UIManager.Open(Common_UIPath.EventView, eTransition.Scale, eUILayer.Popup, { eventId: id });
    }
  }

  private chargeUltimate(n: number): void {
    const model = this.model;
    if (this.hero.gunObject.inUltimate) return;
    model.ultimateCharge = Math.min(100, model.ultimateCharge + n);
    if (model.ultimateCharge < 100) return;
    const baseId = weaponBase(this.hero.gunObject.row.id);
    const ult = baseId ? this.weapon(baseId + 300) : undefined;
    if (!ult) return;
    model.ultimateCharge = 0;
    this.hero.gunObject.startUltimate(ult, HERO_TABLE['0']![1]);
    if (this.hero.qtelight) this.hero.qtelight.active = true;
    this.model.clock.scheduleOnce(
      this,
      () => {
        this.hero.recycleobj();
        this.hero.qteReset();
      },
      HERO_TABLE['0']![1],
    );
  }

  /** One draw of the level's drop pool, shown where the monster fell. */
  private dropFrom(x: number, y: number): void {
    const pool = this.setup?.normalDropId ?? 0;
    if (!pool) return;
    let got = drawPool(pool).filter((r) => r.amount > 0);
    if (got.length === 0 && !this.firstDropForced && this.model.marks.includes(3)) {
      for (let k = 0; k < 20 && got.length === 0; k++) got = drawPool(pool).filter((r) => r.amount > 0);
    }
    if (got.length > 0) this.firstDropForced = true;
    for (const r of got) this.placeDrop(r, x + rng.current.range(-30, 30), y + rng.current.range(-30, 30));
  }

  placeDrop(r: DropReward, x: number, y: number): EquipDrop {
    const node = this.dropPool.get();
    this.layer['dropPanel']!.addChild(node);
    const d = node.getComponent(EquipDrop)!;
    d.show(r, x, y);
    this.drops.push(d);
    return d;
  }

  private aliveCount(): number {
    let n = 0;
    for (const m of RoleManager.getInstance.monsters) if (m.isAlive) n++;
    return n;
  }

  /** Puts one monster of an entry on the arena now (the spawner, and benchmarks). */
  spawnMonster(e: SpawnEntry, x: number, y: number): void {
    const row = Cfg.Monster.get(e.monsterId);
    if (!row) {
      // A monster id without a row sends nothing; count it as gone so the level can end.
      this.model.killed++;
      return;
    }
    const node = prefabs.instantiate(row.monResPath) ?? new Node('Role');
    const m = node.addComponent(Monster);
    m.world = this;
    m.monsterId = RoleManager.getInstance.newMonsterId();
    m.init(row, { factor: this.setup?.factor ?? 1, hp: e.hp, weapons: e.weapons }, (id) => this.weapon(id));
    // The hit area is the body the battle moves and hits (the root is never scaled).
    const hit = node.getComponent(CircleCollider) ?? node.addComponent(CircleCollider);
    hit.group = ENEMY_GROUP;
    hit.radius = m.radius;
    const p = { x, y };
    this.arena.confine(p, m.radius);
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
      this.model.emit(FightEvent.BossIn, m);
      this.shake(12);
    }
    this.actorLayer.addChild(node);
    RoleManager.getInstance.addMonster(m);
    this.model.spawned++;
  }

  private addBossBar(node: Node, m: Monster): void {
    const bar = new Node('blood');
    bar.setPosition(0, (ENEMY_SIZE / 2) * m.monsterVoCfg.bodyScale[1] * m.viewScale + 16);
    bar.addComponent(Graphics);
    node.addChild(bar);
  }

  /** A tool's hit on a monster: hero damage without a blast picture. */
  hitMonster(m: Monster, hurt: number): void {
    this.damageMonster(m, hurt, null, m.x, m.y);
  }

  /** A hero hit on a monster: damage with crits, direct kill, poison, numbers. */
  private damageMonster(m: Monster, hurt: number, row: WeaponRow | null, x: number, y: number): void {
    if (!m.isAlive) return;
    const h = this.hero;
    if (!m.isBoss() && h.directKillRatio > 0 && rng.current.chance(h.directKillRatio) && !m.isImmune) {
      this.floatNumber(x, y + m.radius, '秒杀', 'violent');
      m.die(true);
      return;
    }
    const violent = rng.current.chance(h.getViolentRatio());
    const rage = h.rageRatio > 0 ? h.rageRatio * (1 - h.hp / Math.max(1, h.maxHp)) : 0;
    const d = heroHitDamage({
      hurt,
      attack: h.stats.attack,
      gunHurtRatio: h.getGunHurtRatio(),
      bonus: rage,
      doubleDamage: h.buffs.has('doubleDamage'),
      violent,
      critDamage: h.stats.critDamage,
      defence: m.defence,
    });
    const hpBefore = m.hp;
    const taken = m.takeDamage(d);
    if (taken < 0) {
      this.floatNumber(x, y + m.radius, '免疫', 'text');
      return;
    }
    this.floatNumber(x, y + m.radius, String(d), violent ? 'violent' : 'hit');
    if (m.isBoss()) this.chargeUltimate(((hpBefore - m.hp) / m.maxHp) * 50);
    if (row && h.poison[0] > 0 && m.isAlive) {
      // A new hit restarts the poison with that hit's strength.
      m.buffs.remove('poison');
      m.buffs.add('poison', h.poison[1], d * h.poison[0]);
    }
  }

  private heroBulletHits(b: Bullet, m: Monster): void {
    const row = b.shot.row;
    if (b.pierces) {
      if (b.hitIds.has(m.monsterId)) return;
      b.hitIds.add(m.monsterId);
    }
    if (row.hitEffectId) this.effect('hit', b.x, b.y, 1, row.hitEffectId);
    if (row.hitAudioId.length) this.playAudio(rng.current.pick(row.hitAudioId)!);
    if (row.hurtRange > 0) {
      this.effect('boom', b.x, b.y, row.hurtRange / 120);
      for (const o of this.grid.near(b.x, b.y, row.hurtRange)) this.damageMonster(o, drawHurt(row), row, o.x, o.y);
    } else this.damageMonster(m, drawHurt(row), row, m.x, m.y);
    if (row.hitBack > 0) m.knockBack(b.angle, row.hitBack * 4);
    if (!b.pierces) b.dead = true;
  }

  // ---- the frame ------------------------------------------------------------

  override update(dt: number): void {
    if (!this.model.running || !this.spawner) return;
    if (this.model.paused || this.awaitingRevive) return;
    this.battleStep(dt * this.model.timeScale);
  }

  /** One step of the battle on its own clock. */
  battleStep(dt: number): void {
    if (dt <= 0 || !this.spawner) return;
    const model = this.model;
    this.steps++;
    model.time += dt;
    model.clock.update(dt, dt);
    if (this.stickScript) {
      const s = this.stickScript(model.time);
      this.stick.x = s.x;
      this.stick.y = s.y;
    }
    this.spawner.update(dt);
    model.survivalLeft = this.spawner.survivalLeft;
    const rm = RoleManager.getInstance;
    this.hero.step(dt);
    if (this.hero.stride >= 70) {
      this.hero.stride = 0;
      this.fx.foot(this.hero.x, this.hero.y - 40, this.hero.moveAngle);
    }
    for (let i = 0; i < rm.monsters.length; i++) rm.monsters[i]!.step(dt);
    for (let i = rm.monsters.length - 1; i >= 0; i--) {
      const m = rm.monsters[i]!;
      if (m.removed) {
        rm.monsters.splice(i, 1);
        m.node.destroy();
      }
    }
    this.tickPoison(dt);
    this.grid.rebuild(rm.monsters);
    this.relaxCrowd();
    this.stepBullets(dt);
    this.stepDrops(dt);
    this.tools.step(dt);
    this.fx.step(dt);
    this.checkEnd(dt);
    this.syncViews(dt);
  }

  /**
   * Keeps bodies from overlapping: monsters part from each other and from the hero by half their
   * overlap each step (bosses hold their ground), then stay inside the walls and off the trees.
   */
  private relaxCrowd(): void {
    const h = this.hero;
    const list = RoleManager.getInstance.monsters;
    for (const m of list) {
      if (!m.isAlive) continue;
      const close = this.grid.sweep(m.x, m.y, m.x, m.y, m.radius, false);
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
      const p = { x: m.x, y: m.y };
      this.arena.confine(p, m.radius);
      m.node.setPosition(p.x, p.y);
    }
  }

  private tickPoison(dt: number): void {
    for (const m of RoleManager.getInstance.monsters) {
      const p = m.buffs.get('poison');
      if (!p || !m.isAlive) continue;
      const d = p.value * dt;
      if (d > 0) {
        m.reduceBlood(d);
        if (m.hp <= 0) m.die(true);
      }
    }
  }

  private stepBullets(dt: number): void {
    const hero = this.hero;
    let w = 0;
    const list = this.bullets;
    for (let i = 0; i < list.length; i++) {
      const b = list[i]!;
      if (!b.node.isValid) continue;
      b.step(dt, this.arena);
      if (!b.dead && b.launched) {
        if (b.side === 'hero') {
          const hits = this.grid.sweep(b.prevX, b.prevY, b.x, b.y, b.radius);
          for (let k = 0; k < hits.length && !b.dead; k++) this.heroBulletHits(b, hits[k]!);
        } else if (hero.isAlive) {
          const rr = hero.radius * 0.8 + b.radius;
          const dx = hero.x - b.x;
          const dy = hero.y - b.y;
          if (dx * dx + dy * dy <= rr * rr) {
            if (!hero.untouchable) this.heroHit(b.hurt);
            if (b.shot.row.isCross !== 1) b.dead = true;
          }
        }
      }
      if (b.dead) this.recycleBullet(b);
      else list[w++] = b;
    }
    list.length = w;
  }

  private pickReach(): number {
    return PICK_RANGE * (1 + this.hero.stats.pickRange / 100);
  }

  private stepDrops(dt: number): void {
    const h = this.hero;
    const reach = this.pickReach();
    let w = 0;
    for (const d of this.drops) {
      if (d.flying < 0 && h.isAlive && Math.hypot(d.x - h.x, d.y - h.y) <= reach) d.pickUp();
      if (d.step(dt, h.x, h.y + 20)) {
        this.model.pick(d.reward);
        this.playAudio(d.reward.kind === 'currency' ? SoundIds.Coin : SoundIds.Pickup);
        this.dropPool.put(d.node);
        continue;
      }
      this.drops[w++] = d;
    }
    this.drops.length = w;
  }

  // ---- death, revive, end ---------------------------------------------------------

  private heroDies(): void {
    const h = this.hero;
    h.dieNow();
    this.effect('dead', h.x, h.y, 1.6);
    this.model.setTimeScale(0.3);
    this.deathLeft = DEATH_SLOWMO;
  }

  /** Restores the hero after a revive screen's choice: full HP, invincible for a while, a blast around. */
  revive(): boolean {
    const h = this.hero;
    if (!this.model.running || !h.isDead) return false;
    this.awaitingRevive = false;
    this.deathLeft = -1;
    this.model.revives++;
    h.reviveNow(HERO_TABLE['0']![1]);
    const boom = this.layer['reliveBoom'];
    let caught: readonly Monster[];
    if (boom) {
      placeReliveBoom(boom, h.x, h.y);
      boom.active = true;
      this.model.clock.scheduleOnce(this, () => (boom.active = false), 0.4);
      caught = this.monstersInside(boom.getComponent(CircleCollider));
    } else caught = this.grid.near(h.x, h.y, REVIVE_BLAST_RADIUS);
    for (const m of caught) {
      if (m.isAlive) {
        m.takeDamage(Math.round(1000 * (this.setup?.factor ?? 1)));
        m.knockBack(Math.atan2(m.y - h.y, m.x - h.x), 1600);
      }
    }
    for (const b of this.bullets) if (b.side === 'monster') b.dead = true;
    this.model.setTimeScale(1);
    this.model.emit(FightEvent.Revive);
    return true;
  }

  /** The monsters whose hit areas overlap a collider's shape as it stands now. */
  private monstersInside(area: CircleCollider | null): Monster[] {
    if (!area) return [];
    const s = area.refreshShape();
    const out: Monster[] = [];
    for (const c of collisionSystem.queryCircle(s.cx, s.cy, s.r, ENEMY_GROUP)) {
      const m = c.node.getComponent(Monster);
      if (m) out.push(m);
    }
    return out;
  }

  /** The player declines the revive: the run ends as lost. */
  giveUp(): void {
    if (!this.model.running) return;
    this.awaitingRevive = false;
    this.endRun('lose');
  }

  /** The player leaves the run from the pause screen. */
  abandon(): void {
    if (!this.model.running) return;
    this.endRun('abandon');
  }

  private checkEnd(dt: number): void {
    const model = this.model;
    if (!model.running) return;
    if (this.deathLeft >= 0) {
      this.deathLeft -= dt;
      if (this.deathLeft < 0) {
        model.setTimeScale(1);
        if (prefabs.has(Common_UIPath.ReliveView)) {
          // The fight screens answer `heroDead` with their death notice and revive screen.
          this.awaitingRevive = true;
          model.emit(FightEvent.HeroDead);
        } else {
          model.emit(FightEvent.HeroDead);
          this.endRun('lose');
        }
      }
      return;
    }
    const sp = this.spawner!;
    if (sp.survived) {
      for (const m of RoleManager.getInstance.monsters) if (m.isAlive) m.die(false);
      this.endRun('win');
      return;
    }
    if (sp.allSent && this.aliveCount() === 0 && this.spawner!.total > 0) this.endRun('win');
    // Skill offers wait for the skill screen to be free.
    if (
      model.pendingOffers > 0 &&
      prefabs.has(Common_UIPath.SkillSelectView) &&
      !UIManager.isOpen(Common_UIPath.SkillSelectView)
    ) {
      UIManager.Open(Common_UIPath.SkillSelectView, eTransition.Scale, eUILayer.Popup, {
        isfirst: model.levelUps === 1,
        level: model.battleLevel,
      });
    }
  }

  /** Ends the run: the hero's and the fight screen's `fightEnd`, first clear, then result or home. */
  endRun(outcome: RunOutcome): void {
    const model = this.model;
    if (!model.running) return;
    const won = outcome === 'win';
    if (won) {
      for (const d of this.drops) {
        if (d.flying < 0) d.pickUp();
      }
      // Everything left on the ground goes to the hero.
      for (const d of this.drops) this.model.pick(d.reward);
      for (const d of this.drops) this.dropPool.put(d.node);
      this.drops.length = 0;
    }
    for (const b of this.bullets) if (b.side === 'monster') b.dead = true;
    const extra = this.setup?.onEnd?.(outcome) ?? [];
    if (won) for (const r of extra) model.pick(r);
    this.hero.gunObject?.stopUltimate();
    this.tools.endRun();
    model.finish(outcome);
    this.hero.fightEnd();
    this.tellFightUi((ui) => ui.fightEnd?.(won));
    if (won && !this.setup?.bossStage) model.settleFirstClear(this.setup?.firstDropId);
    if (outcome !== 'abandon') this.playAudio(won ? SoundIds.Win : SoundIds.Lose);
    // Leaving from the pause screen forfeits the run: nothing is paid, and home comes at once.
    if (outcome === 'abandon') model.forfeitRewards();
    model.emit(FightEvent.End, outcome);
    if (outcome === 'abandon') {
      this.leaveToHome();
      return;
    }
    const after = (): void => {
      this.endTimer = null;
      // The fight screens answer `end` with the result screen, whose claim leaves through leaveToHome.
      if (prefabs.has(Common_UIPath.ResultNewView_IOS)) return;
      this.leaveToHome();
    };
    this.endTimer = after;
    this.scheduleOnce(after, END_DELAY);
  }

  /** Pays the run's rewards (if nobody did; an abandoned run pays nothing) and goes back to the home screen. */
  leaveToHome(): void {
    // Once per run: the fight screens and the battle may both ask.
    if (this.left) return;
    this.left = true;
    if (this.endTimer) {
      this.unschedule(this.endTimer);
      this.endTimer = null;
    }
    if (this.model.outcome !== 'abandon') this.model.payRunRewards(1);
    UIManager.Close(Common_UIPath.FightUI);
    this.clearArena();
    this.hero.node.active = false;
    RoleManager.getInstance.clear();
    Manager.audio.playMusic(SoundIds.MusicHome);
    this.openHome?.();
  }

  private tellFightUi(fn: (ui: FightUiLike) => void): void {
    const v = UIManager.getView(Common_UIPath.FightUI) as unknown as FightUiLike | null;
    if (v) fn(v);
  }

  // ---- views ------------------------------------------------------------------

  private syncViews(dt: number): void {
    this.syncHeroView();
    for (const m of RoleManager.getInstance.monsters) this.syncMonsterView(m);
    // Lower on the screen is drawn later: actors are sorted by y, ten times a second.
    if (this.steps % 6 === 0)
      for (const c of this.actorLayer.children) {
        if (c.name === 'footMark' || c.name === 'footdecorate' || c.name === 'bulletHole') continue;
        const z = Math.round(-c.y / 12);
        if (c.zIndex !== z) c.zIndex = z;
      }
    const warn = this.layer['warn'];
    if (warn) {
      const low = this.hero.isAlive && this.hero.hp < this.hero.maxHp * 0.3;
      warn.active = low;
      if (low) warn.opacity = Math.round(120 + 120 * Math.abs(Math.sin(this.model.time * 5)));
    }
    if (this.warnBlink > 0) {
      this.warnBlink -= dt;
      const w2 = this.layer['warn2'];
      if (w2) {
        w2.active = this.warnBlink > 0;
        w2.opacity = Math.round(100 + 150 * Math.abs(Math.sin(this.warnBlink * 6)));
      }
    }
  }

  private syncHeroView(): void {
    const h = this.hero;
    const p = h.node;
    const rot = p.getChildByName('needRotation');
    const aim = h.aimAngle;
    const left = Math.cos(aim) < 0;
    if (rot) {
      rot.scaleX = left ? -1 : 1;
      const hand = rot.getChildByName('hand');
      if (hand) {
        const a = (aim * 180) / Math.PI;
        hand.angle = left ? 180 - a : a;
      }
      const gun = hand?.getChildByName('gun')?.getComponent(Sprite);
      const frame = h.gunObject?.firingRow.resPath;
      if (gun && frame && gun.frameName !== frame) gun.setFrame(frame);
      const fire = hand?.getChildByName('fireEffect');
      if (fire && fire.active) {
        fire.opacity = Math.max(0, fire.opacity - 60);
        if (fire.opacity <= 0) fire.active = false;
      }
      const head = rot.getChildByName('head');
      if (head) head.y = h.fsm.is('move') ? Math.abs(Math.sin(h.walked / 30)) * 5 : 0;
      const blink = h.graceLeft > 0 && Math.floor(h.graceLeft * 16) % 2 === 0;
      rot.opacity = !h.isAlive ? 120 : blink ? 110 : 255;
    }
    const bar = p.getChildByPath('blood/hpBlood')?.getComponent(ProgressBar);
    if (bar) bar.progress = h.maxHp > 0 ? h.hp / h.maxHp : 0;
    const label = p.getChildByName('hpLabel')?.getComponent(Label);
    if (label) label.string = String(Math.ceil(h.hp));
    const rec = p.getChildByName('bulletRecover');
    if (rec && h.gunObject) {
      rec.active = h.gunObject.reloading;
      const fill = rec.getChildByName('bar');
      if (fill) fill.scaleX = Math.max(0.02, h.gunObject.reloadProgress);
    }
    const mark = p.getChildByName('target');
    const t = h.target;
    if (mark) {
      mark.active = !!t;
      if (t) {
        mark.setPosition(t.x - h.x, t.y - h.y);
        mark.angle = this.model.time * 90;
      }
    }
    const guide = p.getChildByName('guide');
    if (guide) {
      let show = false;
      if (this.model.marks.includes(1) && !t) {
        let best: Monster | null = null;
        let bd = Infinity;
        for (const m of RoleManager.getInstance.monsters) {
          if (!m.isAlive) continue;
          const d = Math.hypot(m.x - h.x, m.y - h.y);
          if (d < bd) {
            bd = d;
            best = m;
          }
        }
        const cam = this.camera;
        const offScreen =
          best && (Math.abs(best.x - cam.x) > DESIGN_WIDTH / 2 || Math.abs(best.y - cam.y) > DESIGN_HEIGHT / 2);
        if (best && offScreen) {
          show = true;
          guide.angle = (Math.atan2(best.y - h.y, best.x - h.x) * 180) / Math.PI;
        }
      }
      guide.active = show;
    }
    const q = h.qtelight;
    if (q && q.active) q.angle = this.model.time * 120;
  }

  private syncMonsterView(m: Monster): void {
    const n = m.node;
    const body = n.getChildByName('body');
    const row = m.monsterVoCfg;
    if (body) {
      const right = Math.cos(m.facing) > 0;
      const k = m.viewScale;
      const sx = row.bodyScale[0] * k * (row.needRotate === 1 && right ? -1 : 1);
      body.setScale(sx, row.bodyScale[1] * k);
      const tint =
        m.flash > 0 ? TINT_HIT : m.buffs.has('freeze') ? TINT_FROZEN : m.buffs.has('poison') ? TINT_POISON : TINT_NONE;
      if (body.color !== tint) body.color = tint;
      if (m.fuse >= 0) body.scaleY = row.bodyScale[1] * k * (1 + 0.15 * Math.abs(Math.sin(m.fuse * 20)));
    }
    if (!m.isAlive) n.opacity = Math.max(0, Math.round(255 * (1 - m.deathTime / 0.3)));
    const blood = n.getChildByName('blood');
    if (blood) {
      const g = blood.getComponent(Graphics);
      if (g) {
        const w = 120;
        g.clear();
        g.fillColor = new Color(20, 20, 20, 200);
        g.roundRect(-w / 2 - 2, -7, w + 4, 14, 5);
        g.fill();
        g.fillColor = new Color(230, 60, 60);
        g.roundRect(-w / 2, -5, Math.max(0, (w * m.hp) / m.maxHp), 10, 4);
        g.fill();
      }
      blood.active = m.isAlive;
    }
    const speed = n.getChildByName('speed');
    if (speed) speed.active = m.buffs.has('speed');
    const buff = n.getChildByName('buff');
    if (buff) buff.active = m.buffs.has('heal');
  }
}
