import { spriteFrames } from '../engine';
import type { Node } from '../engine';
import { Sprite } from '../engine/ui';
import { createRoleStateMachine, RoleState } from '../fsm/RoleState';
import { BARE_WEAPON_ID } from '../module/equip/Property';
import type { HeroStats } from '../module/equip/Property';
import { MAX_DIRECT_KILL, MAX_MISS } from '../module/fight/Damage';
import { FightEvent, FightModel } from '../module/fight/FightModel';
import type { WeaponRow } from '../module/fight/tableTypes';
import type { SkillEffect } from '../config/SkillCfg';
import { Agent } from './Agent';
import { Gun } from './Gun';
import type { GunHost } from './Gun';
import type { Monster } from './Monster';
import { RoleManager } from './RoleManager';

/**
 * The hero table: key "0", one entry [battle level a run starts at, seconds of the ultimate and of
 * the invincibility after a revive, ultimate charge a run starts with].
 */
export const HERO_TABLE: Readonly<Record<string, readonly [number, number, number]>> = Object.freeze({
  '0': [1, 5, 0],
});

/** The hero's speed at a full stick. */
export const HERO_SPEED = 420;
export const HERO_RADIUS = 30;
/** Seconds the hero cannot be hit again after a hit. */
export const HIT_GRACE = 0.5;
/** Seconds between two target choices. */
export const RETARGET_EVERY = 0.1;
/** Idle seconds before a partly spent magazine reloads by itself. */
export const IDLE_RELOAD = 1;

/** The hero, steered by the stick; aims at the nearest monster and fires by itself. */
export class MainRole extends Agent {
  hp = 1;
  maxHp = 1;
  radius = 30;
  kvx = 0;
  kvy = 0;
  protected knockLeft = 0;
  pMissRatio = 0;
  skillMissRatio = 0;
  pViolentRatio = 0;
  skillViolentRatio = 0;
  skillkillRatio = 0;
  rewardRatio = 0;
  gunObject!: Gun;
  gunDelta = 0.15;
  gunSpeedRatio = 1;
  reloadgunSpeed = 0;
  isProtectedInReload = false;
  targetMonId = -1;
  behittime = 0;
  qtelight: Node | null = null;
  bulletHole!: Node;
  isDead = false;

  /** derived by `initDirectKillRatio`: the chance a hit kills a non-boss monster at once */
  directKillRatio = 0;
  /** derived by `initDoubleRewardRatio`: the chance a kill pays double gold */
  doubleRewardRatio = 0;
  /** the gear stats of the run */
  stats!: HeroStats;
  /** max HP at the start of the run (skills change max HP by fractions of it) */
  baseMaxHp = 1;
  /** the upper body's aim, radians */
  aimAngle = Math.PI / 2;
  /** the direction the feet face, radians */
  moveAngle = Math.PI / 2;
  readonly fsm = createRoleStateMachine(this);
  private retarget = 0;
  private grace = 0;
  /** poison applied by the hero's hits: [fraction of the hit per second, seconds] */
  poison: [number, number] = [0, 0];
  /** extra damage at 0 HP, growing as HP falls */
  rageRatio = 0;
  /** walked distance since the last footprint */
  stride = 0;
  /** how far the hero has walked in all */
  walked = 0;

  get isAlive(): boolean {
    return !this.isDead && this.hp > 0;
  }

  getMissRatio(): number {
    return this.pMissRatio + this.skillMissRatio;
  }

  getViolentRatio(): number {
    return this.pViolentRatio + this.skillViolentRatio;
  }

  getKillRatio(): number {
    return this.skillkillRatio;
  }

  getGunInfo(): Gun {
    return this.gunObject;
  }

  addGunSpeedRadio(v: number): void {
    if (!Number.isFinite(v)) return;
    // The ratio divides the shot interval, so it must stay above 0.
    this.gunSpeedRatio = Math.max(0.1, this.gunSpeedRatio + v);
  }

  addGunHurtRatio(v: number): void {
    this.gunObject.setHurtRatio(v);
  }

  addGunReloadSpeed(v: number): void {
    if (Number.isFinite(v)) this.reloadgunSpeed += v;
  }

