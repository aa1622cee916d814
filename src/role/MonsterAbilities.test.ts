/*
 * Drives a battle scene in small fixed steps, without waiting in real time, and checks what
 * monster specials, the ultimate and drops do to it. Each test sets up a run through `arena`,
 * alters the hero or monsters directly, advances time with `steps` or its own loop, then reads the
 * outcome. The fight model and the role manager are shared singletons, so a run left going would
 * reach into the next test; the hook after each test finishes it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { freshBattle } from '../../tests/fixtures/battleRun';
import { FightModel } from '../module/fight/FightModel';
import type { FightScene } from '../module/fight/FightScene';
import { levelSetup } from '../module/fight/RunSetup';
import type { Monster } from './Monster';
import { RoleManager } from './RoleManager';

const model = FightModel.instance;
afterEach(() => {
  if (model.running) model.finish('abandon');
});

/** A quiet arena (no waves) with the given monsters placed around the hero. */
function arena(monsters: [number, number, number][], opts: { hp?: number } = {}): { fs: FightScene; ms: Monster[] } {
  const fs = freshBattle(17);
  fs.startRun({ ...levelSetup(1)!, plan: { mode: 3, groups: [{ monsterId: 101, count: 1 }], marks: [] } });
  // The plan's own monster comes later; these are placed now.
  for (const [id, x, y] of monsters)
    fs.spawnMonster({ monsterId: id, wave: 0, hp: opts.hp }, fs.hero.x + x, fs.hero.y + y);
  // A copy in placement order: `ms[0]` stays the first monster placed even after the manager drops
  // a dead one from its own list.
  return { fs, ms: [...RoleManager.getInstance.monsters] };
}

function steps(fs: FightScene, seconds: number): void {
  // Runs whole frames, so a time between two frames rounds up; the tests wait slightly past each
  // deadline, such as 2.1 s for a 2 s shield.
  for (let t = 0; t < seconds; t += 1 / 60) fs.battleStep(1 / 60);
}

