/*
 * Checks the form of the Skill rows, what the level-up cards cover, and the agreement between the
 * Skill and Event tables. For the last, it walks the events, takes the skill ids out of their
 * results and compares the effect that skillEffect computes with the percentage written in the
 * tips shown to the player. Changing a skill's value therefore means changing the event's tips as
 * well.
 */
import { describe, expect, test } from 'vitest';
import { DOUBLED_COLUMNS, isCardSkill, skillEffect } from '../src/config/SkillCfg';
import type { SkillRow } from '../src/config/SkillCfg';
import { eventSide } from '../src/config/EventCfg';
import { battleTables, tableFile } from './fixtures/battleTables';

// The committed tables/Skill.json: the level-up cards and the effects the events grant.
const { file } = tableFile('Skill');
const { Skill, Event } = battleTables();
const rows = Skill.getAll();
const cards = rows.filter(isCardSkill);
/**
 * The same ids stand in outcomes O1 to O13 of the Event table test.
 */
const EVENT_SKILLS = [8006, 8030, 8038, 8041, 8042, 8044, 8045, 8047, 8048, 8050, 8051, 8053, 8054];

describe('Skill table', () => {
  test('rows with an id, a short name, a one-sentence description and an icon', () => {
    expect(file._name).toBe('Skill');
    for (const r of rows) {
      expect([...r.skillName].length, r.skillName).toBeGreaterThanOrEqual(2);
      expect([...r.skillName].length, r.skillName).toBeLessThanOrEqual(4);
      // The first full stop must also be the last character, which rules out a second sentence.
      expect(r.skillDesc.endsWith('。') && r.skillDesc.indexOf('。') === r.skillDesc.length - 1, r.skillDesc).toBe(
        true,
      );
      expect(r.icon).toMatch(/^skill_[a-z_]+$/);
    }
    expect(new Set(rows.map((r) => r.skillName)).size).toBe(rows.length);
    for (const id of EVENT_SKILLS) expect(Skill.get(id), String(id)).toBeDefined();
    expect(Skill.get(8006)!.skillName).toBe('剧毒弹');
    expect(Skill.get(8030)!.skillName).toBe('狂暴合剂');
  });

  test('the cards reach every hero value a skill can change', () => {
    // The keys only label a failure; the column on the right is what gets tested.
    const byOperation: Record<string, keyof SkillRow> = {
      'miss ratio, skill part': 'missRatio',
      'violent ratio, skill part': 'violentRatio',
      setKillRatio: 'killRatio',
      setSkillDoubleRewardRatio: 'rewardRatio',
      addGunSpeedRadio: 'gunSpeedRatio',
      addGunHurtRatio: 'hurtRatio',
      addGunReloadSpeed: 'reloadSpeed',
      setProtectedInReload: 'reloadProtect',
    };
    for (const [op, c] of Object.entries(byOperation))
      expect(
        cards.some((r) => (r[c] as number) > 0),
        op,
      ).toBe(true);
    // only cards ask for a card's offer columns, and no card is bad for the hero
    for (const r of cards) for (const c of DOUBLED_COLUMNS) expect(r[c]).toBeGreaterThanOrEqual(0);
    // A row that is not a card must hold 0 in both offer columns.
    for (const r of rows.filter((x) => !isCardSkill(x))) expect([r.maxTimes, r.offerWeight]).toEqual([0, 0]);
  });

  test('every skill an event grants does what its tips say, and doubles as its effect tips say', () => {
    // "生命上限+10%" gives 0.1. A text without a percentage would throw, so the loop skips those
    // before calling this.
    const percent = (t: string) => Number(t.match(/(\d+)%/)![1]) / 100;
    // A loss can be worded without a minus sign, as in "损失生命10%", so the word counts as well.
    const sign = (t: string) => (/-|损失/.test(t) ? -1 : 1);
    for (const ev of Event.getAll()) {
      for (const side of ['A', 'B'] as const) {
        const s = eventSide(ev, side);
        for (const r of s.results.filter((x) => x[0] === 1)) {
          const row = Skill.get(r[1]!)!;
          // Summing the columns finds the change without knowing which column holds it, and a
          // stray value in another column would shift the sum.
          const total = (e: ReturnType<typeof skillEffect>) => DOUBLED_COLUMNS.reduce((n, c) => n + e[c], 0);
          if (!s.tips.includes('%')) continue; // 剧毒弹 and 狂暴合剂 are named, not measured
          expect(total(skillEffect(row, false)), s.tips).toBeCloseTo(sign(s.tips) * percent(s.tips), 10);
          if (s.advEffect === 2) {
            expect(row.canDouble).toBe(1);
            // The direction still comes from the plain tips; only the size is read from the effect
            // tips, such as 0.2 where the plain tips say 10%.
            expect(total(skillEffect(row, true)), s.effectTips).toBeCloseTo(sign(s.tips) * percent(s.effectTips), 10);
          }
          if (s.advEffect === 3) expect(row.canDouble, String(row.id)).toBe(0);
        }
      }
    }
  });
});
