/*
 * Holds the Event table to a design written out by hand, so that a change in an option, an outcome
 * or the form of a text fails here. EVENTS names the two outcomes of an event by codes into O; the
 * parameterised test looks each code up and compares its four parts with what eventSide reads for
 * side A or B. The other tests scan the three texts of a row through narrative and lines. The rows
 * are loaded once at module level and only read, so the tests do not depend on each other's order.
 */
import { describe, expect, test } from 'vitest';
import { eventSide } from '../src/config/EventCfg';
import type { EventRow } from '../src/config/EventCfg';
import { battleTables, range, tableFile } from './fixtures/battleTables';

// The committed tables/Event.json against the events, outcomes and text forms the game's design states.
const { file } = tableFile('Event');
const { Event } = battleTables();
const rows = Event.getAll();
const COLUMNS = [
  'eventID',
  'eventType',
  'eventText',
  'optionA',
  'resultTextA',
  'resultA',
  'resultATips',
  'resultIconA',
  'advEffectA',
  'EffectATips',
  'optionB',
  'resultTextB',
  'resultB',
  'resultBTips',
  'resultIconB',
  'advEffectB',
  'EffectBTips',
];

// outcome: result, advEffect, tips, effect tips
const N = '什么都没有发生';
/**
 * Where the second member is 3 the effect tips are N; where it is 2 and the tips hold a number,
 * the effect tips hold twice that number, as 200 and 400 in O17. A result that starts with 1
 * carries a skill id, which the Skill table test looks up.
 */
const O: Record<string, [number[][], number, string, string]> = {
  O1: [[[1, 8006]], 1, '获得技能 剧毒弹', '获得技能 剧毒弹'],
  O2: [[[1, 8030]], 1, '获得 狂暴合剂', '获得 狂暴合剂'],
  O3: [[[1, 8038]], 2, '生命上限+10%', '生命上限+20%'],
  O4: [[[1, 8041]], 3, '生命上限-10%', N],
  O5: [[[1, 8042]], 3, '生命上限-20%', N],
  O6: [[[1, 8044]], 2, '生命恢复10%', '生命恢复20%'],
  O7: [[[1, 8045]], 2, '生命恢复20%', '生命恢复40%'],
  O8: [[[1, 8047]], 3, '损失生命10%', N],
  O9: [[[1, 8048]], 3, '损失生命20%', N],
  O10: [[[1, 8050]], 2, '伤害+10%', '伤害+20%'],
  O11: [[[1, 8051]], 2, '伤害+20%', '伤害+40%'],
  O12: [[[1, 8053]], 3, '伤害-10%', N],
  O13: [[[1, 8054]], 3, '伤害-20%', N],
  O14: [[[2, 88006, 1]], 2, '获得 激光枪（试用）', '获得 激光枪（试用）'],
  O15: [[[2, 88007, 1]], 2, '获得 超级风管炮（试用）', '获得 超级风管炮（试用）'],
  O16: [[[2, 88008, 1]], 1, '获得 蓝火加特林（试用）', '获得 蓝火加特林（试用）'],
  O17: [[[3, 1, 200]], 2, '获得了 200金币', '获得了 400金币'],
  O18: [[], 1, N, N],
};

// eventID, optionA, outcome A, optionB, outcome B
const EVENTS: [number, string, string, string, string][] = [
  [1, '英雄', 'O10', '凡人', 'O3'],
  [2, '强化肉体', 'O17', '科技协助', 'O3'],
  [3, '金钱', 'O3', '不计回报', 'O11'],
  [4, '呼叫空投', 'O14', '独自突围', 'O5'],
  [5, '拯救他们', 'O10', '绕开他们', 'O11'],
  [6, '转身开火', 'O1', '直接逃跑', 'O18'],
  [7, '前往所指', 'O10', '反向离开', 'O18'],
  [8, '小心打开', 'O15', '猛力破坏', 'O11'],
  [9, '吃了再说', 'O11', '不吃安全', 'O6'],
  [10, '抬枪扫射', 'O4', '转头躲避', 'O5'],
  [11, '输入 5 7', 'O10', '输入 4 8', 'O13'],
  [12, '抬枪射击', 'O4', '设置陷阱', 'O11'],
  [13, '拿武器', 'O15', '喝药水', 'O2'],
  [14, '冲过吊桥', 'O10', '走过吊桥', 'O5'],
  [15, '随波逐流', 'O3', '抓住礁石', 'O6'],
  [16, '诱导放下', 'O1', '惊吓离开', 'O1'],
  [17, '疾走过去', 'O8', '摸索过去', 'O18'],
  [18, '摘下吃掉', 'O10', '无视果实', 'O6'],
  [19, '呼叫空投', 'O16', '独自战斗', 'O12'],
  [20, '开枪生火', 'O8', '钻木取火', 'O7'],
  [21, '暴力破开', 'O18', '解开锁头', 'O1'],
  [22, '解开脱下', 'O6', '继续穿戴', 'O9'],
];

