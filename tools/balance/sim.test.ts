/*
 * Runs the balance simulator on a few seeded jobs and checks what should hold whatever the tuning:
 * repeatable results, progress that grows with levels and replays, a skilled bot that ends
 * healthier, and a report that folds runs into rows. The jobs go through simulate(), which plays a
 * real battle to its end, while the research test calls progressTo() directly after freshBattle().
 */
import { describe, expect, test } from 'vitest';
import { freshBattle } from '../../tests/fixtures/battleRun';
import { platform } from '../../src/engine';
import { progressTo } from './progress';
import { rowsOf } from './report';
import { checkCurve } from './curve';
import { simulate } from './sim';

describe('the balance simulator', () => {
  test('plays level 1 to a win, and the same seed plays it the same way', () => {
    const a = simulate({ kind: 'level', n: 1, player: 'first', seed: 3 });
    expect(a.won).toBe(true);
    expect(a.time).toBeGreaterThan(5);
    expect(a.hpLeft).toBeGreaterThan(0);
    const b = simulate({ kind: 'level', n: 1, player: 'first', seed: 3 });
    // The real time taken is the one field that may differ between equal runs, so b's own value is
    // put in before comparing.
    expect(b).toEqual({ ...a, realMs: b.realMs });
  });

  test('a later level starts from the progress of the levels before it; the replayer holds more', () => {
    const first = simulate({ kind: 'level', n: 12, player: 'first', seed: 5 });
    const replay = simulate({ kind: 'level', n: 12, player: 'replay', seed: 5 });
    // Level 12 is played with the progress of levels 1 to 11.
    expect(first.progress.topLevel).toBe(11);
    expect(first.progress.intensify).toBeGreaterThan(0);
    expect(replay.progress.intensify).toBeGreaterThanOrEqual(first.progress.intensify);
    expect(first.time).toBeGreaterThan(0);
  });

  test('research pays tech points only once chapter 1 is done; they start projects, and the clock is given back', () => {
    const clock = platform.clock;
    // Seed 7 is set again before each call, so the three differ only in level and player.
    freshBattle(7);
    const early = progressTo(19, 'first');
    freshBattle(7);
    const later = progressTo(40, 'first');
    freshBattle(7);
    const replay = progressTo(40, 'replay');
    expect([early.techPoints, early.techGrades]).toEqual([0, 0]);
    expect(later.techPoints).toBeGreaterThan(0);
    expect(later.techGrades).toBeGreaterThan(0);
    expect(replay.techPoints).toBeGreaterThan(later.techPoints);
    expect(platform.clock).toBe(clock);
  });

  test("the skilled bot reads the bosses' patterns ahead: it keeps more health than the normal bot", () => {
    for (const seed of [1, 2, 3]) {
      const normal = simulate({ kind: 'boss', n: 10, player: 'first', seed });
      const skilled = simulate({ kind: 'boss', n: 10, player: 'first', seed, bot: 'skilled' });
      expect(skilled.won).toBe(true);
      // A lost run reports 0 health, so a normal bot that loses still satisfies this.
      expect(skilled.hpLeft).toBeGreaterThan(normal.hpLeft);
    }
  });

  test('plays boss stage 1 with the progress of its opening level, and the report folds the runs', () => {
    const r = simulate({ kind: 'boss', n: 1, player: 'first', seed: 9 });
    expect(r.progress.topLevel).toBeGreaterThanOrEqual(15);
    expect(r.time).toBeGreaterThan(3);
    // The copy flips player and outcome, so one row holds a win rate of 1 beside 0.
    const rows = rowsOf([r, { ...r, player: 'replay', won: !r.won }]);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.first.winRate).toBe(r.won ? 1 : 0);
    expect(rows[0]!.replay.winRate).toBe(r.won ? 0 : 1);
    expect(checkCurve(rows).length).toBeGreaterThan(0);
  });
});
