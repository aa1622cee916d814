import { director } from '../../engine';
import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { addRoleExp } from '../../manager/RoleLevel';
import type { RoleExpGain } from '../../manager/RoleLevel';
import type { DropReward } from '../drop/DropPoolDraw';
import { toDisplayList } from '../drop/RewardGrant';
import { RESULT_DELAY } from './FightModel';
import { fightRecord, recordWave } from './FightRecord';
import { fightPort, setFightPort } from './FightPort';
import type { FightOutcome, FightPort } from './FightPort';
import type { FightUI } from './FightUI';
import { ReviveOffer } from './ReviveOffer';
import { Cfg } from '../../config/Cfg';
import { chapterOfLevel } from '../../config/ChapterHelper';
import { runSkillEntries } from './SkillCell';
import type { SkillCellInfo } from './SkillCell';
import { ResultNewVO } from './ResultNewVO';

/** Revives a run may have. */
export const MAX_REVIVES = 1;
/** Kills that make the result's multiplied claim twelve times. */
export const KILL_CAP = 100;
/** The multiplied claim's multiples: normally, and once the kill count reached its cap. */
export const MULT_NORMAL = 3;
export const MULT_AT_CAP = 12;
export { RESULT_DELAY } from './FightModel';
/** Role experience per battle experience of the run: won, and lost. */
export const ROLE_EXP_WIN = 1 / 10;
export const ROLE_EXP_LOSE = 1 / 20;

/** What the result screen shows of the run that ended. */
export interface RunResult {
  outcome: FightOutcome;
  level: number;
  won: boolean;
  /** "攻略进度": waves (or monsters) done, and in all */
  progress: readonly [done: number, total: number];
  firstClear: boolean;
  /** the first-clear pool's rewards, already paid by the battle */
  firstClearRewards: readonly DropReward[];
  /** what the claim pays, currencies multiplied */
  rewards: readonly DropReward[];
  skills: readonly SkillCellInfo[];
  killed: number;
  /** kills counted towards the twelve-times claim, this run's included */
  kills: number;
  role: RoleExpGain;
}

/**
 * The result's "新技能解锁" group: the skills the next chapter lets a player learn
 * (its `unlockSkillList`), shown when a first clear completes a chapter; not the skills
 * learned in the run.
 */
export function chapterUnlockedSkills(level: number, firstWin: boolean): SkillCellInfo[] {
  const c = chapterOfLevel(level);
  const row = Cfg.Chapter.get(c);
  if (!firstWin || !row || level !== row.startLevel + row.attackCount) return [];
  const next = Cfg.Chapter.get(c + 1);
  return runSkillEntries((next?.unlockSkillList ?? []).map((id) => [id, false] as const));
}

/** The run's progress as two counts. */
export function progressCounts(port: FightPort, won: boolean): [number, number] {
  if (port.spawnMode === 3) {
    const n = Math.max(1, port.waveCount);
    return [won ? n : Math.max(0, Math.min(n, port.waveIndex - 1)), n];
  }
  const total = Math.max(1, port.totalMonsters);
  return [won ? total : Math.max(0, Math.min(total, port.killed)), total];
}

const timerOwner = {};

/** The screens that belong to a run and close when it ends. */
export const RUN_SCREENS: readonly Common_UIPath[] = [
  Common_UIPath.PauseNewUI,
  Common_UIPath.PauseView,
  Common_UIPath.ReliveTipsUI,
  Common_UIPath.ReliveView,
  Common_UIPath.SkillSelectView,
  Common_UIPath.SkillConfirmView,
  Common_UIPath.SkillTipsView,
  Common_UIPath.EventView,
];

/**
 * The road of the battle screens through a run: the fight screen when a run
 * starts, the warnings, the death notice and the revive screen when the hero
 * dies, the result screen when the run ends, and the way home. The battle's
 * adapter calls these at the moments their names give.
 */
export class FightFlow {
  /** the revive offer of the hero's latest death, null while the hero lives */
  static offer: ReviveOffer | null = null;
  /** the run that ended, for the result screen */
  static lastResult: RunResult | null = null;
  /** true from a result claim until the home screen opens (the query `ResultIsCloseing`) */
  static resultClosing = false;

  private static ended = false;

  static fightUI(): FightUI | null {
    return UIManager.getView<FightUI>(Common_UIPath.FightUI);
  }

