import { hypot as hypotOf } from '../engine';
import { createMonsterStateMachine, MonsterState } from '../fsm/MonsterState';
import { monsterRawDamage, hpFactor } from '../module/fight/Damage';
import type { MonsterRow, WeaponRow } from '../module/fight/tableTypes';
import { rng } from '../utils/Random';
import { Agent } from './Agent';
import type { Buff, BuffKind } from './Buff';
import { Gun } from './Gun';
import type { BulletShot, GunHost, WarningLine } from './Gun';
import { MCol as RowColumns, monsterLife, MonsterStateCode as RowStates, monsterTable } from './MonsterTable';
import {
  BOSS_ID_TABLE,
  CRAB_TABLE,
  entryOf,
  FIVE_BOSS_TABLE,
  HEAL_PUMPKIN_TABLE,
  SELF_DESTRUCT_TABLE,
  SPEED_WIND_TABLE,
  SPURT_TABLE,
} from './MonsterTables';
import { RoleManager as Roles } from './RoleManager';
import { SteeringBehaviors } from './SteeringBehaviors';

export { HOLD_DEPTH, HOLD_SIDE } from './SteeringBehaviors';

export {
  BOSS_ID_TABLE,
  CRAB_TABLE,
  EXPLODER_DROP_TABLE,
  FIVE_BOSS_TABLE,
  HEAL_PUMPKIN_TABLE,
  KILL_BONUS_TABLE,
  SELF_DESTRUCT_TABLE,
  SPEED_WIND_TABLE,
  SPURT_TABLE,
} from './MonsterTables';

// The row's columns, state numbers, `hypot` and the roles held in constants of this file (see `MCol`): a
// step reads its row some fifty times per monster.
const MCol = RowColumns;
const MonsterStateCode = RowStates;
const hypot = hypotOf;
const RoleManager = Roles;

/** Radius of a monster body of scale 1. */
export const MONSTER_BASE_RADIUS = 26;
/** Bosses stand this much larger than their body scale says, so they loom over the arena. */
export const BOSS_SIZE = 1.8;
/** Seconds a monster fires one weapon before the next when its magazine never runs out. */
export const WEAPON_TURN = 6;
/** Seconds a spurt lasts at most. */
export const SPURT_TIME = 0.35;
/** Seconds a self-destruct spider flashes before it blows up. */
export const SELF_DESTRUCT_FUSE = 0.9;
/** Seconds a dead monster takes to fade. */
export const DEATH_FADE = 0.3;

/** How a monster is set up for a run. */
export interface MonsterSetup {
  /** the level's monster factor */
  factor: number;
  /** hit points that replace `hp` × factor (boss stages) */
  hp?: number;
  /** weapons that replace the row's `weaponId` (boss stages) */
  weapons?: readonly number[];
}

/** One monster on the arena, built from its `Monster` row. */
export class Monster extends Agent {
  // The fields every step reads come first, so that they share the first lines of the object in memory.
  /** @internal the array its numbers are in (a block of the monster table, or its own copy once its node is gone) and where its row starts there */
  f!: Float64Array;
  /** @internal */
  o = 0;
  /** set with the dead state (so that asking whether it lives does not look into the state machine) */
  private dead = false;
  /** how many buffs run on it (kept by the buff hooks), so that a monster without any skips its list */
  buffsOn = 0;
  isSpurting = false;
  /** the battle may take the node away */
  removed = false;
  /** the gun firing now (`guns[gunIndex]`), held apart so the step does not go through the list */
  private gun: Gun | undefined = undefined;
  readonly fsm = createMonsterStateMachine(this, this, MCol.StateTime);
  readonly steering = new SteeringBehaviors(this);
  /** the monster's row */
  monsterVoCfg!: MonsterRow;
  private crabEntry: readonly number[] | undefined;
  private windEntry: readonly number[] | undefined;
  private healEntry: readonly number[] | undefined;
  private selfDestructing = false;
  /** a spurt monster (its row's id is in the spurt table; the gun's aim asks every frame) */
  private spurter = false;
  private boss = false;
  private hasRow = false;
  /** its number in the battle's hit grid as of the last fill (-1: not in it) */
  gridSlot = -1;
  curSpurtTime = 0;
  /** run-unique id (`targetMonId`) */
  monsterId = 0;
  /** @internal the battle view's parts of its node, found once (ViewSync) */
  viewParts: unknown = null;
  /** monster factor of the level */
  factor = 1;
  /** contact damage before the hero's armor */
  contactDamage = 5;
  defence = 25;
  guns: Gun[] = [];
  gunIndex = 0;
  private lungeLeft = 0;
  private dashAngle = 0;
  private dashSpeed = 0;
  private dashAim: number | null = null;
  /** killed by the hero (pays rewards) rather than gone by itself */
  killedByHero = false;
  private crabTime = 0;
  private crabShield = false;
  private windTime = 0;
  private healTime = 0;
  /** five bosses: shield phases left */
  shieldsLeft = 0;
  private hpParts = 1;

