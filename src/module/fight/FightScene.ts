import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { BoxCollider, Camera, collisionSystem, Component, director, Node, prefabs, Vec2 } from '../../engine';
import { eTransition, eUILayer } from '../../framework/mvc/enums';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { SoundIds } from '../../art/sounds';
import type { Agent } from '../../role/Agent';
import type { Bullet, BulletSide } from '../../role/Bullet';
import type { BulletShot, WarningLine } from '../../role/Gun';
import { HERO_TABLE, MainRole } from '../../role/MainRole';
import type { Monster } from '../../role/Monster';
import { RoleManager } from '../../role/RoleManager';
import type { DropReward } from '../drop/DropPoolDraw';
import { computeHeroStats } from '../equip/Property';
import { Arena, ARENA_HALF_H, ARENA_HALF_W, layoutObstacles, openViewAt } from './Arena';
import type { ViewBox } from './Arena';
import { BattleFx, BattleSound } from './BattleFx';
import type { BattleWorld, NumberKind } from './BattleWorld';
import { BulletStep } from './BulletStep';
import { BOSS_IN_VIBRATE_MS, DamageRules } from './Damage';
import { SettingModel } from '../setting/SettingModel';
import type { EquipDrop } from './EquipDrop';
import { FightEvent, FightModel } from './FightModel';
import type { RunOutcome } from './FightModel';
import { learnSkill, offerSkills } from './HeroSkills';
import { HitGrid } from './HitGrid';
import { MonsterField } from './MonsterField';
import { RunLife } from './RunLife';
import { RunRewards } from './RunRewards';
import { ensureStarterWeapon, levelSetup } from './RunSetup';
import type { RunSetup } from './RunSetup';
import { Spawner } from './Spawner';
import type { SpawnEntry } from './Spawner';
import { StickInput } from './StickInput';
import { ToolField } from './ToolEffects';
import { ViewSync } from './ViewSync';
import type { WeaponRow } from './tableTypes';

/** What a fight screen offers the battle (duck-typed: the screen may not exist). */
interface FightUiLike {
  timeScae?(scale: number): void;
  fightEnd?(won: boolean): void;
}

/**
 * The battle: runs a level in the scene `GameScene` (this component sits on its `Canvas`). It
 * wires the battle's parts and steps them in order: the spawner, the hero, the monsters
 * (`MonsterField`), poison and hits (`DamageRules`), the bullets (`BulletStep`), drops and kill
 * rewards (`RunRewards`), tools, effects, the run's end (`RunLife`) and the views (`ViewSync`);
 * the stick is `StickInput`. Other screens reach it through `FightScene.instance` and
 * `FightModel.instance`, and through the notifier events `Fight_AddSkill` and `Fight_Pause`.
 */
export class FightScene extends Component implements BattleWorld {
  static instance: FightScene | null = null;

  readonly model = FightModel.instance;
  arena = new Arena();
  hero!: MainRole;
  spawner: Spawner | null = null;
  setup: RunSetup | null = null;
  /** a scripted stick for tests and demos: battle time to stick vector */
  stickScript: ((t: number) => { x: number; y: number }) | null = null;
  fx!: BattleFx;
  /** the pickups and tools of the run */
  tools!: ToolField;
  readonly grid = new HitGrid();
  readonly input = new StickInput();
  readonly damage = new DamageRules(this);
  readonly monsters = new MonsterField(this);
  readonly life = new RunLife(this);
  readonly views = new ViewSync(this);
  readonly rewards = new RunRewards(this, () => this.layers['dropPanel']!);
  shots!: BulletStep;
  private layers: Record<string, Node> = {};
  actorLayer!: Node;
  /** the arena's camera (on `Main Camera`): it moves every arena layer, the stick and overlays stay put */
  camera!: Camera;
  /** steps taken (tests, benchmark) */
  steps = 0;
  readonly sound = new BattleSound(() => this.model.time);
  /** opens the home screen after a run (the scene sets it) */
  openHome: (() => void) | null = null;

