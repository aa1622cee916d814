import { SoundIds } from '../../art/sounds';
import type { Bullet } from '../../role/Bullet';
import type { MainRole } from '../../role/MainRole';
import type { Monster } from '../../role/Monster';
import { rng } from '../../utils/Random';
import type { NumberKind } from './BattleWorld';
import type { FightModel } from './FightModel';
import type { HitGrid } from './HitGrid';
import type { WeaponRow } from './tableTypes';

/** Violent (critical) hits deal this many times the damage, plus the 聚变· crit bonus. */
export const VIOLENT_MULTIPLE = 2;
/** The direct-kill chance never exceeds this. */
export const MAX_DIRECT_KILL = 0.3;
/** The hero's dodge chance never exceeds this. */
export const MAX_MISS = 0.6;
/** How long the phone buzzes when the hero takes damage, in ms (a dodge does not buzz). */
export const HERO_HIT_VIBRATE_MS = 40;
/** How long it buzzes when a boss enters, in ms. */
export const BOSS_IN_VIBRATE_MS = 300;

/** Damage after armor: `raw` × 100 / (100 + armor), at least 1 when raw is positive. */
export function afterArmor(raw: number, armor: number): number {
  if (!(raw > 0)) return 0;
  return Math.max(1, raw * (100 / (100 + Math.max(0, armor))));
}

/** A whole number drawn uniformly in the row's `hurt` [min, max]. */
export function drawHurt(row: WeaponRow): number {
  const [a, b] = row.hurt;
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  return rng.current.int(Math.round(lo), Math.round(hi));
}

/**
 * A gun's sustained weapon hurt per second: the mean drawn hurt of each bullet, the bullets of a
 * shot, over a magazine's shots and its reload.
 */
export function gunPower(row: WeaponRow): number {
  const mean = (row.hurt[0] + row.hurt[1]) / 2;
  const shots = Math.max(1, row.bulletNum);
  const time = shots * Math.max(0.01, row.shootDelta) + Math.max(0, row.chamber);
  return (mean * Math.max(1, row.singleNum) * shots) / time;
}

/**
 * A picked-up gun as the hero fires it: its own pattern, but never weaker than the gun he holds.
 * Many tier variants carry `hurt` [1, 1]; a pickup that would cut his damage fires with its hurt
 * raised to match the held gun's power.
 */
export function noWeakerThan(picked: WeaponRow, held: WeaponRow | null | undefined): WeaponRow {
  if (!held) return picked;
  const mine = gunPower(picked);
  const theirs = gunPower(held);
  if (!(mine > 0) || mine >= theirs) return picked;
  const k = theirs / mine;
  const hurt = [Math.ceil(picked.hurt[0] * k), Math.ceil(picked.hurt[1] * k)] as const;
  return Object.freeze({ ...picked, hurt });
}

export interface HeroHitInput {
  /** the drawn weapon hurt */
  hurt: number;
  attack: number;
  gunHurtRatio: number;
  /** extra damage fraction (rage, double damage is separate) */
  bonus: number;
  doubleDamage: boolean;
  violent: boolean;
  /** crit damage bonus in percent (聚变·) */
  critDamage: number;
  defence: number;
}

/** One hero bullet's damage to a monster (see docs/battle.md, "Damage"). */
export function heroHitDamage(i: HeroHitInput): number {
  let d = i.hurt * i.attack * Math.max(0, i.gunHurtRatio) * (1 + i.bonus);
  if (i.doubleDamage) d *= 2;
  if (i.violent) d *= VIOLENT_MULTIPLE + i.critDamage / 100;
  return Math.max(1, Math.round(afterArmor(d, i.defence)));
}

/**
 * Up to this level factor a monster takes the factor as it stands; beyond it the factor's growth
 * counts for less (docs/balance.md, "The level factor").
 */
