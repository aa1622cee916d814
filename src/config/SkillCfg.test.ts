/*
 * Checks how a skill row becomes its effect, plain or doubled, and which rows count as cards. The
 * tests share one base row and spread it into a copy to vary a single column, so none of them
 * affects another.
 */
import { describe, expect, test } from 'vitest';
import { isCardSkill, skillEffect } from './SkillCfg';
import type { SkillRow } from './SkillCfg';

const base: SkillRow = {
  id: 9000,
  skillName: '测试',
  skillDesc: '测试。',
  icon: 'skill_test',
  skillType: 6,
  missRatio: 0,
  violentRatio: 0,
  killRatio: 0,
  rewardRatio: 0,
  gunSpeedRatio: 0.5,
  hurtRatio: 0.3,
  reloadSpeed: 0,
  reloadProtect: 1,
  maxHpRatio: 0,
  hpRatio: -0.1,
  poisonRatio: 0.2,
  poisonTime: 3,
  rageRatio: 0,
  duration: 20,
  maxTimes: 2,
  offerWeight: 10,
  canDouble: 1,
};

describe('skillEffect', () => {
  test('doubling takes every amount twice and leaves the flag and the times alone', () => {
    const e = skillEffect(base, true);
    // Exact comparison works because doubling a floating-point number adds no rounding error; a
    // factor such as 3 would need `toBeCloseTo`. The negative `hpRatio` doubles too, from -0.1 to
    // -0.2.
    expect([e.gunSpeedRatio, e.hurtRatio, e.hpRatio, e.poisonRatio]).toEqual([1, 0.6, -0.2, 0.4]);
    expect([e.reloadProtect, e.poisonTime, e.duration]).toEqual([true, 3, 20]);
    expect(skillEffect(base, false)).toMatchObject({ gunSpeedRatio: 0.5, hurtRatio: 0.3, hpRatio: -0.1 });
  });

  test('a skill that cannot be doubled takes its plain effect even when sent doubled', () => {
    expect(skillEffect({ ...base, canDouble: 0 }, true)).toEqual(skillEffect(base, false));
  });

  test('cards need both an offer weight and a learn count', () => {
    expect(isCardSkill(base)).toBe(true);
    // Each column is zeroed alone, so neither can make up for the other.
    expect(isCardSkill({ ...base, offerWeight: 0 })).toBe(false);
    expect(isCardSkill({ ...base, maxTimes: 0 })).toBe(false);
  });
});