  getGunReloadSpeedRatio(): number {
    return this.reloadgunSpeed;
  }

  setProtectedInReload(flag: boolean): void {
    this.isProtectedInReload = flag;
  }

  setKillRatio(v: number): void {
    if (Number.isFinite(v)) this.skillkillRatio += v;
    this.initDirectKillRatio();
  }

  setSkillDoubleRewardRatio(v: number): void {
    if (Number.isFinite(v)) this.rewardRatio += v;
    this.initDoubleRewardRatio();
  }

  /** Derives the direct-kill chance from the skill ratio: 0 to 0.3. */
  initDirectKillRatio(): void {
    this.directKillRatio = Math.min(MAX_DIRECT_KILL, Math.max(0, this.skillkillRatio));
  }

  /** Derives the double-reward chance from the skill ratio: 0 to 1. */
  initDoubleRewardRatio(): void {
    this.doubleRewardRatio = Math.min(1, Math.max(0, this.rewardRatio));
  }

  recycleobj(): void {
    if (this.qtelight) this.qtelight.active = false;
  }

  fightEnd(): void {
    this.targetMonId = -1;
  }

  timeScale(_v?: number): void {}

  qteReset(): void {
    this.cleanBulletHole();
  }

  /** Takes the hero's special bullets (orbiting ones) off `bulletHole`. */
  cleanBulletHole(): void {
    if (!this.bulletHole) return;
    for (const c of [...this.bulletHole.children]) c.destroy();
  }

  addSpecialBullet(node: Node): void {
    if (this.bulletHole) this.bulletHole.addChild(node);
  }

  behit(bullet: { hurt: number }, _unused?: unknown): void {
    this.reduceBlood(bullet.hurt);
  }

  /** Hit points back are told to the running battle (the heal count of the tasks). */
  override addBlood(amount: number): number {
    const got = super.addBlood(amount);
    if (got > 0) FightModel.instance.emit(FightEvent.Heal, got);
    return got;
  }

  getGunHurtRatio(): number {
    return this.gunObject.getHurtRatio();
  }

  getGunDelta(): number {
    return this.gunDelta / this.gunSpeedRatio;
  }

  moveExitFunc(): void {}

  behitEnterFunc(): void {
    this.behittime = 0;
  }

  behitUpdateFunc(dt?: number): void {
    this.behittime += dt ?? 0;
  }

  behitExitFunc(): void {}
  deadUpdateFunc(): void {}
  deadExitFunc(): void {}
  standUpdateFunc(): void {}
  standExitFunc(): void {}

  invincibleBuffEnter(): void {
    this.setInvicibleVisible(true);
  }

  override onBuffStart(type: Parameters<Agent['onBuffStart']>[0], buff: Parameters<Agent['onBuffStart']>[1]): void {
    if (type === 'invincible') this.invincibleBuffEnter();
    else super.onBuffStart(type, buff);
  }

  /** Sets the hero up from the gear stats for a new run. */
  init(stats: HeroStats, row: WeaponRow, weapon: (id: number) => WeaponRow | undefined): void {
    this.stats = stats;
    this.radius = HERO_RADIUS;
    this.maxHp = stats.maxHp;
    this.baseMaxHp = stats.maxHp;
    this.hp = this.maxHp;
    this.pMissRatio = stats.missRatio;
    this.pViolentRatio = stats.violentRatio;
    this.gunObject = new Gun(row, this.gunHost(), weapon);
    // The armory's firepower of the worn gun raises the damage ratio the gun starts from.
    if (stats.firepower) this.gunObject.setHurtRatio(stats.firepower / 100);
    this.gunObject.idleReloadAfter = IDLE_RELOAD;
    this.gunDelta = row.shootDelta;
    this.isDead = false;
    this.targetMonId = -1;
    // A new run faces up and picks its first target at once, whatever the last run left.
    this.aimAngle = this.moveAngle = Math.PI / 2;
    this.retarget = this.grace = 0;
    this.stride = 0;
    this.initDirectKillRatio();
    this.initDoubleRewardRatio();
    this.fsm.reset(RoleState.Stand);
  }