export const FACTOR_KNEE = 3.6;
/** Beyond the knee a monster's hit points grow as the factor to this power... */
export const HP_POWER = 0.5;
/** ...and its damage as the factor to this one (√ of the factor below the knee). */
export const DAMAGE_POWER = 0.4;

/**
 * Between these level factors (chapter 6's, and chapter 5's from level 182, below chapter 7's
 * opening) a monster counts the factor as more than it is: the lift is 0 at the ends and greatest
 * at the band's middle on a log scale, so chapter 6's lone bosses ask about what chapter 7's do
 * (docs/balance.md, "The level factor").
 */
export const LIFT_BAND: readonly [number, number] = [100, 329.6];
/** At the band's middle a monster's hit points count 1 + this times the factor... */
export const HP_LIFT = 2.5;
/** ...and its damage 1 + this times. */
export const DAMAGE_LIFT = 1.25;

/** The factor a monster counts: f × (1 + lift × sin(π × t)), t = ln(f / lo) / ln(hi / lo) inside the band, f outside it. */
export function liftedFactor(f: number, lift: number): number {
  const [lo, hi] = LIFT_BAND;
  if (f <= lo || f >= hi) return f;
  return f * (1 + lift * Math.sin((Math.PI * Math.log(f / lo)) / Math.log(hi / lo)));
}

/**
 * The multiple of a monster's hit points at a level factor f (lifted within the band above): f up
 * to the knee K, K × (f / K)^0.5, that is √(K × f), beyond it. The factors run into the thousands
 * while a player's gear and strengthening grow far less.
 */
export function hpFactor(monCapaticy: number): number {
  const f = liftedFactor(Math.max(1, monCapaticy), HP_LIFT);
  return f <= FACTOR_KNEE ? f : FACTOR_KNEE * (f / FACTOR_KNEE) ** HP_POWER;
}

/** The multiple of a monster's damage at a level factor f (lifted within the band): √f up to the knee K, √K × (f / K)^0.4 beyond it. */
export function damageFactor(monCapaticy: number): number {
  const f = liftedFactor(Math.max(1, monCapaticy), DAMAGE_LIFT);
  return f <= FACTOR_KNEE ? Math.sqrt(f) : Math.sqrt(FACTOR_KNEE) * (f / FACTOR_KNEE) ** DAMAGE_POWER;
}

/** A monster's damage to the hero before the hero's armor: contact hits, or one bullet of `row`. */
export function monsterRawDamage(hurt: number, monCapaticy: number, row?: WeaponRow): number {
  const base = hurt * damageFactor(monCapaticy);
  if (!row) return base;
  const mean = (row.hurt[0] + row.hurt[1]) / 2;
  return base * (mean / 50);
}

/** What reaches the hero: raw after armor and the 力场· damage reduction, whole, at least 1. */
export function heroTakes(raw: number, armor: number, damageReducePercent: number): number {
  const d = afterArmor(raw, armor) * (1 - Math.min(80, Math.max(0, damageReducePercent)) / 100);
  return Math.max(1, Math.round(d));
}

/** What the damage rules need of the battle. */
export interface DamageWorld {
  readonly hero: MainRole;
  readonly model: FightModel;
  readonly grid: HitGrid;
  floatNumber(x: number, y: number, text: string, kind: NumberKind): void;
  effect(name: 'boom' | 'dead' | 'hit', x: number, y: number, scale?: number, variant?: number): void;
  playAudio(id: number): void;
  shake(power: number): void;
  /** buzzes the phone for `ms` (when the player's vibration switch is on) */
  vibrate(ms: number): void;
  /** a boss's lost health charges the ultimate */
  readonly rewards: { chargeUltimate(n: number): void };
  /** the hero's health reaching 0 starts the death */
  readonly life: { heroDies(): void };
}

/**
 * Who hurts whom in the battle: a hit on the hero (dodge, armor, death), a hero hit on a monster
 * (direct kill, crits, rage, poison), a hero bullet's hit with its blast, the hero's blasts, and
 * poison over time. The numbers come from the functions above.
 */
