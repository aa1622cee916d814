/*
 * Pins the committed Barrier table to its designed values, so an accidental edit of the data fails
 * here. The raw text and parsed file serve the format checks, while the remaining checks go
 * through the loaded table and the helpers of `BarrierCfg`. Some tests compare whole rows for
 * chosen levels, others look for rules across all 300 rows, such as drop pools, experience bands
 * and growing monster numbers.
 */
import { describe, expect, test } from 'vitest';
import { spawnMode, spawnPairs, totalMonsters, trailingMarks } from '../src/config/BarrierCfg';
import { battleTables, range, tableFile } from './fixtures/battleTables';

// The committed tables/Barrier.json against the levels, edge cases and counts the game's design states.
const { text, file } = tableFile('Barrier');
const { Barrier } = battleTables();
const row = (level: number) => Barrier.get(level)!;
/**
 * The spawn list inside a level's first rule: monster ids and counts in turn. Level 1 has [102, 5,
 * 103, 10], five of 102 and ten of 103; the mode and the marks follow the list in the rule.
 */
const flat = (level: number) => row(level).bronRule[0][0];
const rows = Barrier.getAll();

describe('Barrier table', () => {
  test('format: 300 rows keyed 1-300, firstDropId only on its 11 rows, between bronRule and normalDropId', () => {
    expect(file._name).toBe('Barrier');
    // JavaScript lists whole-number keys in rising order whatever the file's order, so this proves
    // that the keys are complete, not how they are sorted in the file.
    expect(Object.keys(file.json)).toEqual(range(1, 300).map(String));
    expect(text).not.toMatch(/null|true|false/);
    const withFirst = rows.filter((r) => 'firstDropId' in r).map((r) => r.id);
    expect(withFirst).toEqual([1, 5, 10, 15, 20, 21, 30, 35, 40, 45, 51]);
    // Named keys keep the order they were written in, so this fixes the column order too.
    expect(Object.keys(row(1))).toEqual([
      'id',
      'bronRule',
      'firstDropId',
      'normalDropId',
      'monCapaticy',
      'attackExp',
      'eventID',
    ]);
    // A level without a first-clear pool leaves the key out altogether instead of holding a null.
    expect(Object.keys(row(3))).toEqual(['id', 'bronRule', 'normalDropId', 'monCapaticy', 'attackExp', 'eventID']);
    expect(row(3).firstDropId).toBeUndefined();
    expect(Barrier.get(0)).toBeUndefined();
    expect(Barrier.get(301)).toBeUndefined();
  });

  // level, spawn list, mode, marks, first-clear pool, level-drop pool, factor, experience, events
  test.each([
    [1, [102, 5, 103, 10], 2, [1], 2001, 5001, 1, 100, []],
    [2, [104, 5, 105, 5, 106, 10, 107, 1], 3, [1], undefined, 5001, 1, 100, [1]],
    [3, [101, 15, 104, 5, 108, 2, 109, 1, 107, 2], 3, [1, 2], undefined, 5001, 1, 100, []],
    [4, [110, 5, 106, 10, 104, 5, 112, 1, 604, 1], 3, [1, 2, 3], undefined, 5001, 1, 50, []],
    [5, [331, 1], 1, [1], 2002, 5001, 1, 50, []],
    [6, [110, 20, 113, 2, 109, 1], 3, [], undefined, 5001, 1, 50, []],
    [7, [105, 10, 103, 20, 107, 6, 114, 1], 3, [], undefined, 5001, 1, 50, [2, 3]],
    [8, [102, 30, 115, 1, 112, 1, 119, 1], 2, [], undefined, 5001, 1, 50, []],
    [9, [116, 20, 104, 10, 117, 2, 118, 1, 109, 1, 117, 3, 604, 1], 3, [], undefined, 5001, 1, 50, []],
    [10, [332, 1], 1, [1], 2003, 5001, 1.195, 50, []],
  ])('opening level %i stands as designed', (level, list, mode, marks, first, drop, factor, exp, events) => {
    const r = row(level);
    // Comparing the whole rule also catches a second rule or an extra mark.
    expect(r.bronRule).toEqual([[list, mode, ...marks]]);
    expect(r.firstDropId).toBe(first);
    expect([r.normalDropId, r.monCapaticy, r.attackExp, r.eventID]).toEqual([drop, factor, [exp, exp], events]);
  });

  test("level 9 sends monster 117 twice, 2 and then 3, in the list's order", () => {
    // The pairs must not be merged by monster id, since the repeat of 117 is a later part of the
    // level.
    const pairs = spawnPairs(row(9));
    expect(pairs.filter((p) => p.monsterId === 117).map((p) => p.count)).toEqual([2, 3]);
    expect(pairs.map((p) => p.monsterId)).toEqual([116, 104, 117, 118, 109, 117, 604]);
  });

  test('monster factor: exact decimal with halves rounded up, segment starts and ends', () => {
    expect(row(77).monCapaticy).toBe(8.6263); // 8.375 x 1.03 = 8.62625
    expect(row(76).monCapaticy).toBe(8.375);
    expect(row(159).monCapaticy).toBe(50.6709); // 49.195 x 1.03 = 50.67085
    expect(row(158).monCapaticy).toBe(49.195);
    expect(row(11).monCapaticy).toBe(1.2189); // 1.195 x 1.02, not 1.03
    // Level 20 shows that rounding happens at each step: ten steps of 2% from 1.195, each rounded
    // to four decimals, end at 1.4569, while rounding once at the end would give 1.4567. A new
    // segment may start lower than the last one ended, as from 17.0249 at level 100 to 15 at 101.
    const ends = { 9: 1, 10: 1.195, 20: 1.4569, 21: 1.5, 50: 3.5349, 51: 4, 100: 17.0249, 101: 15 };
    const more = { 150: 63.8435, 151: 40, 200: 170.2484, 201: 100, 249: 413.225, 250: 320, 300: 1402.85 };
    for (const [level, f] of Object.entries({ ...ends, ...more }))
      expect(row(Number(level)).monCapaticy, level).toBe(f);
    for (const r of rows) expect(r.monCapaticy >= 1 && r.monCapaticy <= 1402.85).toBe(true);
    // Looks at the raw text, so the file itself must spell the rounded decimal.
    expect(text).toContain('"monCapaticy":8.6263,');
  });

  test('level-drop pool bands are not the chapters', () => {
    const pool = (l: number) => row(l).normalDropId;
    // Samples both sides of each change. Level 50 already draws from pool 5003 although it is the
    // last level of chapter 2.
    expect([20, 21, 49, 50, 99, 100, 149, 150, 199, 200, 300].map(pool)).toEqual([
      5001, 5002, 5002, 5003, 5003, 5004, 5004, 5005, 5005, 5006, 5006,
    ]);
  });

  test('first-clear pools: level 25 is a boss level without one, level 21 no boss level with one', () => {
    expect(row(25).firstDropId).toBeUndefined();
    expect(row(21).firstDropId).toBe(2006);
    expect(row(45).firstDropId).toBe(2010);
    expect(row(51).firstDropId).toBe(2020);
  });

  test.each([
    [5, 331],
    [10, 332],
    [15, 333],
    [20, 334],
    [25, 335],
    [30, 339],
    [35, 340],
    [40, 341],
    [45, 341],
    [50, 341],
    [55, 335],
    [60, 339],
    [85, 333],
    [95, 344],
    [100, 345],
    [105, 335],
    [150, 345],
    [175, 342],
    [300, 345],
  ])('boss level %i sends boss %i once with mode 1 and mark 1', (level, boss) => {
    expect(row(level).bronRule).toEqual([[[boss, 1], 1, 1]]);
  });

  test('level 300: boss 345, factor 1402.85, pool 5006, experience 10, no events', () => {
    const r = row(300);
    expect([flat(300)[0], r.monCapaticy, r.normalDropId, r.attackExp, r.eventID]).toEqual([
      345,
      1402.85,
      5006,
      [10, 10],
      [],
    ]);
  });

  test('events: 20 levels, every fifth from 2 to 97; 92 and 97 list four each', () => {
    const withEvents = rows.filter((r) => r.eventID.length > 0).map((r) => r.id);
    // i from 0 to 19 gives 2, 7, 12 and so on up to 97.
    expect(withEvents).toEqual(range(0, 19).map((i) => 2 + 5 * i));
    expect(row(92).eventID).toEqual([15, 16, 17, 18]);
    expect(row(97).eventID).toEqual([19, 20, 21, 22]);
    // These eight levels introduce events 15 to 22 one at a time; levels 92 and 97 then bring them
    // back in fours.
    expect([52, 57, 62, 67, 72, 77, 82, 87].map((l) => row(l).eventID)).toEqual(range(15, 22).map((e) => [e]));
  });

  test('spawn modes and sizes: 60 boss, 58 horde, 182 wave levels; 15 to 125 monsters', () => {
    const modes = [1, 2, 3].map((m) => rows.filter((r) => spawnMode(r) === m).length);
    // The three counts add up to 300, so no level has another mode.
    expect(modes).toEqual([60, 58, 182]);
    // Multiples of five are left out because a boss level sends a single monster and would pull
    // the minimum down to 1.
    const sizes = rows.filter((r) => r.id % 5 !== 0).map(totalMonsters);
    expect(Math.min(...sizes)).toBe(15);
    expect(Math.max(...sizes)).toBe(125);
    expect(totalMonsters(row(1))).toBe(15);
    expect(totalMonsters(row(292))).toBe(125);
    // Late levels reuse earlier spawn lists, so an edit to level 92 or 75 has to be made in its
    // repeat as well.
    expect(row(292).bronRule).toEqual(row(92).bronRule);
    expect(row(125).bronRule).toEqual(row(75).bronRule);
    // A rule that ends after its mode yields an empty list, not undefined.
    expect(trailingMarks(row(6))).toEqual([]);
  });

  test('experience: both numbers equal, by the stated bands', () => {
    const exp = (l: number) => row(l).attackExp[0];
    expect(rows.every((r) => r.attackExp[0] === r.attackExp[1])).toBe(true);
    expect([1, 3, 4, 17, 18, 21, 22, 30, 44, 45, 51, 55, 56, 90, 91, 151, 251, 257].map(exp)).toEqual([
      100, 100, 50, 50, 10, 100, 50, 34, 34, 10, 100, 50, 20, 20, 10, 100, 100, 50,
    ]);
    // The pieces are strings that stand for several levels, so both sides are compared as joined
    // text: seven groups of five, then three, then five make the 43 levels from 258 to 300.
    expect(range(258, 300).map(exp).join(',')).toBe(
      [...Array(7).fill('34,34,34,50,50'), '34,34,34', '10,10,10,10,10'].join(','),
    );
  });

  test('the designed levels rise within a chapter and bring in new kinds gradually', () => {
    // Maps each monster to the level that first sends it; this relies on the rows coming in level
    // order.
    const firstSeen = new Map<number, number>();
    for (const r of rows)
      for (const p of spawnPairs(r)) if (!firstSeen.has(p.monsterId)) firstSeen.set(p.monsterId, r.id);
    // new kinds keep arriving through chapters 1-3 instead of all at once
    const newPerChapter = [
      [1, 20],
      [21, 50],
      [51, 100],
    ].map(([a, b]) => [...firstSeen.values()].filter((l) => l >= a! && l <= b!).length);
    for (const n of newPerChapter) expect(n).toBeGreaterThanOrEqual(8);
    // each chapter's last non-boss levels send more than its first ones
    for (const [a, b] of [
      [11, 19],
      [21, 49],
      [51, 99],
      [101, 124],
    ]) {
      // Boss levels would distort the averages. The shortest stretch, 11 to 19, keeps eight
      // levels, so its first four and last four do not overlap.
      const sizes = range(a!, b!)
        .filter((l) => l % 5 !== 0)
        .map((l) => totalMonsters(row(l)));
      const avg = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
      // The last four levels must send over 30% more monsters on average than the first four; a
      // first average of 20 would need more than 26.
      expect(avg(sizes.slice(-4)), `levels ${a}-${b}`).toBeGreaterThan(avg(sizes.slice(0, 4)) * 1.3);
    }
  });
});