  constructor() {
    super();
    monsterTable.take(this);
    this.hp = 1;
    this.maxHp = 1;
    this.radius = 30;
    this.speed = 200;
    this.fuse = -1;
    this.facing = -Math.PI / 2;
  }

  // The numbers the step and the battle read every frame, in the monster's row (see MonsterTable).
  /** where the body stands: the node takes it once the crowd has settled (`placeNode`) */
  override get x(): number {
    return this.f[this.o + MCol.X]!;
  }
  override get y(): number {
    return this.f[this.o + MCol.Y]!;
  }
  get hp(): number {
    return this.f[this.o + MCol.Hp]!;
  }
  set hp(v: number) {
    const was = this.f[this.o + MCol.Hp]! > 0;
    this.f[this.o + MCol.Hp] = v;
    if (was !== v > 0) monsterLife.changes++;
  }
  get maxHp(): number {
    return this.f[this.o + MCol.MaxHp]!;
  }
  set maxHp(v: number) {
    this.f[this.o + MCol.MaxHp] = v;
  }
  get radius(): number {
    return this.f[this.o + MCol.Radius]!;
  }
  set radius(v: number) {
    this.f[this.o + MCol.Radius] = v;
  }
  get kvx(): number {
    return this.f[this.o + MCol.Kvx]!;
  }
  set kvx(v: number) {
    this.f[this.o + MCol.Kvx] = v;
  }
  get kvy(): number {
    return this.f[this.o + MCol.Kvy]!;
  }
  set kvy(v: number) {
    this.f[this.o + MCol.Kvy] = v;
  }
  protected get knockLeft(): number {
    return this.f[this.o + MCol.KnockLeft]!;
  }
  protected set knockLeft(v: number) {
    this.f[this.o + MCol.KnockLeft] = v;
  }
  get speed(): number {
    return this.f[this.o + MCol.Speed]!;
  }
  set speed(v: number) {
    this.f[this.o + MCol.Speed] = v;
  }
  /** the direction the body faces, radians */
  get facing(): number {
    return this.f[this.o + MCol.Facing]!;
  }
  set facing(v: number) {
    this.f[this.o + MCol.Facing] = v;
  }
  /** seconds of the white flash after a hit */
  get flash(): number {
    return this.f[this.o + MCol.Flash]!;
  }
  set flash(v: number) {
    this.f[this.o + MCol.Flash] = v;
  }
  /** seconds left before a self-destruct spider blows up; -1 while not lit */
  get fuse(): number {
    return this.f[this.o + MCol.Fuse]!;
  }
  set fuse(v: number) {
    this.f[this.o + MCol.Fuse] = v;
  }
  /** seconds since death (fading) */
  get deathTime(): number {
    return this.f[this.o + MCol.DeathTime]!;
  }
  set deathTime(v: number) {
    this.f[this.o + MCol.DeathTime] = v;
  }
  private get attackCooldown(): number {
    return this.f[this.o + MCol.AttackCooldown]!;
  }
  private set attackCooldown(v: number) {
    this.f[this.o + MCol.AttackCooldown] = v;
  }
  private get gunTime(): number {
    return this.f[this.o + MCol.GunTime]!;
  }
  private set gunTime(v: number) {
    this.f[this.o + MCol.GunTime] = v;
  }
  /** seconds of the running shield of a five boss */
  private get shieldLeft(): number {
    return this.f[this.o + MCol.ShieldLeft]!;
  }
  private set shieldLeft(v: number) {
    this.f[this.o + MCol.ShieldLeft] = v;
  }

  /** Stands the body at (x, y) now, node included (its spawn). */
  placeAt(x: number, y: number): void {
    this.f[this.o + MCol.X] = x;
    this.f[this.o + MCol.Y] = y;
    this.node.setPosition(x, y);
  }