describe('monster specials', () => {
  test('a self-destruct spider lights its fuse near the hero and blows up, hurting the hero', () => {
    const { fs, ms } = arena([[107, 120, 0]]);
    fs.hero.gunObject.setWeapon(fs.weapon(105)!);
    // Monster ids count up from 1, so -1 matches none and the hero starts without a target.
    fs.hero.targetMonId = -1;
    // Keep the hero from shooting it first.
    fs.hero.buffs.add('freeze', 10);
    const hp = fs.hero.hp;
    steps(fs, 0.2);
    expect(ms[0]!.fuse).toBeGreaterThan(0);
    expect(ms[0]!.node.getChildByName('warn')?.active).toBe(true);
    steps(fs, 1);
    expect(ms[0]!.isAlive).toBe(false);
    // Dying by its own blast must not count as the hero's kill.
    expect(ms[0]!.killedByHero).toBe(false);
    expect(fs.hero.hp).toBeLessThan(hp);
  });

  test('a spurt monster shows its warning line, then dashes along it', () => {
    const { fs, ms } = arena([[624, 0, 420]], { hp: 1e7 });
    fs.hero.buffs.add('invincible', 30);
    let dashed = false;
    let warned = 0;
    for (let t = 0; t < 4 && !dashed; t += 1 / 60) {
      fs.battleStep(1 / 60);
      if (ms[0]!.guns[0]!.warningShot) warned++;
      dashed ||= ms[0]!.isSpurting;
    }
    // 0.7 s at 60 frames a second is 42 frames, so the warning must show on at least 43 before the
    // loop ends.
    expect(warned).toBeGreaterThan(0.7 * 60);
    expect(dashed).toBe(true);
  });

  test('a heal pumpkin heals the monsters near it; a speed wind speeds them up', () => {
    // The two pairs start 600 apart, far beyond the 180 reach of either special, with each helper
    // 30 from its neighbour.
    const { fs, ms } = arena(
      [
        [108, 300, 300],
        [101, 330, 300],
        [111, -300, 300],
        [101, -330, 300],
      ],
      { hp: 1e6 },
    );
    fs.hero.buffs.add('freeze', 30);
    fs.hero.buffs.add('invincible', 30);
    ms[1]!.hp = ms[1]!.maxHp / 2;
    steps(fs, 4.1);
    // The wind blew at 4 s: it and the monsters within 180 of it run at 130 % for 2 s.
    const wind = ms[2]!;
    expect(wind.buffs.value('speed', 1)).toBe(1.3);
    // Monsters may have moved since the gust, so the limit allows 20 extra.
    for (const m of RoleManager.getInstance.monsters)
      expect(m.buffs.has('speed')).toBe(Math.hypot(m.x - wind.x, m.y - wind.y) <= 180 + 20);
    // Now at 6.1 s: the gust of 4 s has run out and the next is not due until 8 s.
    steps(fs, 2);
    expect(wind.buffs.has('speed')).toBe(false);
    steps(fs, 1);
    // The pumpkin healed at 7 s: 5 % of the max HP.
    expect(ms[1]!.hp).toBeCloseTo(ms[1]!.maxHp * 0.55, 0);
  });

  test('an exploder leaves its bomb; the hero steps on it and it blasts the monsters around', () => {
    const { fs, ms } = arena([
      [325, 0, 0],
      [101, 200, 60],
    ]);
    ms[0]!.die(true);
    const bomb = fs.tools.tools[0]!;
    expect(bomb.node.parent?.name).toBe('toolPanel');
    expect(bomb.row!.id).toBe(6001);
    const hpBefore = ms[1]!.hp;
    fs.hero.buffs.add('freeze', 5);
    bomb.x = fs.hero.x;
    bomb.y = fs.hero.y;
    steps(fs, 1.2);
    expect(ms[1]!.hp < hpBefore || !ms[1]!.isAlive).toBe(true);
  });

  test('a five boss raises its shield when a third of its HP is gone', () => {
    const { fs, ms } = arena([[343, 0, 500]]);
    const boss = ms[0]!;
    expect(boss.isBoss()).toBe(true);
    expect(boss.shieldsLeft).toBe(2);
    // Just over one of the three HP parts: with 3000 HP, 1001 damage leaves 1999, below the 2000
    // mark.
    boss.takeDamage(boss.maxHp / 3 + 1);
    expect(boss.isImmune).toBe(true);
    // -1 is the answer to a hit while immune.
    expect(boss.takeDamage(100)).toBe(-1);
    steps(fs, 2.1);
    expect(boss.isImmune).toBe(false);
    expect(boss.shieldsLeft).toBe(1);
  });
});

describe('the ultimate and the drops', () => {
  test('kills charge the ultimate; at 100 % the gun fires its ultimate for 5 s, then returns', () => {
    const { fs } = arena([]);
    model.ultimateCharge = 96;
    fs.spawnMonster({ monsterId: 105, wave: 0, hp: 1 }, fs.hero.x + 100, fs.hero.y);
    steps(fs, 0.5);
    expect(fs.hero.gunObject.inUltimate).toBe(true);
    expect(fs.hero.gunObject.firingRow.id).toBe(405);
    // The ultimate began somewhere within the first 0.5 s, so 5.1 s more outlasts its 5 s.
    steps(fs, 5.1);
    expect(fs.hero.gunObject.inUltimate).toBe(false);
    expect(fs.hero.gunObject.firingRow.id).toBe(105);
  });

  test('a drop lies where the monster fell; the hero walking up to it picks it up into the run', () => {
    const { fs } = arena([]);
    fs.placeDrop({ kind: 'currency', goodsId: 1, amount: 3 }, fs.hero.x + 400, fs.hero.y);
    steps(fs, 0.5);
    expect(model.picked).toHaveLength(0);
    // The stick is set once and stays pushed through the following steps.
    fs.setStick(1, 0);
    steps(fs, 1.2);
    expect(model.picked).toEqual([{ kind: 'currency', goodsId: 1, amount: 3 }]);
    expect(fs.drops).toHaveLength(0);
  });
});
