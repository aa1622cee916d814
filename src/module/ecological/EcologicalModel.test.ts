/*
 * Runs the job model through whole research runs without any screen, comparing states, times and
 * payouts with the loaded tables. Each test begins with a new player at level 20, moves `topLevel`
 * to open jobs and raise the bonus, and moves the clock to let them run. The clock is advanced in
 * milliseconds while the model counts seconds, hence the factors of 1000. `reload` plays the game
 * being closed and opened again, so whatever must outlast it has to be in the saved record.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cfg } from '../../config/Cfg';
import { GameVoManager } from '../../manager/GameVoManager';
import { clock, freshPlayer, loadResearchTables, reload } from './ecologyTestKit';
import { EcologicalModel, JobState } from './EcologicalModel';

/**
 * Looked up on each call because the tables are loaded only in `beforeAll`; the `!` requires an id
 * that the table has.
 */
const row = (id: number) => Cfg.Ecological.get(id)!;
const gm = () => GameVoManager.getInstance;
const vo = () => gm().myUserVo;
const wealth = () => ({ gold: vo().gold, science: vo().techPoint, level: vo().roleLevel, exp: vo().roleExp });
/**
 * In table order, so the comparisons by position below rely on the rows standing in the order of
 * their ids.
 */
const states = () => EcologicalModel.rows().map((r) => EcologicalModel.state(r));

beforeAll(loadResearchTables);
beforeEach(() => freshPlayer(20));