/**
 * A result of kind 3 shows the fixed icon 1001; the others show their second number. O17 gives
 * 1001, O1 gives 8006, and O18, with no results, expects an empty icon list.
 */
const iconOf = (r: readonly number[]) => (r[0] === 3 ? 1001 : r[1]);
/**
 * A newline straight after a break tag is dropped, since it would otherwise hide the leading
 * spaces that the centring check looks for.
 */
const lines = (t: string) => t.split('<br/>').map((l) => l.replace(/^\n/, ''));
const narrative = (r: EventRow) => [r.eventText, r.resultTextA, r.resultTextB];

describe('Event table', () => {
  test('22 rows keyed 1-22, seventeen columns, event type 1', () => {
    expect(file._name).toBe('Event');
    // Integer-like keys are listed in ascending order whatever their order in the file, so this
    // fixes which ids exist, not how the JSON is sorted.
    expect(Object.keys(file.json)).toEqual(range(1, 22).map(String));
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(COLUMNS);
      expect(r.eventType).toBe(1);
    }
  });

  test.each(EVENTS)('event %i: "%s" and "%s" lead to their outcomes', (id, optionA, a, optionB, b) => {
    const r = Event.get(id)!;
    for (const [side, option, name] of [
      ['A', optionA, a],
      ['B', optionB, b],
    ] as const) {
      const s = eventSide(r, side);
      // A code missing from O makes the destructuring throw, so a typing error in EVENTS fails its
      // case.
      const [results, advEffect, tips, effectTips] = O[name]!;
      expect(s.option).toBe(option);
      expect([s.results, s.advEffect, s.tips, s.effectTips]).toEqual([results, advEffect, tips, effectTips]);
      expect(s.icons).toEqual(results.map(iconOf));
      // Spreading counts code points: "输入 5 7" has six with its spaces, just at the limit.
      expect([...s.option].length >= 2 && [...s.option].length <= 6).toBe(true);
    }
  });

  test('narrative texts: one to five lines, centred by hand; the question events open with "提问："', () => {
    for (const r of rows)
      for (const t of narrative(r)) {
        const ls = lines(t);
        expect(ls.length >= 1 && ls.length <= 5, t).toBe(true);
        expect(t).not.toMatch(/\\/);
      }
    for (const id of [1, 2, 3]) expect(Event.get(id)!.eventText.startsWith(' '.repeat(13) + '提问：<br/>')).toBe(true);
    expect(rows.filter((r) => r.eventText.includes('提问：')).map((r) => r.eventID)).toEqual([1, 2, 3]);
    // One indented line is enough for a text to pass; a text whose lines all start at the margin
    // fails.
    expect(rows.every((r) => narrative(r).every((t) => lines(t).some((l) => l.startsWith(' '))))).toBe(true);
  });

  test('a blank stands in the scene of every event but 1, 2, 3, 11, 13 and 16; five underscores in 9 and 15', () => {
    // Each run of underscores is one entry; match gives null when there is none, hence the empty
    // list.
    const blank = (r: EventRow) => r.eventText.match(/_+/g) ?? [];
    expect(rows.filter((r) => blank(r).length === 0).map((r) => r.eventID)).toEqual([1, 2, 3, 11, 13, 16]);
    for (const r of rows) {
      const b = blank(r);
      // Comparing with a list of one also demands a single blank per scene, not only the right
      // length.
      if (b.length) expect(b, String(r.eventID)).toEqual([[9, 15].includes(r.eventID) ? '_____' : '_______']);
      expect(r.resultTextA + r.resultTextB).not.toContain('_');
    }
  });

  test('four coloured words: the two choices of event 1, the code and the hint of event 11', () => {
    // Rows and texts are walked in order, so tags[2] below is the first coloured word of event 11.
    const tags = rows.flatMap((r) =>
      [
        ...narrative(r)
          .join('')
          .matchAll(/<color=#[0-9A-Fa-f]{6}>([^<]+)<\/color>/g),
      ].map((m) => [r.eventID, m[1]]),
    );
    expect(tags.map(([id]) => id)).toEqual([1, 1, 11, 11]);
    expect(tags.slice(0, 2).map(([, w]) => w)).toEqual(['英雄', '凡人']);
    // The bare opening and closing tags are counted as well, because a tag with a malformed colour
    // would slip past the strict pattern above.
    expect(
      rows
        .flatMap(narrative)
        .join('')
        .match(/<color/g),
    ).toHaveLength(4);
    expect(
      rows
        .flatMap(narrative)
        .join('')
        .match(/<\/color>/g),
    ).toHaveLength(4);
    // the riddle: the code runs through the primes, and option A fills in the missing two
    expect(tags[2]![1]).toBe('2 3 ? ? 11 13');
    expect(Event.get(11)!.optionA).toBe('输入 5 7');
  });
});