  get time(): number {
    return this.model.time;
  }
  get stick(): { x: number; y: number } {
    return this.input.stick;
  }
  get bullets(): readonly Bullet[] {
    return this.shots.list;
  }
  get drops(): EquipDrop[] {
    return this.rewards.drops;
  }
  /** The arena's left and right edges on screen now. */
  visibleSpan(): { minX: number; maxX: number } {
    const r = this.camera.viewRect;
    return { minX: r.x, maxX: r.x + r.width };
  }

  /** What the player sees of the arena between the fight screen's bars and panels, inset for a group. */
  openView(): ViewBox {
    return openViewAt(this.camera.clampToBounds(this.hero.x, this.hero.y), 100);
  }
  /** the owner of the run's timers on the battle clock (cleared with the arena) */
  readonly timerTarget: object = this;
  layer(name: string): Node | undefined {
    return this.layers[name];
  }

  override onLoad(): void {
    FightScene.instance = this;
    const c = this.node;
    for (const ch of c.children) this.layers[ch.name] = ch;
    this.actorLayer = this.layers['gamePanel']!;
    const player = this.actorLayer.getChildByName('player')!;
    this.hero = player.getComponent(MainRole) ?? player.addComponent(MainRole);
    this.hero.world = this;
    this.hero.bulletHole = this.actorLayer.getChildByName('bulletHole')!;
    this.hero.qtelight = player.getChildByName('qtelight');
    player.active = false;
    this.fx = new BattleFx({
      numbers: this.layers['hurtNumPanel']!,
      warn: this.layers['warnPanel']!,
      effects: this.layers['effectPanel']!,
      bombs: this.layers['bombPanel']!,
      feet: this.actorLayer.getChildByName('footMark')!,
    });
    this.tools = new ToolField(this, this.layers['toolPanel']!);
    this.shots = new BulletStep(this, { hero: this.layers['bulletPanel']!, monster: this.layers['bulletMonPanel']! });
    // Bullets in flight keep their places in the table, which their layers draw; the few with a node of
    // their own (the hero's orbiting ones) take theirs only when a frame is drawn.
    director.on('before-draw', () => this.shots.table.placeNodes(), this);
    const addSkill = (id: number, doubled: boolean): void => void this.addSkill(id, !!doubled);
    const pause = (paused: boolean): void => void (this.model.running && this.model.setPaused(!!paused));
    Notifier.changeListener(true, ListenID.Fight_AddSkill, addSkill, this);
    Notifier.changeListener(true, ListenID.Fight_Pause, pause, this);
    // The fight screen hears of every change of the fight's time scale.
    this.model.on(FightEvent.TimeScale, (scale: number) => this.fightUi()?.timeScae?.(scale), this);
    // A boss's entrance is felt as well as seen.
    this.model.on(FightEvent.BossIn, () => this.vibrate(BOSS_IN_VIBRATE_MS), this);
    this.input.attach(this.layers['control'] ?? null);
    const camNode = this.layers['Main Camera'] ?? new Node('Main Camera');
    this.camera = camNode.getComponent(Camera) ?? camNode.addComponent(Camera);
    this.camera.screenCenter = new Vec2(0, 0);
    this.camera.smoothing = 8;
    const fixed = new Set(['Main Camera', 'camera', 'control', 'warn', 'warn2']);
    for (const ch of c.children) if (!fixed.has(ch.name)) this.camera.addLayer(ch);
    // Colliders and their queries use arena coordinates (every arena layer moves alike).
    collisionSystem.space = this.actorLayer;
  }

