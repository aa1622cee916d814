/**
 * One simulated play of a level or a boss stage: the real battle (the game scene stepped at 60
 * frames a second with no drawing), a record brought to the player's progress, the bot on the
 * stick and choosing the skill cards. Seeded: the same job gives the same result.
 */
import { performance } from 'node:perf_hooks';
import { freshBattle, runUntil } from '../../tests/fixtures/battleRun';
import { Cfg } from '../../src/config/Cfg';
import { GameVoManager } from '../../src/manager/GameVoManager';
import { bossSetup } from '../../src/module/boss/BossModel';
import { FightModel } from '../../src/module/fight/FightModel';
import { playAsBot } from './bot';
import { BOTS } from './bots';
import type { BotName } from './bots';
import { progressTo } from './progress';
import type { PlayerKind, Progress } from './progress';

export interface Job {
  /** a campaign level, or a stage of the boss battle */
  kind: 'level' | 'boss';
  n: number;
  player: PlayerKind;
  seed: number;
  /** the bot's setting (`normal` when absent) */
  bot?: BotName;
}

export interface JobResult extends Job {
  won: boolean;
  /** battle seconds the run took */
  time: number;
  /** the hero's health left at the end, as a fraction of his max HP (0 on a loss) */
  hpLeft: number;
  progress: Progress;
  /** milliseconds of real time the battle took (progress excluded) */
  realMs: number;
}

/** Battle seconds after which a run that has not ended counts as lost. */
export const TIME_CAP = 300;

const hookTarget = {};

/** Plays one job to its end. */
export function simulate(job: Job): JobResult {
  const fs = freshBattle(job.seed);
  const model = FightModel.instance;
  const vo = GameVoManager.getInstance.myUserVo;
  let progress: Progress;
  let started: boolean;
  if (job.kind === 'level') {
    progress = progressTo(job.n - 1, job.player);
    started = fs.startLevel(job.n);
  } else {
    const row = Cfg.Boss.get(job.n);
    progress = progressTo(row?.openLevel ?? 0, job.player);
    vo.bossStage = job.n - 1;
    const setup = bossSetup(job.n);
    started = !!setup && fs.startRun(setup);
  }
  if (!started) throw new Error(`no run for ${job.kind} ${job.n}`);
  playAsBot(fs, BOTS[job.bot ?? 'normal'], hookTarget);
  const t0 = performance.now();
  runUntil(() => model.ended, TIME_CAP);
  const realMs = performance.now() - t0;
  model.targetOff(hookTarget);
  const won = model.outcome === 'win';
  if (!model.ended) fs.endRun('lose');
  return {
    ...job,
    won,
    time: model.time,
    hpLeft: won ? Math.max(0, fs.hero.hp) / fs.hero.maxHp : 0,
    progress,
    realMs,
  };
}
