/*
 * Checks the hero's and the monsters' rules on bare nodes, without a scene or a running battle.
 * The config tables are bound again before each test, and `hero` and `monster` then build actors
 * from their rows. Time passes only where a test calls `update` or `step` itself.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { bindAllTables } from '../../tests/fixtures/battleRun';
import { Cfg } from '../config/Cfg';
import { Node } from '../engine';
import { statsOfItems } from '../module/equip/Property';
import { MainRole } from './MainRole';
import { Monster } from './Monster';
import { BOSS_ID_TABLE, KILL_BONUS_TABLE } from './MonsterTables';

function hero(): MainRole {
  const h = new Node('player').addComponent(MainRole);
  h.init(statsOfItems([20001]), Cfg.Weapon.get(105)!, (id) => Cfg.Weapon.get(id));
  return h;
}

/**
 * An id without a row gives a monster that was never initialised, so tests of unknown ids set
 * `monsterVoCfg` by hand instead.
 */
function monster(id: number): Monster {
  const m = new Node('Role').addComponent(Monster);
  const row = Cfg.Monster.get(id);
  if (row) m.init(row, { factor: 1 }, (w) => Cfg.Weapon.get(w));
  return m;
}

beforeEach(() => bindAllTables());

describe('the hero', () => {
  test('miss and violent ratios are the property part plus the skill part', () => {
    const h = hero();
    h.pMissRatio = 5;
    h.skillMissRatio = 10;
    expect(h.getMissRatio()).toBe(15);
    h.pMissRatio = 7;
    expect(h.skillMissRatio).toBe(10);
    h.pViolentRatio = 0.05;
    h.skillViolentRatio = 0.1;
    // Compared loosely because 0.05 + 0.1 is not exactly 0.15 in floating point.
    expect(h.getViolentRatio()).toBeCloseTo(0.15, 9);
  });

  test('setKillRatio and setSkillDoubleRewardRatio add, then re-derive', () => {
    const h = hero();
    const spyKill = vi.spyOn(h, 'initDirectKillRatio');
    // The sum is checked as a difference from this start value, so the test does not depend on
    // what the hero begins with.
    const before = h.skillkillRatio;
    h.setKillRatio(0.02);
    h.setKillRatio(0.02);
    expect(h.skillkillRatio - before).toBeCloseTo(0.04, 9);
    expect(spyKill).toHaveBeenCalledTimes(2);
    expect(h.directKillRatio).toBeCloseTo(0.04, 9);
    h.setKillRatio(5);
    // The derived chance is capped at 0.3, however large the sum of the added parts.
    expect(h.directKillRatio).toBe(0.3);
    h.setSkillDoubleRewardRatio(0.1);
    expect([h.rewardRatio, h.doubleRewardRatio]).toEqual([0.1, 0.1]);
  });

  test('addGunHurtRatio hands the number to the gun and keeps nothing itself', () => {
    const h = hero();
    const spy = vi.spyOn(h.gunObject, 'setHurtRatio');
    // A shallow copy taken before the calls, so the loop below can show that the hero's own ratios
    // did not move.
    const own = { ...h } as Record<string, unknown>;
    h.addGunHurtRatio(0.3);
    h.addGunHurtRatio(0.3);
    expect(spy.mock.calls).toEqual([[0.3], [0.3]]);
    // Both calls add up in the gun: 1 + 0.3 + 0.3 = 1.6.
    expect(h.getGunHurtRatio()).toBeCloseTo(1.6, 9);
    for (const k of ['gunSpeedRatio', 'reloadgunSpeed', 'skillkillRatio', 'rewardRatio'])
      expect(h[k as keyof MainRole]).toBe(own[k]);
  });

  test('the shot interval is gunDelta over gunSpeedRatio, which stays above 0', () => {
    const h = hero();
    h.gunDelta = 0.8;
    h.addGunSpeedRadio(0.25);
    // 0.8 / (1 + 0.25) = 0.64.
    expect(h.getGunDelta()).toBeCloseTo(0.64, 9);
    // Without a lower bound this would push the ratio to -8.75 and make the interval negative.
    h.addGunSpeedRadio(-10);
    expect(h.gunSpeedRatio).toBeGreaterThan(0);
    expect(Number.isFinite(h.getGunDelta())).toBe(true);
  });

  test('behit takes exactly the bullet hurt whatever the second argument', () => {
    const h = hero();
    const hp = h.hp;
    h.behit({ hurt: 65 }, 'anything');
    expect(hp - h.hp).toBe(65);
    h.behit({ hurt: 65 });
    expect(hp - h.hp).toBe(130);
  });

  test('fightEnd clears the target; behit entry resets behittime; recycleobj without a light does nothing', () => {
    const h = hero();
    h.fightEnd();
    expect(h.targetMonId).toBe(-1);
    // A target is set by hand so that the second `fightEnd` has something to clear; the first
    // might have found -1 already.
    h.targetMonId = 12;
    h.fightEnd();
    expect(h.targetMonId).toBe(-1);
    h.behittime = 3;
    h.behitEnterFunc();
    expect(h.behittime).toBe(0);
    h.qtelight = null;
    expect(() => h.recycleobj()).not.toThrow();
    const light = new Node('qtelight');
    h.qtelight = light;
    h.recycleobj();
    expect(light.active).toBe(false);
  });

  test('the invincible buff shows the invincible look through invincibleBuffEnter', () => {
    const h = hero();
    const wudi = new Node('wudi');
    wudi.active = false;
    // The look is found by name under the hero's node, so `wudi` must be attached before the buff
    // starts.
    h.node.addChild(wudi);
    const spy = vi.spyOn(h, 'invincibleBuffEnter');
    h.buffs.add('invincible', 1);
    expect(spy).toHaveBeenCalledOnce();
    expect(wudi.active).toBe(true);
    // 1.1 s outlasts the 1 s buff: its time left falls to -0.1, the list removes it, and the end
    // hook hides the look.
    h.buffs.update(1.1);
    expect(wudi.active).toBe(false);
  });

  test('qteReset clears the special bullets of bulletHole; addSpecialBullet parents a node there', () => {
    const h = hero();
    h.bulletHole = new Node('bulletHole');
    const orb = new Node('orb');
    h.addSpecialBullet(orb);
    expect(orb.parent).toBe(h.bulletHole);
    h.qteReset();
    expect(h.bulletHole.childrenCount).toBe(0);
  });
});