  /** The node takes the body's place (after the crowd has settled). */
  placeNode(): void {
    const n = this.node;
    const x = this.f[this.o + MCol.X]!;
    const y = this.f[this.o + MCol.Y]!;
    if (n.x !== x || n.y !== y) n.setPosition(x, y);
  }

  override onDestroy(): void {
    monsterTable.release(this);
  }

  /** True for the spurt monsters (324, 624), false for every other id. */
  get isSpurtMonster(): boolean {
    if (this.monsterVoCfg && this.hasRow) return this.spurter;
    return entryOf(SPURT_TABLE, this.monsterVoCfg?.id ?? -1) === 1;
  }

  qteReset(): void {}

  gunUpdate(_a?: unknown, _b?: unknown): void {}

  /** True when the boss id table has the monster's id. */
  isBoss(): boolean {
    if (this.monsterVoCfg && this.hasRow) return this.boss;
    return entryOf(BOSS_ID_TABLE, this.monsterVoCfg?.id ?? -1) === true;
  }

  calExtraForce(_v?: unknown): void {}

  behitExitFunc(): void {}
  attackExitFunc(): void {}
  deadExitFunc(): void {}

  spurtEnter(): void {
    this.isSpurting = true;
    this.curSpurtTime = 0;
  }

  spurtExit(): void {
    this.isSpurting = false;
  }

  get isAlive(): boolean {
    return this.f[this.o + MCol.Hp]! > 0 && !this.dead;
  }

  /** Bullets do no damage: crab shell, boss shield, invincible buff. */
  get isImmune(): boolean {
    return this.crabShield || this.shieldLeft > 0 || this.isInvincible;
  }

  /** Sets the monster up from its row for a run. */
  init(row: MonsterRow, setup: MonsterSetup, weapon: (id: number) => WeaponRow | undefined): void {
    this.monsterVoCfg = row;
    this.hasRow = true;
    this.boss = entryOf(BOSS_ID_TABLE, row.id) === true;
    this.crabEntry = entryOf(CRAB_TABLE, row.id);
    this.windEntry = entryOf(SPEED_WIND_TABLE, row.id);
    this.healEntry = entryOf(HEAL_PUMPKIN_TABLE, row.id);
    this.selfDestructing = entryOf(SELF_DESTRUCT_TABLE, row.id) === 1;
    this.spurter = entryOf(SPURT_TABLE, row.id) === 1;
    this.factor = Math.max(0, setup.factor) || 1;
    this.maxHp = Math.max(1, Math.round(setup.hp ?? row.hp * hpFactor(this.factor)));
    this.hp = this.maxHp;
    this.radius = MONSTER_BASE_RADIUS * Math.max(0.5, row.bodyScale[0]) * (this.boss ? BOSS_SIZE : 1);
    const [lo, hi] = row.moveSpeed;
    this.speed = lo + rng.current.next() * (hi - lo);
    this.contactDamage = monsterRawDamage(row.hurt, this.factor);
    this.defence = row.defence;
    this.steering.strafeDir = rng.current.chance(0.5) ? 1 : -1;
    const ids = (setup.weapons ?? row.weaponId).filter((w) => w > 0);
    this.guns = [];
    for (const id of ids) {
      const w = weapon(id);
      if (w) this.guns.push(new Gun(w, this.gunHost(), weapon));
    }
    this.gun = this.guns[this.gunIndex];
    const crab = entryOf(CRAB_TABLE, row.id);
    if (crab) this.crabShield = crab[2] === 1;
    const five = entryOf(FIVE_BOSS_TABLE, row.id);
    if (five) {
      this.shieldsLeft = five[1] ?? 0;
      this.hpParts = Math.max(1, five[2] ?? 1);
    }
    this.fsm.change(MonsterState.Move);
  }

  /** The body's drawing scale: the row's body scale, bosses larger. */
  get viewScale(): number {
    return this.boss ? BOSS_SIZE : 1;
  }

  /** The damage one bullet of `row` does to the hero before armor. */
  bulletDamage(row: WeaponRow): number {
    return monsterRawDamage(this.monsterVoCfg.hurt, this.factor, row);
  }

