import { Cfg } from '../../config/Cfg';
import { chaptersCompleted, playerChapterEntry } from '../../config/ChapterHelper';
import type { EcologicalRow } from '../../config/EcologicalCfg';
import { Time } from '../../framework/Time';
import { CURRENCY_GOLD, GameVoManager } from '../../manager/GameVoManager';
import { defineSlice, rec } from '../../manager/RecordSchema';
import type { SliceOf } from '../../manager/RecordSchema';
import { addRoleExp } from '../../manager/RoleLevel';

/** The research state of a job. */
export enum JobState {
  /** the player has not completed the chapters it needs */
  Locked = 0,
  /** open and not started */
  Idle = 1,
  /** started, its research time not yet over */
  Running = 2,
  /** its research time is over and its reward not yet taken */
  Finished = 3,
}

/** One job's saved state. */
const jobRecord = rec.object({
  /** game-clock seconds when it was started; -1 while not running */
  start: rec.int(-1, -1, Number.MAX_SAFE_INTEGER),
  /** the research time it was started with, in seconds */
  time: rec.count(0, Number.MAX_SAFE_INTEGER),
  /** rewards taken so far (counts the shortened first runs of `specialTimePrice`) */
  runs: rec.count(0, Number.MAX_SAFE_INTEGER),
});

/** The ecology slice of the player record: the jobs by their `ID`. */
export const ecologySlice = defineSlice('ecology', { jobs: rec.map(jobRecord) });
export type EcologySlice = SliceOf<typeof ecologySlice>;
export type JobRecord = EcologySlice['jobs'][string];

/** What a collected job pays: gold, tech points (科技点) and player experience. */
export interface EcologyReward {
  gold: number;
  science: number;
  exp: number;
}

/** What the reward screen shows for a reward kind: an id of its own, the picture and the name. */
export const REWARD_KINDS = [
  { key: 'gold', id: CURRENCY_GOLD, icon: 'icon_coin', name: '金币' },
  { key: 'science', id: -1, icon: 'icon_kj', name: '科技点' },
  { key: 'exp', id: -2, icon: 'icon_exp', name: '经验' },
] as const satisfies readonly { key: keyof EcologyReward; id: number; icon: string; name: string }[];

/** The video claim's multiplier. */
export const DOUBLE_MULT = 2;

/** A table amount made whole and not negative (an absent entry is 0). */
function wholeNonNegative(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.floor(v) : fallback;
}

/**
 * Ecology research: every open job can run at the same time, each on the
 * game clock (seconds that only move forward, also while the game is closed).
 * A finished job pays once: taking its reward sets it back to idle in the
 * same step. See docs/ecology.md.
 */
export const EcologicalModel = {
  /** The game clock in whole seconds (the one clock; a clock set back does not move it back). */
  now(): number {
    return Time.nowSec();
  },

  slice(): EcologySlice {
    return GameVoManager.getInstance.slice(ecologySlice);
  },

  /** The job's saved state (a new idle one for a job never started). */
  record(id: number): JobRecord {
    const jobs = this.slice().jobs;
    return (jobs[String(id)] ??= { start: -1, time: 0, runs: 0 });
  },

  rows(): readonly EcologicalRow[] {
    return Cfg.Ecological.getAll();
  },

  chaptersCompleted(): number {
    return chaptersCompleted(GameVoManager.getInstance.myUserVo.topLevel);
  },

  isUnlocked(row: EcologicalRow): boolean {
    return this.chaptersCompleted() >= row.unlockChapters;
  },

  /**
   * The research time of the job's next run: the shortened time of
   * `specialTimePrice` [runs, seconds] while fewer runs have been taken,
   * else `timePrice`.
   */
  researchTime(row: EcologicalRow): number {
    const [runs, seconds] = row.specialTimePrice;
    if (runs !== undefined && seconds !== undefined && seconds > 0 && this.record(row.ID).runs < runs) return seconds;
    return wholeNonNegative(row.timePrice, 0);
  },

  /** Whole seconds the running job has researched (0 when it is not running). */
  elapsed(id: number): number {
    const rec = this.record(id);
    if (rec.start < 0) return 0;
    const now = this.now();
    if (rec.start > now) {
      // Started "in the future": a save from a clock that ran ahead. Count from now, so the job still ends.
      rec.start = now;
      GameVoManager.getInstance.markDirty();
    }
    return Math.floor(now - rec.start);
  },

  state(row: EcologicalRow): JobState {
    const rec = this.record(row.ID);
    if (rec.start >= 0) return this.elapsed(row.ID) >= rec.time ? JobState.Finished : JobState.Running;
    return this.isUnlocked(row) ? JobState.Idle : JobState.Locked;
  },

  /** Seconds left of a running job; the next run's full time for an idle or locked one; 0 once finished. */
  timeLeft(row: EcologicalRow): number {
    const rec = this.record(row.ID);
    if (rec.start < 0) return this.researchTime(row);
    return Math.max(0, rec.time - this.elapsed(row.ID));
  },

  /** 0..1 of a running job's research time. */
  progress(row: EcologicalRow): number {
    const rec = this.record(row.ID);
    if (rec.start < 0) return 0;
    return rec.time > 0 ? Math.min(1, this.elapsed(row.ID) / rec.time) : 1;
  },

  /** Starts an idle job; false (nothing changed) when it is locked, running or finished. */
  start(id: number): boolean {
    const row = Cfg.Ecological.get(id);
    if (!row || this.state(row) !== JobState.Idle) return false;
    const rec = this.record(id);
    rec.time = this.researchTime(row);
    rec.start = this.now();
    GameVoManager.getInstance.markDirty();
    GameVoManager.getInstance.saveNow();
    return true;
  },

  /** The ecology bonus in percent: `ecologicAlawardAdd` summed over the chapters completed. */
  bonus(): number {
    const done = this.chaptersCompleted();
    let sum = 0;
    for (const c of Cfg.Chapter.getAll()) if (c.chapterID <= done) sum += c.ecologicAlawardAdd;
    return sum;
  },

  /**
   * What the job pays now, before any doubling: each amount of the player's
   * chapter raised by the ecology bonus, amount x (100 + bonus) / 100, rounded
   * down to a whole number.
   */
  reward(row: EcologicalRow): EcologyReward {
    const top = GameVoManager.getInstance.myUserVo.topLevel;
    const bonus = this.bonus();
    const raise = (list: readonly number[]): number =>
      Math.floor((wholeNonNegative(playerChapterEntry(list, top), 0) * (100 + bonus)) / 100);
    return { gold: raise(row.goldAward), science: raise(row.scienceAward), exp: raise(row.expAward) };
  },

  /**
   * Takes a finished job's reward times `mult` (1, or 2 after a video): sets
   * the job back to idle, grants gold, tech points and experience, and saves.
   * Null, and nothing granted, when the job is not finished, so one finished
   * run pays exactly once.
   */
  claim(id: number, mult = 1): EcologyReward | null {
    const row = Cfg.Ecological.get(id);
    if (!row || this.state(row) !== JobState.Finished) return null;
    const base = this.reward(row);
    const m = mult === DOUBLE_MULT ? DOUBLE_MULT : 1;
    const paid: EcologyReward = { gold: base.gold * m, science: base.science * m, exp: base.exp * m };
    const rec = this.record(id);
    rec.start = -1;
    rec.time = 0;
    rec.runs++;
    const gm = GameVoManager.getInstance;
    gm.addGold(paid.gold);
    gm.addTechPoint(paid.science);
    addRoleExp(paid.exp, gm);
    gm.markDirty();
    gm.saveNow();
    return paid;
  },
};
