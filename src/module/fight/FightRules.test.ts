/*
 * Checks the small rules behind the fight screens without running a battle: the split of the
 * boss's hit points over three bars, the survival clock, the revive offer, the list of learned
 * skills, the progress counts and the role's experience. Most cases are tables of input and
 * expected result, and a sample port stands in for the battle.
 */
import { describe, expect, it } from 'vitest';
import { addRoleExp, ROLE_LEVEL_MAX, roleExpToNext } from '../../manager/RoleLevel';
import { GameVoManager } from '../../manager/GameVoManager';
import { UserVo } from '../../manager/UserVo';
import { progressCounts } from './FightFlow';
import { bossBars, clockText } from './FightUI';
import { ReviveOffer } from './ReviveOffer';
import { SampleFightPort } from './SampleFightPort';
import { runSkillEntries } from './SkillCell';

describe('the boss HP on three bars', () => {
  // hp of 900 -> the three fills (top third first) and the bars left
  it.each([
    [900, [1, 1, 1], 3],
    [750, [0.5, 1, 1], 3],
    [600, [0, 1, 1], 2],
    [301, [0, 1 / 300, 1], 2],
    [300, [0, 0, 1], 1],
    [150, [0, 0, 0.5], 1],
    [0, [0, 0, 0], 0],
    [-5, [0, 0, 0], 0],
  ])('%i of 900', (hp, fills, count) => {
    // Each bar holds 300 of the 900 and the top one empties first: at 750 it has 150 of 300 left,
    // so 0.5. At exactly 600 it is empty and no longer counted.
    const b = bossBars(hp, 900);
    b.fills.forEach((f, i) => expect(f).toBeCloseTo(fills[i]!, 6));
    expect(b.count).toBe(count);
  });
});

// Part seconds round up, so 37.2 reads 00:38, and time below zero reads 00:00.
it.each([
  [38, '00:38'],
  [37.2, '00:38'],
  [65, '01:05'],
  [0, '00:00'],
  [-3, '00:00'],
])('the survival clock shows %s s as %s', (s, text) => expect(clockText(s)).toBe(text));

describe('a revive offer', () => {
  it('grants one revive; whatever ends it first wins', () => {
    let brought = 0;
    // The callback counts its calls, which shows that the battle was asked to revive exactly once.
    const o = new ReviveOffer(() => ++brought > 0);
    expect(o.revive('video')).toBe(true);
    expect([o.revive('diamond'), o.decline(), o.expire()]).toEqual([false, false, false]);
    expect([brought, o.state, o.way]).toEqual([1, 'revived', 'video']);
    const late = new ReviveOffer(() => true);
    expect(late.expire()).toBe(true);
    expect(late.revive('video')).toBe(false);
  });

  // A refused revive must not use up the offer, or the player could not try again.
  it('stays open when the battle cannot revive', () => {
    const o = new ReviveOffer(() => false);
    expect(o.revive('diamond')).toBe(false);
    expect(o.isOpen).toBe(true);
  });
});

// Entries keep the order in which they were first learned, and a doubled skill does not merge with
// its plain form.
it('the run skills: one entry per skill and doubling, with the times learned', () => {
  expect(
    runSkillEntries([
      [8012, false],
      [8003, true],
      [8012, false],
      [8003, false],
    ]),
  ).toEqual([
    { skillId: 8012, doubled: false, times: 2 },
    { skillId: 8003, doubled: true, times: 1 },
    { skillId: 8003, doubled: false, times: 1 },
  ]);
});

it.each([
  [3, true, [8, 8]],
  [3, false, [2, 8]],
  [2, false, [37, 60]],
  [1, true, [60, 60]],
])('progress counts of spawn mode %i (won %s)', (mode, won, counts) => {
  // The won flag matters in mode 3: the sample port gives 2 of 8 waves without it and 8 of 8 with
  // it.
  const p = new SampleFightPort();
  p.spawnMode = mode;
  expect(progressCounts(p, won)).toEqual(counts);
});

describe('the role level', () => {
  it('needs 100, then 50 more each level, and carries the rest over', () => {
    expect([1, 2, 10].map(roleExpToNext)).toEqual([100, 150, 550]);
    const gm = GameVoManager.getInstance;
    gm.stopAutosave();
    gm.myUserVo = new UserVo();
    const g = addRoleExp(280);
    // From 280, level 1 takes 100 and level 2 takes 150, which leaves 30 of the 200 that level 3
    // needs.
    expect([g.levelBefore, g.levelAfter, gm.myUserVo.roleExp]).toEqual([1, 3, 30]);
    expect(g.fillAfter).toBeCloseTo(30 / 200, 9);
    expect(addRoleExp(-5).gained).toBe(0);
    gm.myUserVo.roleLevel = ROLE_LEVEL_MAX;
    expect(addRoleExp(1e9).fillAfter).toBe(1);
    expect(gm.myUserVo.roleLevel).toBe(ROLE_LEVEL_MAX);
  });
});