  private gunHost(): GunHost {
    return {
      aimAt: (range) => {
        const hero = RoleManager.getInstance.mainRole;
        if (!hero || !hero.isAlive || !this.isAlive || this.fuse >= 0) return null;
        const reach = this.isSpurtMonster ? Math.max(range, this.monsterVoCfg.skillRange) : range;
        const dx = hero.x - this.x;
        const dy = hero.y - this.y;
        if (dx * dx + dy * dy > reach * reach) return null;
        return Math.atan2(dy, dx);
      },
      muzzle: (showPos, angle) => {
        const off = showPos === 1 ? 0 : this.radius * 0.8;
        return { x: this.x + Math.cos(angle) * off, y: this.y + Math.sin(angle) * off };
      },
      spawnBullet: (shot: BulletShot) => this.world?.spawnBullet(shot, 'monster', this, this.bulletDamage(shot.row)),
      showWarning: (lines: readonly WarningLine[], seconds: number) => {
        if (this.isSpurtMonster) this.dashAim = lines[0]?.angle ?? null;
        this.world?.showWarningLines(lines, seconds);
      },
      onShot: (row) => {
        if (row.fireAudioId) this.world?.playAudio(row.fireAudioId);
        if (this.isSpurtMonster && row.singleNum === 0) this.startDash(row);
      },
      onReload: () => this.nextGun(),
    };
  }

  private nextGun(): void {
    if (this.guns.length < 2) return;
    this.gunIndex = (this.gunIndex + 1) % this.guns.length;
    this.gun = this.guns[this.gunIndex]!;
    this.gun.refill();
    this.gunTime = 0;
  }

  private startDash(row: WeaponRow): void {
    const hero = RoleManager.getInstance.mainRole;
    this.dashAngle = this.dashAim ?? (hero ? Math.atan2(hero.y - this.y, hero.x - this.x) : this.facing);
    this.dashAim = null;
    const [a, b] = row.shootSpeed;
    this.dashSpeed = a + rng.current.next() * (b - a);
    this.spurtEnter();
  }

  /**
   * A hit by the hero: takes `amount` unless immune. Returns what was taken, or -1 when the
   * monster was immune.
   */
  takeDamage(amount: number): number {
    if (!this.isAlive) return 0;
    if (this.isImmune) return -1;
    const before = this.hp;
    const taken = this.reduceBlood(amount);
    this.flash = 0.08;
    this.checkShield(before);
    if (this.hp <= 0) this.die(true);
    else if (this.fsm.is(MonsterState.Move) && !this.isBoss()) this.fsm.change(MonsterState.Behit);
    return taken;
  }

  /** Five bosses: crossing into the next HP part raises a shield while parts remain. */
  private checkShield(before: number): void {
    if (this.shieldsLeft <= 0 || this.hp <= 0) return;
    const part = this.maxHp / this.hpParts;
    const brokenBefore = Math.floor((this.maxHp - before) / part);
    const brokenNow = Math.floor((this.maxHp - this.hp) / part);
    if (brokenNow <= brokenBefore) return;
    this.shieldsLeft--;
    const five = entryOf(FIVE_BOSS_TABLE, this.monsterVoCfg.id);
    this.shieldLeft = five?.[0] ?? 2;
    this.setInvicibleVisible(true);
    this.fireRing(16);
  }

  /** A ring of bullets of the monster's first weapon, all around. */
  private fireRing(n: number): void {
    const row = this.guns[0]?.row;
    if (!row || !this.world) return;
    for (let k = 0; k < n; k++) {
      const a = (k / n) * Math.PI * 2;
      this.world.spawnBullet(
        {
          row,
          x: this.x,
          y: this.y,
          angle: a,
          speed: 420,
          maxSpeed: 420,
          accelTime: 0,
          delay: 0,
          homing: 0,
          spin: 0,
          boomerang: false,
          outRange: 0,
          orbitRadius: 0,
          scale: 1,
          range: 1000,
        },
        'monster',
        this,
        this.bulletDamage(row),
      );
    }
  }

  /** Dies now; `byHero` pays the kill's rewards. */
  die(byHero: boolean): void {
    if (this.dead) return;
    this.hp = 0;
    this.killedByHero = byHero;
    this.isSpurting = false;
    this.dead = true;
    monsterLife.changes++;
    this.fsm.change(MonsterState.Dead);
    this.buffs.clear();
    this.world?.playAudio(this.monsterVoCfg.deadAudioID);
    this.world?.effect('dead', this.x, this.y, this.radius / MONSTER_BASE_RADIUS);
    this.world?.monsterKilled(this);
  }

  override onBuffStart(type: BuffKind, buff: Buff): void {
    this.buffsOn++;
    super.onBuffStart(type, buff);
  }

  override onBuffEnd(type: BuffKind): void {
    this.buffsOn--;
    super.onBuffEnd(type);
  }