  override onDestroy(): void {
    director.off('before-draw', undefined, this);
    Notifier.offTarget(this);
    this.model.targetOff(this);
    this.life.cancelTimer();
    if (FightScene.instance === this) FightScene.instance = null;
    if (collisionSystem.space === this.actorLayer) collisionSystem.space = null;
    if (this.model.running) this.model.finish('abandon');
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
    this.life.begin();
    ensureStarterWeapon();
    const model = this.model;
    model.begin(setup.level, setup.plan.mode, setup.plan.marks);
    const rm = RoleManager.getInstance;
    rm.clear();
    rm.mainRole = this.hero;
    // Ground and trees.
    const ground = prefabs.instantiate(setup.background) ?? prefabs.instantiate('bg1');
    if (ground) this.layers['bglist']!.addChild(ground);
    const deco = prefabs.instantiate(`decorate/layout${setup.layout}`);
    if (deco) this.layers['decorate']!.addChild(deco);
    this.arena = new Arena(layoutObstacles(setup.layout), ...this.terrainHalfSize());
    // The hero.
    const stats = computeHeroStats();
    const row = this.weapon(stats.weaponId) ?? this.weapon(105);
    this.hero.beginRun(stats, row, (id) => this.weapon(id));
    const heroTable = HERO_TABLE['0']!;
    model.battleLevel = Math.max(1, heroTable[0]);
    model.ultimateCharge = heroTable[2];
    this.fx.showNumbers = GameVoManager.getInstance.myUserVo.settings.damageNum !== false;
    this.rewards.begin();
    this.steps = 0;
    this.input.set(0, 0);
    this.camera.bounds = this.arena.cameraBounds();
    this.camera.follow(this.hero.node, true);
    this.spawner = this.makeSpawner(setup);
    model.waveCount = this.spawner.waveCount;
    model.totalMonsters = this.spawner.total;
    model.survivalTime = this.spawner.survivalTotal;
    model.survivalLeft = this.spawner.survivalLeft;
    this.views.attackRing(setup.plan.marks.includes(2), row);
    this.tools.begin(setup.level);
    this.views.hero();
    this.sound.clear();
    Manager.audio.playMusic(
      setup.plan.mode === 1 || setup.background === 'bg/boss' ? SoundIds.MusicBoss : SoundIds.MusicBattle,
    );
    model.emit(FightEvent.Start, setup.level);
    if (prefabs.has(Common_UIPath.FightUI))
      UIManager.Open(Common_UIPath.FightUI, eTransition.Default, eUILayer.Main, { level: setup.level });
    return true;
  }

  /** The run's monsters, placed on the arena as its plan sends them. */
  private makeSpawner(setup: RunSetup): Spawner {
    const model = this.model;
    return new Spawner(setup.plan, {
      heroPosition: () => ({ x: this.hero.x, y: this.hero.y }),
      spawnSpot: (cx, cy, a, b) => this.arena.spawnSpot(cx, cy, a, b, 80, this.openView()),
      bossSpot: (i, n) => ({ x: n > 1 ? (i - (n - 1) / 2) * 360 : 0, y: this.arena.halfH - 320 }),
      warnSpot: (x, y, s, r) => this.fx.spot(x, y, s, r),
      spawn: (e, x, y) => this.spawnMonster(e, x, y),
      aliveCount: () => this.monsters.aliveCount(),
      waveWarning: (i, n) => model.emit(FightEvent.WaveWarning, i, n),
      waveStart: (i, n) => {
        model.waveIndex = i;
        model.emit(FightEvent.Wave, i, n);
      },
      bossWarning: () => {
        model.emit(FightEvent.WaveWarning, -1, 1);
        this.playAudio(SoundIds.BossWarning);
        this.views.bossWarning();
      },
    });
  }

  /** Half the width and height of the terrain's collision box (`Terrain1`): the arena inside its walls. */
  private terrainHalfSize(): [number, number] {
    const box = this.layers['Terrain1']?.getComponent(BoxCollider);
    return box ? [box.size.width / 2, box.size.height / 2] : [ARENA_HALF_W, ARENA_HALF_H];
  }

  /** Empties the arena: monsters, bullets, drops, effects, ground and trees. */
  clearArena(): void {
    // The run's timers (timed skills, the ultimate's end, the revive blast) end with it: left
    // running they would undo a skill or an ultimate in the next run.
    this.model.clock.unscheduleAllForTarget(this);
    this.monsters.clear();
    this.shots?.clear();
    this.rewards.clear();
    this.fx?.clear();
    this.tools?.clear();
    this.layers['bglist']?.destroyAllChildren();
    this.layers['decorate']?.destroyAllChildren();
    this.layers['toolPanel']?.destroyAllChildren();
    this.hero?.cleanBulletHole();
    for (const n of ['warn', 'warn2', 'reliveBoom']) {
      const w = this.layers[n];
      if (w) w.active = false;
    }
    this.spawner = null;
  }

