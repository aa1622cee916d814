import { Component } from '../engine';
import type { Node } from '../engine';
import type { BattleWorld } from '../module/fight/BattleWorld';
import type { Buff, BuffKind } from './Buff';
import { BuffList } from './Buff';

/** what `knockStep` returns: one object for every actor (a thousand kept apart would each be a separate read) */
const KNOCK = { dx: 0, dy: 0 };

/**
 * The base of the hero and the monsters: hit points, body radius, buffs, knock-back, the
 * invincible look and the world it lives in. The state machine of the derived class calls the
 * state hooks (`standEnterFunc`, `moveUpdateFunc`, `deadExitFunc` ...); hooks that a class does
 * not define are skipped. Actors run on the battle's clock: the battle calls `step`.
 */
export abstract class Agent extends Component {
  // The hero keeps these in fields, a monster in its row of the monster table.
  abstract hp: number;
  abstract maxHp: number;
  /** radius of the body circle */
  abstract radius: number;
  /** knock-back velocity, dying away */
  abstract kvx: number;
  abstract kvy: number;
  protected abstract knockLeft: number;
  readonly buffs: BuffList = new BuffList(this);
  world: BattleWorld | null = null;

  get x(): number {
    return this.node.x;
  }
  get y(): number {
    return this.node.y;
  }

  abstract get isAlive(): boolean;

  /** Takes `amount` from the hit points (never below 0); returns what was taken. */
  reduceBlood(amount: number): number {
    if (!(amount > 0)) return 0;
    const taken = Math.min(this.hp, amount);
    this.hp -= taken;
    return taken;
  }

  /** Adds hit points up to the max; returns what was added. */
  addBlood(amount: number): number {
    if (!(amount > 0)) return 0;
    const added = Math.min(this.maxHp - this.hp, amount);
    this.hp += Math.max(0, added);
    return Math.max(0, added);
  }

  /** Shows or hides the invincible look (`wudi`) when the actor's prefab has one. */
  setInvicibleVisible(flag: boolean): void {
    const w = this.node.getChildByName('wudi') ?? this.node.findDeep('wudi');
    if (w) w.active = flag;
  }

  get isInvincible(): boolean {
    return this.buffs.has('invincible');
  }

  /** Pushes the actor away along `angle` with an initial speed that dies away in 0.15 s. */
  knockBack(angle: number, speed: number): void {
    if (!(speed > 0)) return;
    this.kvx = Math.cos(angle) * speed;
    this.kvy = Math.sin(angle) * speed;
    this.knockLeft = 0.15;
  }

  /** Applies and decays the knock-back; returns the displacement of this step (a kept object shared by every actor: read it at once). */
  protected knockStep(dt: number): { dx: number; dy: number } {
    const out = KNOCK;
    out.dx = 0;
    out.dy = 0;
    if (this.knockLeft <= 0) return out;
    const k = Math.min(dt, this.knockLeft) / 0.15;
    out.dx = this.kvx * 0.15 * k;
    out.dy = this.kvy * 0.15 * k;
    this.knockLeft -= dt;
    if (this.knockLeft <= 0) this.kvx = this.kvy = 0;
    return out;
  }

  onBuffStart(type: BuffKind, _buff: Buff): void {
    if (type === 'invincible') this.setInvicibleVisible(true);
  }

  onBuffEnd(type: BuffKind): void {
    if (type === 'invincible') this.setInvicibleVisible(false);
  }

  /** One battle step. */
  abstract step(dt: number): void;

  protected child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}