describe('ecology jobs', () => {
  it('open in pairs with the chapters completed', () => {
    const { Locked: L, Idle: I } = JobState;
    expect(states()).toEqual([I, I, I, I, L, L, L, L, L, L, L, L]);
    vo().topLevel = 100; // three chapters
    expect(states()).toEqual([I, I, I, I, I, I, I, I, L, L, L, L]);
    expect(EcologicalModel.start(9)).toBe(false);
    expect(EcologicalModel.state(row(9))).toBe(JobState.Locked);
  });

  it('bonus: 10 % per chapter completed, raising and doubling job 1 as the examples give', () => {
    expect(EcologicalModel.bonus()).toBe(10);
    vo().topLevel = 100;
    expect(EcologicalModel.bonus()).toBe(30);
    // The base amounts 50, 10 and 10 at 30 %: 50 x 130 / 100 = 65 and 10 x 130 / 100 = 13.
    expect(EcologicalModel.reward(row(1))).toEqual({ gold: 65, science: 13, exp: 13 });
    vo().topLevel = 250;
    expect(EcologicalModel.bonus()).toBe(60);
    // 1500 x 160 / 100, 60 x 1.6 = 96, 50 x 1.6 = 80
    expect(EcologicalModel.reward(row(9))).toEqual({ gold: 2400, science: 96, exp: 80 });
    vo().topLevel = 45; // one chapter: 10 x 110 / 100 = 11, and 50 x 1.1 = 55
    expect(EcologicalModel.reward(row(1))).toEqual({ gold: 55, science: 11, exp: 11 });
    vo().topLevel = 20;
    // 20 x 1.1 = 22; rounding down shows where amounts are not whole: 30 x 1.1 = 33
    expect(EcologicalModel.reward(row(3)).science).toBe(33);
  });

  it('a job runs its time on the clock, is claimed once, then is idle again', () => {
    vo().topLevel = 100;
    // job 3 has no shortened first runs: 7200 s
    expect(EcologicalModel.timeLeft(row(3))).toBe(7200);
    expect(EcologicalModel.start(3)).toBe(true);
    expect(EcologicalModel.start(3)).toBe(false);
    // One second short of the 7200 s, to pin the boundary: the job finishes when the elapsed time
    // equals its research time, not after it.
    clock.advance(7199_000);
    expect(EcologicalModel.state(row(3))).toBe(JobState.Running);
    expect(EcologicalModel.timeLeft(row(3))).toBe(1);
    expect(EcologicalModel.claim(3)).toBeNull();
    clock.advance(1000);
    expect(EcologicalModel.state(row(3))).toBe(JobState.Finished);
    expect(EcologicalModel.progress(row(3))).toBe(1);
    const before = wealth();
    // Rounding down comes before doubling: 150 x 130 / 100 = 195, then x 2 = 390; likewise 39 x 2
    // = 78 and 26 x 2 = 52.
    expect(EcologicalModel.claim(3, 2)).toEqual({ gold: 390, science: 78, exp: 52 });
    expect(wealth()).toEqual({ gold: before.gold + 390, science: before.science + 78, level: 1, exp: before.exp + 52 });
    // The claim has set `start` back to -1, so the job reads as idle and is refused with either
    // multiplier.
    expect(EcologicalModel.claim(3, 2)).toBeNull();
    expect(EcologicalModel.claim(3)).toBeNull();
    expect(wealth().gold).toBe(before.gold + 390);
    expect(EcologicalModel.state(row(3))).toBe(JobState.Idle);
  });

  it('any open job may run beside the others', () => {
    for (const id of [1, 2, 3, 4]) expect(EcologicalModel.start(id)).toBe(true);
    expect(states().slice(0, 4)).toEqual([JobState.Running, JobState.Running, JobState.Running, JobState.Running]);
  });

  it('keeps running while the game is closed and is claimable once after it opens again', () => {
    expect(EcologicalModel.start(4)).toBe(true);
    reload();
    clock.advance(10800_000 + 5000);
    reload();
    expect(EcologicalModel.state(row(4))).toBe(JobState.Finished);
    expect(EcologicalModel.claim(4)).toEqual({ gold: 220, science: 33, exp: 22 });
    reload();
    expect(EcologicalModel.state(row(4))).toBe(JobState.Idle);
    expect(EcologicalModel.claim(4)).toBeNull();
  });

  it('jobs 1 and 2 take their short time for the first three runs, then their table time', () => {
    const times: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Read before the start, when an idle job gives the time of its next run. That depends on
      // `runs`, which the claim raises, not the start: 0, 1 and 2 give 3 s, and 3 gives the
      // table's 1800 s.
      times.push(EcologicalModel.timeLeft(row(1)));
      EcologicalModel.start(1);
      clock.advance(EcologicalModel.timeLeft(row(1)) * 1000);
      expect(EcologicalModel.claim(1)).not.toBeNull();
    }
    expect(times).toEqual([3, 3, 3, 1800]);
    expect(EcologicalModel.timeLeft(row(2))).toBe(300);
    // Job 12 is still locked at level 20, yet its full time is given: 22 x 3600 = 79200 s.
    expect(EcologicalModel.timeLeft(row(12))).toBe(79200);
  });

  it('a clock set back neither finishes a job early nor pays twice, and the job goes on once it is right again', () => {
    const DAY = 86_400_000;
    expect(EcologicalModel.start(3)).toBe(true);
    clock.advance(1000_000);
    gm().saveNow(true); // the game closed
    clock.advance(-DAY); // the device clock set a day back meanwhile
    reload();
    expect(EcologicalModel.state(row(3))).toBe(JobState.Running);
    // The 1000 s researched before the clock went back still count: 7200 - 1000 = 6200.
    expect(EcologicalModel.timeLeft(row(3))).toBe(6200);
    clock.advance(DAY); // set right again: the job resumes where it stood
    clock.advance(6200_000);
    expect(EcologicalModel.state(row(3))).toBe(JobState.Finished);
    expect(EcologicalModel.claim(3)).not.toBeNull();
    // Back again after the claim: nothing to take twice, and a new run waits its full time.
    clock.advance(-DAY);
    expect(EcologicalModel.claim(3)).toBeNull();
    expect(EcologicalModel.start(3)).toBe(true);
    clock.advance(DAY);
    // The game clock stood still while the device clock was behind, so the new run began at that
    // same second and coming back to it uses up none of the 7200 s.
    expect(EcologicalModel.timeLeft(row(3))).toBe(7200);
  });

  it('a damaged slice reads as idle jobs, and a start in the future still ends', () => {
    const gm = GameVoManager.getInstance;
    // One kind of damage per job: wrong field values, a null entry and a number in place of a
    // record. Job 4 has no entry at all and gets a new idle one.
    gm.myUserVo.features['ecology'] = { jobs: { 1: { start: 'x', runs: -4 }, 2: null, 3: 7 } };
    expect(states().slice(0, 4)).toEqual([JobState.Idle, JobState.Idle, JobState.Idle, JobState.Idle]);
    gm.myUserVo.features['ecology'] = {
      jobs: { 3: { start: Math.floor(clock.ms / 1000) + 86400, time: 7200, runs: 0 } },
    };
    // Reading the state is what repairs the record: `elapsed` finds a start later than now and
    // moves it to now. The wait is therefore 7200 s, not 86400 + 7200.
    expect(EcologicalModel.state(row(3))).toBe(JobState.Running);
    expect(EcologicalModel.timeLeft(row(3))).toBe(7200);
    clock.advance(7200_000);
    expect(EcologicalModel.state(row(3))).toBe(JobState.Finished);
  });
});
