/*
 * Drives `Gun` on a simulated clock against a recording host and checks its timing, aim and bullet
 * figures on real weapon rows. `run` stamps the host's clock and then calls `gun.update` one frame
 * at a time; the gun calls back into the `Recorder`, whose lists the assertions read. Tables are
 * bound and the random source reseeded before each test, so rows resolve and random spread
 * repeats. Expected numbers come from the weapon tables, so editing a row used here can break a
 * test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { bindAllTables } from '../../tests/fixtures/battleRun';
import { Cfg } from '../config/Cfg';
import type { WeaponRow } from '../module/fight/tableTypes';
import { Random, rng } from '../utils/Random';
import { Gun } from './Gun';
import type { BulletShot, GunHost, WarningLine } from './Gun';

const DT = 1 / 60;

/** A gun host that always has a target straight to the right and records what the gun does. */
class Recorder implements GunHost {
  bullets: (BulletShot & { at: number })[] = [];
  warnings: { at: number; lines: readonly WarningLine[]; seconds: number }[] = [];
  reloads: number[] = [];
  time = 0;
  target: number | null = 0;
  rate = 1;
  reloadBonusValue = 0;
  aimAt(): number | null {
    return this.target;
  }
  muzzle(): { x: number; y: number } {
    return { x: 0, y: 0 };
  }
  spawnBullet(shot: BulletShot): void {
    // The copy is essential: the gun reuses one shot object for all bullets of a shot, so keeping
    // the reference would leave every entry with the last bullet's figures.
    this.bullets.push({ ...shot, at: this.time });
  }
  showWarning(lines: readonly WarningLine[], seconds: number): void {
    this.warnings.push({ at: this.time, lines, seconds });
  }
  onReload(seconds: number): void {
    this.reloads.push(seconds);
  }
  fireRateRatio(): number {
    return this.rate;
  }
  reloadBonus(): number {
    return this.reloadBonusValue;
  }
  /** Shot times: one entry per distinct firing moment. */
  shotTimes(): number[] {
    // Bullets of one shot share a time and collapse into one entry. Since `run` restarts the
    // clock, shots at the same offset in two runs would merge as well.
    return [...new Set(this.bullets.map((b) => Math.round(b.at * 1000) / 1000))];
  }
}

function run(gun: Gun, host: Recorder, seconds: number): void {
  // Time restarts at 0 on each call while the gun keeps its state, so a second run continues the
  // magazine. The 1e-9 keeps rounding from adding a step.
  for (let t = 0; t < seconds - 1e-9; t += DT) {
    host.time = t;
    gun.update(DT);
  }
}

/**
 * Called inside the tests, because the tables are bound only in `beforeEach`.
 */
const w = (id: number): WeaponRow => Cfg.Weapon.get(id)!;

beforeEach(() => {
  bindAllTables();
  rng.use(new Random(99));
});