  // Each state's enter hook notes the state in the row, where the step reads it.
  moveEnterFunc(): void {
    this.f[this.o + MCol.State] = MonsterStateCode.Move;
  }

  deadEnterFunc(): void {
    this.f[this.o + MCol.State] = MonsterStateCode.Dead;
  }

  behitEnterFunc(): void {
    this.f[this.o + MCol.State] = MonsterStateCode.Behit;
    this.lungeLeft = 0;
  }

  behitUpdateFunc(): void {
    if (this.fsm.stateTime >= 0.08) this.fsm.change(MonsterState.Move);
  }

  attackEnterFunc(): void {
    this.f[this.o + MCol.State] = MonsterStateCode.Attack;
    this.lungeLeft = 0.2;
  }

  attackUpdateFunc(dt: number): void {
    this.lungeLeft -= dt;
    if (this.lungeLeft > 0) return;
    const hero = RoleManager.getInstance.mainRole;
    if (hero && hero.isAlive && this.inReach(hero)) this.world?.monsterHitsHero(this, this.contactDamage);
    this.attackCooldown = this.monsterVoCfg.shootDelta || 1;
    this.fsm.change(MonsterState.Move);
  }

  /** True when the hero's body is within the monster's reach (the hero is passed whole: no numbers boxed on the way in). */
  private inReach(hero: Agent): boolean {
    const row = this.monsterVoCfg;
    const extra = row.monType === 1 ? Math.min(row.attackRange, 100) : 10;
    const reach = this.radius + hero.radius + extra;
    const dx = hero.x - this.x;
    const dy = hero.y - this.y;
    return dx * dx + dy * dy <= reach * reach;
  }

  step(dt: number): void {
    // The row is read in place here and in `move` (the getters are not always inlined in long methods).
    const f = this.f;
    const o = this.o;
    if (f[o + MCol.Flash]! > 0) f[o + MCol.Flash] = f[o + MCol.Flash]! - dt;
    if (this.dead) {
      f[o + MCol.DeathTime] = f[o + MCol.DeathTime]! + dt;
      if (f[o + MCol.DeathTime]! >= DEATH_FADE) this.removed = true;
      return;
    }
    if (this.buffsOn > 0) this.buffs.update(dt);
    if (!this.isAlive) return;
    this.specials(dt);
    if (!this.isAlive) return;
    const frozen = this.buffsOn > 0 && this.buffs.has('freeze');
    // Moving has no update hook (no `moveUpdateFunc`): the state's clock runs in the row without a look into the state machine.
    if (f[o + MCol.State] === MonsterStateCode.Move) f[o + MCol.StateTime] = f[o + MCol.StateTime]! + (frozen ? 0 : dt);
    else this.fsm.update(frozen ? 0 : dt);
    if (!this.isAlive) return;
    if (!frozen) {
      this.move(dt);
      this.fire(dt);
    }
    if (f[o + MCol.AttackCooldown]! > 0) f[o + MCol.AttackCooldown] = f[o + MCol.AttackCooldown]! - dt;
  }

  private specials(dt: number): void {
    const crab = this.crabEntry;
    if (crab) {
      this.crabTime += dt;
      const len = this.crabShield ? crab[0]! : crab[1]!;
      if (this.crabTime >= len) {
        this.crabTime -= len;
        this.crabShield = !this.crabShield;
        this.setInvicibleVisible(this.crabShield);
      }
    }
    if (this.shieldLeft > 0) {
      this.shieldLeft -= dt;
      if (this.shieldLeft <= 0) this.setInvicibleVisible(false);
    }
    const wind = this.windEntry;
    if (wind) {
      this.windTime += dt;
      if (this.windTime >= wind[3]!) {
        this.windTime -= wind[3]!;
        for (const m of this.neighbours(wind[1]!)) m.buffs.add('speed', wind[2]!, wind[0]! / 100);
        const n = this.node.getChildByName('speed');
        if (n) n.active = true;
      }
    }
    const heal = this.healEntry;
    if (heal) {
      this.healTime += dt;
      if (this.healTime >= heal[2]!) {
        this.healTime -= heal[2]!;
        for (const m of this.neighbours(heal[1]!)) {
          const got = m.addBlood((m.maxHp * heal[0]!) / 100);
          if (got > 0) {
            m.buffs.add('heal', 0.6);
            this.world?.floatNumber(m.x, m.y + m.radius, `+${Math.round(got)}`, 'heal');
          }
        }
      }
    }
    if (this.selfDestructing) this.selfDestruct(dt);
  }