  /** Stands the hero at the start of a run, armed from the gear (`row` the worn weapon's), with nothing of the last run. */
  beginRun(stats: HeroStats, row: WeaponRow | undefined, weapon: (id: number) => WeaponRow | undefined): void {
    this.node.active = true;
    this.node.setPosition(0, -200);
    if (row) this.init(stats, row, weapon);
    this.resetForRun();
  }

  /** Forgets what the last run's skills, buffs and pickups left: every run starts from the gear alone. */
  resetForRun(): void {
    this.buffs.clear();
    this.skillMissRatio = this.skillViolentRatio = this.skillkillRatio = this.rewardRatio = 0;
    // The armory's fire rate of the worn gun is where the run's fire rate starts.
    this.gunSpeedRatio = 1 + (this.stats?.fireRate ?? 0) / 100;
    this.reloadgunSpeed = 0;
    this.isProtectedInReload = false;
    this.poison = [0, 0];
    this.rageRatio = 0;
    this.initDirectKillRatio();
    this.initDoubleRewardRatio();
  }

  /** Adds (sign 1) or takes back (sign -1) a skill's ratios; a max-HP skill heals what it adds. */
  applySkill(e: SkillEffect, sign: number): void {
    this.skillMissRatio += sign * e.missRatio;
    this.skillViolentRatio += sign * e.violentRatio;
    if (e.killRatio) this.setKillRatio(sign * e.killRatio);
    if (e.rewardRatio) this.setSkillDoubleRewardRatio(sign * e.rewardRatio);
    if (e.gunSpeedRatio) this.addGunSpeedRadio(sign * e.gunSpeedRatio);
    if (e.hurtRatio) this.addGunHurtRatio(sign * e.hurtRatio);
    if (e.reloadSpeed) this.addGunReloadSpeed(sign * e.reloadSpeed);
    if (e.rageRatio) this.rageRatio += sign * e.rageRatio;
    if (e.maxHpRatio) {
      const delta = this.baseMaxHp * e.maxHpRatio * sign;
      this.maxHp = Math.max(1, this.maxHp + delta);
      if (delta > 0) this.addBlood(delta);
      this.hp = Math.min(this.hp, this.maxHp);
    }
  }

  /** Takes up a gun row (a pickup, or the worn weapon back). */
  takeWeapon(row: WeaponRow): void {
    this.gunObject.setWeapon(row);
    this.gunDelta = row.shootDelta;
  }

  get weaponId(): number {
    return this.gunObject?.row.id ?? BARE_WEAPON_ID;
  }

  /** Dodge chance, capped. */
  missChance(): number {
    return Math.min(MAX_MISS, Math.max(0, this.getMissRatio()));
  }

  /** The hero cannot be hurt now: invincible buff, hit grace, or reload protection. */
  get untouchable(): boolean {
    return this.isInvincible || this.grace > 0 || (this.isProtectedInReload && this.gunObject.reloading);
  }

  /** Seconds of the grace after a hit still to run (the hero blinks meanwhile). */
  get graceLeft(): number {
    return this.grace;
  }

  /** After a hit: grace and the behit state. */
  wasHit(): void {
    this.grace = HIT_GRACE;
    if (this.isAlive) this.fsm.change(RoleState.Behit);
  }

  /** Enters death. */
  dieNow(): void {
    this.hp = 0;
    this.isDead = true;
    this.targetMonId = -1;
    this.fsm.change(RoleState.Dead);
  }

  /** Back to life with full HP (a revive). */
  reviveNow(invincibleSeconds: number): void {
    this.isDead = false;
    this.hp = this.maxHp;
    this.fsm.reset(RoleState.Stand);
    this.gunObject.refill();
    if (invincibleSeconds > 0) this.buffs.add('invincible', invincibleSeconds);
  }

  /** The current target, if it still lives. */
  get target(): Monster | null {
    if (this.targetMonId < 0) return null;
    const m = RoleManager.getInstance.getMonster(this.targetMonId);
    return m && m.isAlive ? m : null;
  }