describe('the firing contract', () => {
  test('magazine, interval and reload: UZI 102 fires 20 shots 0.15 s apart, then reloads for 1.2 s', () => {
    const host = new Recorder();
    const gun = new Gun(w(102), host);
    // The 20th shot leaves near 2.85 s and the reload lasts until about 4.05 s, so 4.7 s reaches
    // the second magazine.
    run(gun, host, 20 * 0.15 + 1.2 + 0.5);
    const times = host.shotTimes();
    // First magazine: 20 shots at 0.15 s steps from the first.
    const first = times.slice(0, 20);
    expect(first).toHaveLength(20);
    for (let k = 1; k < 20; k++) expect(first[k]! - first[k - 1]!).toBeCloseTo(0.15, 1);
    expect(host.reloads).toEqual([1.2]);
    // The next shot waits for the reload.
    expect(times[20]! - first[19]!).toBeGreaterThanOrEqual(1.2 - 1e-6);
    // The update that finishes a reload returns without firing, hence the allowance of two frames.
    expect(times[20]! - first[19]!).toBeLessThan(1.2 + 2 * DT + 1e-6);
  });

  test('the fire-rate ratio divides the interval and the reload bonus shortens the reload', () => {
    const host = new Recorder();
    host.rate = 1.25;
    host.reloadBonusValue = 0.2;
    const gun = new Gun(w(102), host);
    // 0.15 / 1.25 = 0.12.
    expect(gun.interval()).toBeCloseTo(0.12, 6);
    run(gun, host, 5);
    expect(host.reloads[0]).toBeCloseTo(1.2 / 1.2, 6);
  });

  test('a ring: 338 fires 15 bullets 0.418 rad apart closing the circle, 8 rings a magazine', () => {
    const host = new Recorder();
    const gun = new Gun(w(338), host);
    run(gun, host, 0.1);
    expect(host.bullets).toHaveLength(15);
    const angles = host.bullets.map((b) => b.angle).sort((a, b) => a - b);
    for (let k = 1; k < 15; k++) expect(angles[k]! - angles[k - 1]!).toBeCloseTo(0.418, 6);
    // Fifteen bullets leave 14 gaps between them; adding the closing one gives 15 * 0.418 = 6.27,
    // close to 2π.
    expect(angles[14]! - angles[0]! + 0.418).toBeCloseTo(2 * Math.PI, 1);
    run(gun, host, 8 * 0.5);
    expect(host.shotTimes().length).toBe(8);
    expect(host.reloads).toEqual([1.5]);
  });

  test('a linked pattern: 308 fires its magazine, then 309 for at most 3 s, then reloads', () => {
    const host = new Recorder();
    // Without the lookup argument no link is ever found and the gun would go straight to its
    // reload.
    const gun = new Gun(w(308), host, (id) => Cfg.Weapon.get(id));
    run(gun, host, 3);
    const own = host.bullets.filter((b) => b.row.id === 308);
    expect(own).toHaveLength(30);
    expect(gun.inLink).toBe(true);
    expect(gun.firingRow.id).toBe(309);
    run(gun, host, 3.2);
    const linked = host.bullets.filter((b) => b.row.id === 309);
    expect(linked).toHaveLength(30);
    // Back to its own row, reloading its 3 s chamber.
    expect(gun.firingRow.id).toBe(308);
    expect(gun.reloading).toBe(true);
    expect(host.reloads).toEqual([3]);
    // 308 turns counter-clockwise (120°/s), 309 clockwise.
    const a0 = own[0]!.angle;
    // Ten shots span about one second. One frame of turning is 2°, about 0.035 rad, which fits the
    // 0.05 tolerance.
    expect(own[10]!.angle - a0).toBeCloseTo((120 * Math.PI) / 180, 1);
    expect(linked[10]!.angle - linked[0]!.angle).toBeCloseTo((-120 * Math.PI) / 180, 1);
  });

  test('a pattern linked to itself repeats once more and does not follow its own link again', () => {
    const host = new Recorder();
    // A magazine spent during a link ends in `endLink`, which reloads instead of looking for
    // another link.
    const gun = new Gun(w(339), host, (id) => Cfg.Weapon.get(id));
    run(gun, host, 3);
    // 7 shots, then 7 more of the linked run, then the 2 s reload.
    expect(host.shotTimes()).toHaveLength(14);
    expect(host.reloads).toEqual([2]);
  });

  test('a warned shot: 315 shows its line 0.7 s before the laser leaves along it', () => {
    const host = new Recorder();
    const gun = new Gun(w(315), host);
    run(gun, host, 0.65);
    expect(host.warnings).toHaveLength(1);
    expect(host.bullets).toHaveLength(0);
    run(gun, host, 0.2);
    expect(host.bullets).toHaveLength(1);
    // Exact equality holds because the aim is stored with the pending shot when the warning
    // appears.
    expect(host.bullets[0]!.angle).toBe(host.warnings[0]!.lines[0]!.angle);
  });

  test('no target: nothing fires; an endless magazine never reloads', () => {
    const host = new Recorder();
    host.target = null;
    const idle = new Gun(w(102), host);
    run(idle, host, 2);
    expect(host.bullets).toHaveLength(0);
    const host2 = new Recorder();
    const endless = new Gun(w(505), host2);
    run(endless, host2, 30);
    expect(endless.reloading).toBe(false);
    expect(host2.reloads).toHaveLength(0);
  });

  test('one-bullet rows with a scatter value home in; scatter shots spread within the cone', () => {
    const host = new Recorder();
    // A new gun has no cooldown, so a single update fires.
    new Gun(w(121), host).update(DT);
    expect(host.bullets[0]!.homing).toBe(5);
    const h2 = new Recorder();
    const shotgun = new Gun(w(103), h2);
    shotgun.update(DT);
    expect(h2.bullets).toHaveLength(6);
    // The aim is 0, so a bullet's angle is its random deviation itself.
    for (const b of h2.bullets) expect(Math.abs(b.angle)).toBeLessThanOrEqual(0.3 + 1e-9);
    expect(new Set(h2.bullets.map((b) => b.angle)).size).toBeGreaterThan(1);
  });

  test('accelerating bullets start at the minimum speed; 319 keeps its reversed pair', () => {
    const host = new Recorder();
    new Gun(w(106), host).update(DT);
    const b = host.bullets[0]!;
    expect([b.speed, b.maxSpeed, b.accelTime > 0]).toEqual([200, 4000, true]);
    const h2 = new Recorder();
    new Gun(w(319), h2).update(DT);
    // Speed is first + r * (second - first), so a pair of 500 and 300 with r = 0.5 gives 400 and
    // stays within the bounds.
    for (const x of h2.bullets) expect(x.speed).toBeGreaterThanOrEqual(300);
    for (const x of h2.bullets) expect(x.speed).toBeLessThanOrEqual(500);
  });

  test('the damage ratio: setHurtRatio adds to the ratio the gun owns, starting at 1', () => {
    const gun = new Gun(w(105), new Recorder());
    gun.setHurtRatio(0.3);
    gun.setHurtRatio(0.3);
    // 1 + 0.3 + 0.3: calls accumulate rather than replace.
    expect(gun.getHurtRatio()).toBeCloseTo(1.6, 9);
    gun.setWeapon(w(102));
    expect(gun.getHurtRatio()).toBeCloseTo(1.6, 9);
  });
});