describe('the monsters', () => {
  test.each([
    [624, true],
    [324, true],
    [625, false],
    [101, false],
  ])('monster %i reports isSpurtMonster %s', (id, spurt) => {
    const m = new Node('Role').addComponent(Monster);
    // The row is assigned without `init`, and an id missing from the table falls back to a bare `{
    // id }`, so the answer has to come from the id or the row alone.
    m.monsterVoCfg = (Cfg.Monster.get(id) ?? { id }) as never;
    expect(m.isSpurtMonster).toBe(spurt);
  });

  test('spurtEnter during a spurt restarts the spurt clock; spurtExit ends it', () => {
    const m = monster(624);
    m.spurtEnter();
    // Stands for a spurt already under way; the second `spurtEnter` must set the clock back to 0
    // and not let it run on.
    m.curSpurtTime = 0.2;
    m.spurtEnter();
    expect([m.isSpurting, m.curSpurtTime]).toEqual([true, 0]);
    m.spurtExit();
    expect(m.isSpurting).toBe(false);
  });

  test('isBoss follows the boss id table and never fails on an unknown id', () => {
    expect(monster(331).isBoss()).toBe(true);
    expect(monster(406).isBoss()).toBe(true);
    expect(monster(330).isBoss()).toBe(false);
    const odd = new Node('Role').addComponent(Monster);
    odd.monsterVoCfg = { id: 9999 } as never;
    expect(odd.isBoss()).toBe(false);
    expect(Object.keys(BOSS_ID_TABLE)).toHaveLength(5 + 28 + 6);
    expect(KILL_BONUS_TABLE[603]).toEqual([50]);
  });

  test('the level factor scales hit points, more slowly beyond the knee; a crab is immune in its shell phase', () => {
    const m = new Node('Role').addComponent(Monster);
    m.init(Cfg.Monster.get(301)!, { factor: 3.5349 }, (w) => Cfg.Weapon.get(w));
    // 375 × 3.5349 = 1325.59, rounded to 1326. At a factor of 3.6 the linear rule and the root
    // rule below give the same value, so the two join without a jump.
    expect(m.maxHp).toBe(Math.round(375 * 3.5349));
    // beyond the knee they grow as √(3.6 × f): level 300's 1402.85 gives 71.07 times, not 1402.85
    m.init(Cfg.Monster.get(301)!, { factor: 1402.85 }, (w) => Cfg.Weapon.get(w));
    // √(3.6 × 1402.85) is about 71.065, and 375 times that rounds to 26649. The root must not be
    // rounded first: 71.07 would give 26651.
    expect(m.maxHp).toBe(26649);
    const crab = monster(327);
    expect(crab.takeDamage(10)).toBe(10);
    // The shell phase is reached by stepping the crab's own clock. A refused hit then returns -1,
    // which callers can tell from a hit that took 0.
    crab.step(1.5);
    expect(crab.takeDamage(10)).toBe(-1);
  });
});