  /** Living monsters within `r` of this one, itself included. */
  private neighbours(r: number): Monster[] {
    const out: Monster[] = [];
    for (const m of RoleManager.getInstance.monsters) {
      if (!m.isAlive) continue;
      const dx = m.x - this.x;
      const dy = m.y - this.y;
      if (dx * dx + dy * dy <= r * r) out.push(m);
    }
    return out;
  }

  private selfDestruct(dt: number): void {
    const hero = RoleManager.getInstance.mainRole;
    if (!hero || !hero.isAlive) return;
    const range = this.monsterVoCfg.skillRange;
    const d = hypot(hero.x - this.x, hero.y - this.y);
    if (this.fuse < 0) {
      if (d > range) return;
      this.fuse = SELF_DESTRUCT_FUSE;
      for (const name of ['warn', 'warnwarn']) {
        const n = this.node.getChildByName(name);
        if (n) n.active = true;
      }
      return;
    }
    this.fuse -= dt;
    if (this.fuse > 0) return;
    this.world?.effect('boom', this.x, this.y, range / 120);
    this.world?.shake(8);
    if (d <= range + 30 + hero.radius) this.world?.monsterHitsHero(this, this.contactDamage * 2);
    this.die(false);
  }

  private move(dt: number): void {
    const hero = RoleManager.getInstance.mainRole;
    const world = this.world;
    if (!world) return;
    const f = this.f;
    const o = this.o;
    const slow = world.model.monsterSpeedScale;
    const speed = f[o + MCol.Speed]! * (this.buffsOn > 0 ? this.buffs.value('speed', 1) : 1) * slow;
    let vx = 0;
    let vy = 0;
    if (this.isSpurting) {
      this.curSpurtTime += dt;
      vx = Math.cos(this.dashAngle) * this.dashSpeed * slow;
      vy = Math.sin(this.dashAngle) * this.dashSpeed * slow;
      if (hero && hero.isAlive && f[o + MCol.AttackCooldown]! <= 0 && this.inReach(hero)) {
        world.monsterHitsHero(this, this.contactDamage);
        f[o + MCol.AttackCooldown] = this.monsterVoCfg.shootDelta || 1;
      }
      if (this.curSpurtTime >= SPURT_TIME) this.spurtExit();
    } else if (hero && f[o + MCol.Fuse]! < 0 && f[o + MCol.State] !== MonsterStateCode.Attack) {
      const row = this.monsterVoCfg;
      const ranged = row.monType === 2 && row.attackRange >= 200;
      // Shooters hold at their range (on the screen around the hero), the others close in.
      const v = ranged ? this.steering.holdAt(hero, speed, row.attackRange) : this.steering.chase(hero, speed);
      vx = v.x;
      vy = v.y;
      const ready = hero.isAlive && f[o + MCol.AttackCooldown]! <= 0;
      if (ready && !ranged && this.inReach(hero)) {
        this.fsm.change(MonsterState.Attack);
      } else if (ready && ranged && this.inReach(hero)) {
        world.monsterHitsHero(this, this.contactDamage);
        f[o + MCol.AttackCooldown] = row.shootDelta || 1;
      }
    }
    if (!this.isSpurting) {
      const sep = world.separation(this, Math.max(speed, 60));
      vx += sep.x;
      vy += sep.y;
    }
    const kb = this.knockStep(dt);
    const resist = this.isBoss() ? 0.2 : 1;
    f[o + MCol.X] = f[o + MCol.X]! + vx * dt + kb.dx * resist;
    f[o + MCol.Y] = f[o + MCol.Y]! + vy * dt + kb.dy * resist;
    const wall = world.arena.confineAt(f, o + MCol.X, f, o + MCol.Y, f, o + MCol.Radius);
    if (wall && this.isSpurting) this.spurtExit();
    world.monsterMoved(this);
    if (Math.abs(vx) + Math.abs(vy) > 1) f[o + MCol.Facing] = Math.atan2(vy, vx);
  }

  private fire(dt: number): void {
    const gun = this.gun;
    if (!gun) return;
    gun.update(dt, !this.isSpurting && this.f[this.o + MCol.Fuse]! < 0);
    const t = (this.f[this.o + MCol.GunTime] = this.f[this.o + MCol.GunTime]! + dt);
    if (t >= WEAPON_TURN && this.guns.length > 1 && !gun.warningShot && !gun.reloading) this.nextGun();
  }
}
