/*
 * Holds the 300 stage rows of the boss mode to literal expected values, so a regenerated table
 * that drifts fails here. Rows are loaded once at module level and only read by the tests. Raw
 * columns are compared through `stage`, while `bosses` first passes the row through `stageBosses`,
 * so those checks cover the row and its decoding together. The per-stage rules are probed at the
 * stages where they change.
 */
import { describe, expect, test } from 'vitest';
import { stageBosses } from '../src/config/BossCfg';
import { battleTables, range, tableFile } from './fixtures/battleTables';

// The committed tables/Boss.json against the stages, cycle and pools the game's design states.
const { file } = tableFile('Boss');
const { Boss } = battleTables();
const rows = Boss.getAll();
const stage = (s: number) => Boss.get(s)!;
const bosses = (s: number) => stageBosses(stage(s)).map((b) => [b.monsterId, b.weaponIds, b.hp]);

describe('Boss table', () => {
  test('300 stages keyed 1-300, six columns, boss entries [monster, patterns, 0, 1, hp]', () => {
    expect(file._name).toBe('Boss');
    expect(Object.keys(file.json)).toEqual(range(1, 300).map(String));
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(['id', 'bronRule', 'bosstime', 'monCapaticy', 'normalDropId', 'openLevel']);
      expect(r.bronRule).toHaveLength(r.id <= 18 ? 1 : 2);
      // Entries are positional: 0 is the monster id, 1 the list of one to three patterns, 4 the
      // hit points.
      for (const e of r.bronRule) {
        expect([e[2], e[3]]).toEqual([0, 1]);
        expect(e[0] >= 401 && e[0] <= 406).toBe(true);
        expect(e[1].length >= 1 && e[1].length <= 3).toBe(true);
        expect(e[4] >= 15000 && e[4] <= 40000).toBe(true);
      }
    }
  });

  test('stage 18 has one boss, stage 19 two: the bosses of stages 1 and 2 with harder hit points', () => {
    expect(bosses(1)).toEqual([[403, [336], 15000]]);
    expect(bosses(18)).toEqual([[403, [341, 342, 343], 36000]]);
    expect(bosses(19)).toEqual([
      [403, [336], 18000],
      [402, [608], 18000],
    ]);
    expect(bosses(21)).toEqual([
      [404, [318], 22000],
      [401, [607], 24000],
    ]);
    expect(bosses(22)[1]).toEqual([403, [336, 341], 30000]);
  });

  test('the nine-step cycle repeats to stage 297; stages 298-300 take steps 7-9 again', () => {
    // Each stage is compared with the one nine later, so equality chains from stages 19-27 up to
    // 297. The bound sits on `s + 9`, which makes 288 the last start and leaves the three
    // irregular stages out.
    for (let s = 19; s + 9 <= 297; s++) expect(stage(s + 9).bronRule, `stage ${s + 9}`).toEqual(stage(s).bronRule);
    expect(stage(298).bronRule).toEqual(stage(295).bronRule);
    expect(stage(299).bronRule).toEqual(stage(296).bronRule);
    expect(stage(300).bronRule).toEqual(stage(297).bronRule);
    expect(bosses(300)).toEqual([
      [402, [338, 339, 340], 40000],
      [403, [341, 342, 343], 40000],
    ]);
    // by the plain formula stage 298 would be step 1 (as stage 289)
    expect(stage(298).bronRule).not.toEqual(stage(289).bronRule);
  });

  test('pools: boss-battle pools by stage mod 5, chapter pools from stage 30 with stage 120 a band early', () => {
    const pool = (s: number) => stage(s).normalDropId;
    // Remainder 0 gives 9001, remainder 2 gives 9003, the others 9002.
    expect(range(1, 10).map(pool)).toEqual([9002, 9003, 9002, 9002, 9001, 9002, 9003, 9002, 9002, 9001]);
    // From stage 30 on, remainders 0 and 3 switch to a chapter pool: 28 still gives 9002, but 30
    // and 33 give 1002.
    expect([28, 29, 30, 31, 32, 33, 34].map(pool)).toEqual([9002, 9002, 1002, 9002, 9003, 1002, 9002]);
    // Stage 120 already gives 1004 although 123, 125 and 128 still give 1003; 130 is back on 1004.
    expect([79, 80, 120, 123, 125, 128, 129, 130, 180, 230, 300, 299].map(pool)).toEqual([
      9002, 1003, 1004, 1003, 1003, 1003, 9002, 1004, 1005, 1006, 1006, 9002,
    ]);
  });

  test('opening level, boss time and factor', () => {
    const open = (s: number) => stage(s).openLevel;
    // The level is the stage rounded up to a multiple of 5, but at least 15: stage 1 gives 15, 16
    // gives 20, 296 gives 300.
    expect([1, 15, 16, 20, 21, 25, 26, 296, 300].map(open)).toEqual([15, 15, 20, 20, 25, 25, 30, 300, 300]);
    expect(range(1, 6).map((s) => stage(s).bosstime)).toEqual([3, 3, 3, 3, 5, 5]);
    // Growth is 5% compounded per stage, rounded to two decimals and capped: stage 9 is 1.05^8 =
    // 1.48, stage 10 would be 1.55 and stops at 1.5.
    expect(range(1, 11).map((s) => stage(s).monCapaticy)).toEqual([
      1, 1.05, 1.1, 1.16, 1.22, 1.28, 1.34, 1.41, 1.48, 1.5, 1.5,
    ]);
    expect(stage(300).monCapaticy).toBe(1.5);
  });

  test('the stages name 30 distinct attack patterns', () => {
    const patterns = new Set(rows.flatMap((r) => r.bronRule.flatMap((e) => e[1])));
    expect([...patterns].sort((a, b) => a - b)).toEqual([
      ...range(311, 314),
      316,
      318,
      319,
      322,
      ...range(325, 333),
      336,
      ...range(338, 343),
      346,
      365,
      380,
      607,
      608,
      610,
    ]);
  });
});