  private gunHost(): GunHost {
    return {
      aimAt: (range) => {
        if (!this.isAlive) return null;
        const t = this.target;
        if (!t) return null;
        const dx = t.x - this.x;
        const dy = t.y - this.y;
        const reach = range * 1.15 + t.radius;
        if (dx * dx + dy * dy > reach * reach) return null;
        return Math.atan2(dy, dx);
      },
      muzzle: (showPos, angle) => {
        const off = showPos === 1 ? 0 : showPos === 0 ? 62 : 48;
        return { x: this.x + Math.cos(angle) * off, y: this.y + 8 + Math.sin(angle) * off };
      },
      spawnBullet: (shot) => this.world?.spawnBullet(shot, 'hero', this),
      onShot: (row) => {
        if (row.fireAudioId) this.world?.playAudio(row.fireAudioId);
        const fx = this.node.getChildByPath('needRotation/hand/fireEffect');
        if (fx) {
          fx.active = true;
          fx.opacity = 255;
          // The energy guns have a muzzle effect of their own.
          const frame = row.fireEffectId > 0 ? `effect/fire${row.fireEffectId}` : 'effect/muzzle';
          const sp = fx.getComponent(Sprite);
          if (sp && sp.frameName !== frame) sp.setFrame(spriteFrames.has(frame) ? frame : 'effect/muzzle');
        }
      },
      fireRateRatio: () => this.gunSpeedRatio,
      reloadBonus: () => this.reloadgunSpeed,
    };
  }

  /** Picks the target: the nearest living monster within the acquire range, keeping the current one unless another is much closer. */
  chooseTarget(): void {
    const range = this.gunObject.firingRow.attackRange[0];
    let best: Monster | null = null;
    let bestD = Infinity;
    for (const m of RoleManager.getInstance.monsters) {
      if (!m.isAlive) continue;
      const d = Math.hypot(m.x - this.x, m.y - this.y) - m.radius;
      if (d < bestD) {
        bestD = d;
        best = m;
      }
    }
    const cur = this.target;
    if (cur) {
      const dc = Math.hypot(cur.x - this.x, cur.y - this.y) - cur.radius;
      if (dc <= range * 1.15 && !(best && best !== cur && bestD < dc * 0.7)) return;
    }
    this.targetMonId = best && bestD <= range ? best.monsterId : -1;
  }

  step(dt: number): void {
    const world = this.world;
    if (!world) return;
    this.buffs.update(dt);
    if (this.grace > 0) this.grace -= dt;
    this.fsm.update(dt);
    if (!this.isAlive) return;
    if (this.fsm.is(RoleState.Behit) && this.behittime >= HIT_GRACE) this.fsm.change(RoleState.Stand);
    // Movement from the stick.
    const s = world.stick;
    const len = Math.min(1, Math.hypot(s.x, s.y));
    if (len > 0.12) {
      const speed = HERO_SPEED * len * (1 + this.stats.moveSpeed / 100);
      const ux = s.x / Math.hypot(s.x, s.y);
      const uy = s.y / Math.hypot(s.x, s.y);
      const kb = this.knockStep(dt);
      const p = { x: this.x + ux * speed * dt + kb.dx, y: this.y + uy * speed * dt + kb.dy };
      world.arena.confine(p, this.radius);
      const moved = Math.hypot(p.x - this.x, p.y - this.y);
      this.stride += moved;
      this.walked += moved;
      this.node.setPosition(p.x, p.y);
      this.moveAngle = Math.atan2(uy, ux);
      if (!this.fsm.is(RoleState.Behit)) this.fsm.change(RoleState.Move);
    } else {
      const kb = this.knockStep(dt);
      if (kb.dx || kb.dy) {
        const p = { x: this.x + kb.dx, y: this.y + kb.dy };
        world.arena.confine(p, this.radius);
        this.node.setPosition(p.x, p.y);
      }
      if (!this.fsm.is(RoleState.Behit)) this.fsm.change(RoleState.Stand);
    }
    this.retarget -= dt;
    if (this.retarget <= 0) {
      this.retarget += RETARGET_EVERY;
      this.chooseTarget();
    }
    const t = this.target;
    if (t) this.aimAngle = Math.atan2(t.y - this.y, t.x - this.x);
    else if (len > 0.12) this.aimAngle = this.moveAngle;
    this.gunObject.update(dt, !this.buffs.has('freeze'));
  }
}