  /** The arena after a run, on the way home. */
  closeArena(): void {
    this.clearArena();
    this.hero.node.active = false;
    RoleManager.getInstance.clear();
  }

  weapon(id: number): WeaponRow | undefined {
    return Cfg.Weapon.get(id);
  }

  /** Sets the stick (tests and scripted play): a vector of length up to 1. */
  setStick(x: number, y: number): void {
    this.input.set(x, y);
  }

  /** The hero learns a skill (doubled when taken doubled); an id without a row does nothing. */
  addSkill(skillId: number, doubled = false): boolean {
    return learnSkill(this, skillId, doubled);
  }

  spawnBullet(shot: BulletShot, side: BulletSide, shooter: Agent, hurt = 0): void {
    this.shots.spawn(shot, side, shooter, hurt);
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
    this.fx.named(name, x, y, scale, variant);
    if (name === 'boom') this.playAudio(SoundIds.Explosion);
  }

  playAudio(id: number): void {
    this.sound.play(id);
  }

  shake(power: number): void {
    this.camera.shake(power, 0.25);
  }

  vibrate(ms: number): void {
    SettingModel.instance.shake(ms);
  }

  separation(m: Monster, speed: number): { x: number; y: number } {
    return this.grid.separation(m, m.steering, speed);
  }

  monsterMoved(m: Monster): void {
    this.grid.moved(m);
  }

  monsterHitsHero(_m: Monster, raw: number): void {
    this.heroHit(raw);
  }

  heroHit(raw: number): void {
    this.damage.heroHit(raw);
  }
  heroBlast(x: number, y: number, radius: number, hurt: number): void {
    this.damage.heroBlast(x, y, radius, hurt);
  }
  /** A tool's hit on a monster: hero damage without a blast picture. */
  hitMonster(m: Monster, hurt: number): void {
    this.damage.damageMonster(m, hurt, null, m.x, m.y);
  }
  monsterKilled(m: Monster): void {
    this.rewards.monsterKilled(m);
  }
  placeDrop(r: DropReward, x: number, y: number): EquipDrop {
    return this.rewards.placeDrop(r, x, y);
  }
  /** Puts one monster of an entry on the arena now (the spawner, and benchmarks). */
  spawnMonster(e: SpawnEntry, x: number, y: number): void {
    this.monsters.spawn(e, x, y);
  }

  revive(): boolean {
    return this.life.revive();
  }
  giveUp(): void {
    this.life.giveUp();
  }
  abandon(): void {
    this.life.abandon();
  }
  endRun(outcome: RunOutcome): void {
    this.life.endRun(outcome);
  }
  leaveToHome(): void {
    this.life.leaveToHome();
  }

  fightUiEnd(won: boolean): void {
    this.fightUi()?.fightEnd?.(won);
  }

  private fightUi(): FightUiLike | null {
    return UIManager.getView(Common_UIPath.FightUI) as unknown as FightUiLike | null;
  }

  override update(dt: number): void {
    if (!this.model.running || !this.spawner) return;
    if (this.model.paused || this.life.awaitingRevive) return;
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
      this.input.set(s.x, s.y);
    }
    this.spawner.update(dt);
    model.survivalLeft = this.spawner.survivalLeft;
    this.hero.step(dt);
    if (this.hero.stride >= 70) {
      this.hero.stride = 0;
      this.fx.foot(this.hero.x, this.hero.y - 40, this.hero.moveAngle);
    }
    this.monsters.step(dt);
    this.damage.tickPoison(this.monsters.list, dt);
    this.grid.rebuild(this.monsters.list);
    this.monsters.relax();
    this.shots.step(dt);
    this.rewards.step(dt);
    this.tools.step(dt);
    this.fx.step(dt);
    if (this.life.check(dt)) offerSkills(model);
    this.views.sync(dt);
  }
}