  /** A run starts: the fight screen opens over the arena (or fills itself again). */
  static runStarted(port: FightPort): void {
    setFightPort(port);
    director.scheduler.unscheduleAllForTarget(timerOwner);
    this.offer = null;
    this.lastResult = null;
    this.resultClosing = false;
    this.ended = false;
    const open = this.fightUI();
    if (open) open.setInfo();
    else UIManager.Open(Common_UIPath.FightUI, MVC.eTransition.Default, MVC.eUILayer.Main);
  }

  static waveWarning(wave: number): void {
    this.fightUI()?.showWaveWarning(wave);
  }

  static bossWarning(): void {
    this.fightUI()?.showBossWarning();
  }

  static timeScale(scale: number): void {
    this.fightUI()?.timeScae(scale);
  }

  /**
   * The hero died: while the run has a revive left, the death notice (or,
   * when the player chose so, the revive screen at once); otherwise the run
   * is lost.
   */
  static heroDied(): void {
    const port = fightPort();
    if (!port || this.ended) return;
    if (port.revives >= MAX_REVIVES) {
      port.giveUp();
      return;
    }
    // The battle stands still while it waits for the revive's answer.
    this.offer = new ReviveOffer(() => fightPort()?.revive() ?? false);
    if (fightRecord().skipDeathTips) this.openRevive();
    else UIManager.Open(Common_UIPath.ReliveTipsUI, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }

  static openRevive(): void {
    UIManager.Open(Common_UIPath.ReliveView, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }

  /** The run ended: the fight screen stops, and after a moment the result screen (or, when left, the home screen). */
  static runEnded(outcome: FightOutcome): void {
    const port = fightPort();
    if (!port || this.ended) return;
    this.ended = true;
    const won = outcome === 'win';
    this.offer?.expire();
    this.fightUI()?.fightEnd(won);
    // Every screen that belongs to the run goes with it: none is left over the result or home.
    for (const path of RUN_SCREENS) UIManager.Close(path);
    if (outcome === 'abandon') {
      this.leaveToHome();
      return;
    }
    this.lastResult = this.settle(port, outcome);
    director.scheduler.scheduleOnce(timerOwner, () => this.openResult(), RESULT_DELAY, true);
  }

  /** Keeps what the run counts for: the best wave, the kills towards the cap and the role experience. */
  private static settle(port: FightPort, outcome: FightOutcome): RunResult {
    const won = outcome === 'win';
    if (port.spawnMode === 3) recordWave(port.level, won ? port.waveCount : port.waveIndex);
    const rec = fightRecord();
    rec.kills = Math.max(0, rec.kills) + Math.max(0, port.killed);
    const role = addRoleExp(Math.ceil(port.totalExp * (won ? ROLE_EXP_WIN : ROLE_EXP_LOSE)));
    return {
      outcome,
      level: port.level,
      won,
      progress: progressCounts(port, won),
      firstClear: port.firstClear,
      firstClearRewards: toDisplayList(port.firstClearRewards),
      rewards: toDisplayList(port.rewards),
      skills: chapterUnlockedSkills(port.level, won && port.firstClear),
      killed: port.killed,
      kills: rec.kills,
      role,
    };
  }

  /** The result screen of the run that ended; a game without one goes home. */
  static openResult(): void {
    if (!this.lastResult) return;
    const view = UIManager.Open(
      Common_UIPath.ResultNewView_IOS,
      MVC.eTransition.Scale,
      MVC.eUILayer.Popup,
      new ResultNewVO(),
    );
    if (!view) this.leaveToHome();
  }

  /** The multiple of the result's multiplied claim now, and whether it uses up the kill count. */
  static multClaim(): { multiple: number; atCap: boolean } {
    const atCap = fightRecord().kills >= KILL_CAP;
    return { multiple: atCap ? MULT_AT_CAP : MULT_NORMAL, atCap };
  }

  /** A twelve-times claim uses up one cap of kills. */
  static spendKillCap(): void {
    const rec = fightRecord();
    rec.kills = Math.max(0, rec.kills - KILL_CAP);
  }

  /** Leaves the battle for the home screen: the arena is cleared and the home opens. */
  static leaveToHome(): void {
    director.scheduler.unscheduleAllForTarget(timerOwner);
    UIManager.Close(Common_UIPath.FightUI);
    const port = fightPort();
    setFightPort(null);
    this.offer = null;
    this.resultClosing = false;
    // The battle clears the arena and opens the home screen.
    port?.leave();
  }
}