export class DamageRules {
  constructor(private readonly world: DamageWorld) {}

  /** A hit on the hero before armor: dodge, protection, armor, damage number, death. */
  heroHit(raw: number): void {
    const { hero: h, model } = this.world;
    if (!h.isAlive || h.untouchable || !model.running) return;
    if (rng.current.chance(h.missChance())) {
      this.world.floatNumber(h.x, h.y + 50, '闪避', 'text');
      h.wasHit();
      return;
    }
    const hurt = heroTakes(raw, h.stats.armor, h.stats.damageReduce);
    h.behit({ hurt });
    this.world.floatNumber(h.x, h.y + 50, `-${hurt}`, 'hero');
    this.world.playAudio(SoundIds.HeroHurt);
    h.wasHit();
    this.world.shake(5);
    this.world.vibrate(HERO_HIT_VIBRATE_MS);
    if (h.hp <= 0) this.world.life.heroDies();
  }

  /** A hero blast (a tool, an ultimate) hurts every monster within the radius. */
  heroBlast(x: number, y: number, radius: number, hurt: number): void {
    this.world.effect('boom', x, y, radius / 120);
    this.world.shake(10);
    for (const m of this.world.grid.near(x, y, radius)) this.damageMonster(m, hurt, null, m.x, m.y);
  }

  /** A hero hit on a monster: damage with crits, direct kill, poison (weapon hits only), numbers. */
  damageMonster(m: Monster, hurt: number, row: WeaponRow | null, x: number, y: number): void {
    if (!m.isAlive) return;
    const h = this.world.hero;
    const float = (text: string, kind: NumberKind): void => this.world.floatNumber(x, y + m.radius, text, kind);
    if (!m.isBoss() && h.directKillRatio > 0 && rng.current.chance(h.directKillRatio) && !m.isImmune) {
      float('秒杀', 'violent');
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
      float('免疫', 'text');
      return;
    }
    float(String(d), violent ? 'violent' : 'hit');
    if (m.isBoss()) this.world.rewards.chargeUltimate(((hpBefore - m.hp) / m.maxHp) * 50);
    if (row && h.poison[0] > 0 && m.isAlive) {
      // A new hit restarts the poison with that hit's strength.
      m.buffs.remove('poison');
      m.buffs.add('poison', h.poison[1], d * h.poison[0]);
    }
  }

  /** A hero bullet meets a monster: hit picture and sound, its blast or its single hit, knock-back. */
  heroBulletHits(b: Bullet, m: Monster): void {
    const row = b.shot.row;
    if (b.pierces) {
      if (b.hitIds.has(m.monsterId)) return;
      b.hitIds.add(m.monsterId);
    }
    if (row.hitEffectId) this.world.effect('hit', b.x, b.y, 1, row.hitEffectId);
    if (row.hitAudioId.length) this.world.playAudio(rng.current.pick(row.hitAudioId)!);
    if (row.hurtRange > 0) {
      this.world.effect('boom', b.x, b.y, row.hurtRange / 120);
      for (const o of this.world.grid.near(b.x, b.y, row.hurtRange))
        this.damageMonster(o, drawHurt(row), row, o.x, o.y);
    } else this.damageMonster(m, drawHurt(row), row, m.x, m.y);
    if (row.hitBack > 0) m.knockBack(b.angle, row.hitBack * 4);
    if (!b.pierces) b.dead = true;
  }

  /** Poison eats at the monsters it holds. */
  tickPoison(monsters: readonly Monster[], dt: number): void {
    for (const m of monsters) {
      if (m.buffsOn === 0) continue;
      const p = m.buffs.get('poison');
      if (!p || !m.isAlive) continue;
      const d = p.value * dt;
      if (d > 0) {
        m.reduceBlood(d);
        if (m.hp <= 0) m.die(true);
      }
    }
  }
}
