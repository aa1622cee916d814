import { Cfg } from '../../config/Cfg';
import { chapterOfLevel } from '../../config/ChapterHelper';
import { EventTarget, Scheduler } from '../../engine';
import { CallID, Notifier } from '../../framework/Notifier';
import { GameVoManager } from '../../manager/GameVoManager';
import { drawPool, type DropReward } from '../drop/DropPoolDraw';
import { grantRewards } from '../drop/RewardGrant';
import { toDisplayList } from '../drop/RewardGrant';

/** Highest battle level when the chapter names none. */
const DEFAULT_BATTLE_LV_MAX = 11;

/** How a run ended. */
export type RunOutcome = 'win' | 'lose' | 'abandon';

/**
 * Events of the running battle, for the fight screen, the skill, event, revive and result
 * screens and the home menu. Listen with `FightModel.instance.on(FightEvent.X, fn, target)`.
 */
export const FightEvent = {
  /** (level) a run starts */
  Start: 'start',
  /** (waveIndex, waveCount) the warning before a wave (or the boss warning, with waveIndex -1) */
  WaveWarning: 'waveWarning',
  /** (waveIndex, waveCount) a wave starts coming */
  Wave: 'wave',
  /** (battleLevel) a battle level-up: a skill offer is due */
  LevelUp: 'levelUp',
  /** (exp, battleLevel) experience changed */
  Exp: 'exp',
  /** (gold) the run's gold changed */
  Gold: 'gold',
  /** (monster) a boss entered */
  BossIn: 'bossIn',
  /** (eventId) an in-run event is offered */
  InRunEvent: 'event',
  /** () the hero died (revive offer) */
  HeroDead: 'heroDead',
  /** () the hero was revived */
  Revive: 'revive',
  /** (scale) the fight's time scale changed */
  TimeScale: 'timeScale',
  /** (paused) the fight was halted or let go on */
  Pause: 'pause',
  /** (skillId, doubled) a skill was learned */
  Skill: 'skill',
  /** (reward) a drop was picked up */
  Pick: 'pick',
  /** (isBoss) the hero killed a monster */
  Kill: 'kill',
  /** (hp) the hero got hit points back */
  Heal: 'heal',
  /** (dropId) the hero took a pickup lying on the arena */
  Tool: 'tool',
  /** (outcome) the run ended */
  End: 'end',
} as const;

/** A reward line of the run. */
export type RunReward = DropReward;

/**
 * The state of one run of the battle: the level, waves and monster counts, battle level and
 * experience, the run's gold and picked-up drops, the first-clear pool, the pause and the fight's
 * time scale, and the battle's own clock (a scheduler that stands still while the fight is halted).
 */
/** Real seconds between the end of a run and the result screen (or, with no fight screens, the way home). */
export const RESULT_DELAY = 1;

export class FightModel extends EventTarget {
  private static _instance: FightModel | null = null;
  static get instance(): FightModel {
    return (this._instance ??= new FightModel());
  }

  /** the battle's timers; advanced by the battle step only */
  readonly clock = new Scheduler();
  level = 0;
  /** the chapter of the level (levels 251-300: 6) */
  chapter = 1;
  running = false;
  /**
   * The fight screens follow the battle (their flow listens): at a run's end they show the result
   * and lead home; without them the battle goes home by itself.
   */
  screensFollow = false;
  ended = false;
  outcome: RunOutcome | null = null;
  paused = false;
  /** the fight's own time scale (1 normal; the death slow-motion 0.3; 0 while paused) */
  private _timeScale = 1;
  /** monsters' speed multiple (a slowing tool) */
  monsterSpeedScale = 1;
  /** battle seconds since the start */
  time = 0;

  // waves and monsters
  spawnMode = 3;
  marks: number[] = [];
  waveIndex = 0;
  waveCount = 0;
  totalMonsters = 0;
  spawned = 0;
  killed = 0;
  /** survival levels: seconds left, or -1 */
  survivalLeft = -1;
  survivalTime = 0;

  // the hero's run progress
  battleLevel = 1;
  battleLvMax = DEFAULT_BATTLE_LV_MAX;
  /** experience gathered towards the next battle level */
  exp = 0;
  /** experience in all */
  totalExp = 0;
  levelUps = 0;
  /** level-ups whose skill offer has not been answered yet */
  pendingOffers = 0;
  /** skills learned this run, in order: [skill id, doubled] */
  readonly skills: [number, boolean][] = [];
  /** 0..100 */
  ultimateCharge = 0;
  gold = 0;
  /** drops picked up, in order */
  readonly picked: RunReward[] = [];
  /** the first-clear pool's rewards when this run was a first clear (already paid) */
  firstClearRewards: RunReward[] = [];
  firstClear = false;
  private paid = false;
  /** the rewards paid by `payRunRewards`, for the result screen */
  paidRewards: RunReward[] = [];
  eventOffered = false;
  revives = 0;

  private constructor() {
    super();
    Notifier.changeCall(true, CallID.Game_IsStart, () => this.running, this);
  }

  get timeScale(): number {
    return this._timeScale;
  }

  setTimeScale(s: number): void {
    if (s === this._timeScale) return;
    this._timeScale = s;
    this.emit(FightEvent.TimeScale, s);
  }

  /** Resets everything for a run of `level`. */
  begin(level: number, spawnMode: number, marks: readonly number[]): void {
    this.clock.unscheduleAllForTarget(this);
    this.level = level;
    this.chapter = chapterOfLevel(level) || 6;
    const ch = Cfg.Chapter.get(this.chapter);
    this.battleLvMax = ch?.battleLvMax ?? DEFAULT_BATTLE_LV_MAX;
    this.running = true;
    this.ended = false;
    this.outcome = null;
    this.paused = false;
    this._timeScale = 1;
    this.monsterSpeedScale = 1;
    this.time = 0;
    this.spawnMode = spawnMode;
    this.marks = [...marks];
    this.waveIndex = 0;
    this.waveCount = 0;
    this.totalMonsters = 0;
    this.spawned = 0;
    this.killed = 0;
    this.survivalLeft = -1;
    this.survivalTime = 0;
    this.battleLevel = 1;
    this.exp = 0;
    this.totalExp = 0;
    this.levelUps = 0;
    this.pendingOffers = 0;
    this.skills.length = 0;
    this.ultimateCharge = 0;
    this.gold = 0;
    this.picked.length = 0;
    this.firstClearRewards = [];
    this.firstClear = false;
    this.paid = false;
    this.paidRewards = [];
    this.eventOffered = false;
    this.revives = 0;
  }

  /** Monsters still to kill (alive or still to come). */
  get monstersLeft(): number {
    return Math.max(0, this.totalMonsters - this.killed);
  }

  /** 0..1: how far the run has come (the level strip). */
  get progress(): number {
    if (this.spawnMode === 2 && this.survivalTime > 0) {
      return Math.min(
        1,
        Math.max(this.killed / Math.max(1, this.totalMonsters), 1 - this.survivalLeft / this.survivalTime),
      );
    }
    return this.totalMonsters > 0 ? Math.min(1, this.killed / this.totalMonsters) : 0;
  }

  /** Experience needed from the current battle level to the next: the next level's `battleExp`. */
  expToNext(): number {
    const row = Cfg.BattleLevel.get(this.battleLevel + 1);
    return row?.battleExp ?? 100 * this.battleLevel;
  }

  get atTopLevel(): boolean {
    return this.battleLevel >= this.battleLvMax;
  }

  /** Adds experience; each level reached is a level-up (capped by the chapter's top battle level). */
  addExp(n: number): void {
    if (!(n > 0) || this.atTopLevel) return;
    this.totalExp += n;
    this.exp += n;
    while (!this.atTopLevel && this.exp >= this.expToNext()) {
      this.exp -= this.expToNext();
      this.battleLevel++;
      this.levelUps++;
      this.pendingOffers++;
      this.emit(FightEvent.LevelUp, this.battleLevel);
    }
    if (this.atTopLevel) this.exp = 0;
    this.emit(FightEvent.Exp, this.exp, this.battleLevel);
  }

  addGold(n: number): void {
    if (!(n > 0)) return;
    this.gold += n;
    this.emit(FightEvent.Gold, this.gold);
  }

  /** Records a drop the hero picked up. */
  pick(r: RunReward): void {
    this.picked.push(r);
    if (r.kind === 'currency' && r.goodsId === 1) this.emit(FightEvent.Gold, this.gold + this.pickedGold());
    this.emit(FightEvent.Pick, r);
  }

  pickedGold(): number {
    return this.picked.filter((r) => r.kind === 'currency' && r.goodsId === 1).reduce((s, r) => s + r.amount, 0);
  }

  /** Everything the run has earned so far (kill gold and picked drops), one line per kind. */
  get rewards(): RunReward[] {
    const list: RunReward[] = [];
    if (this.gold > 0) list.push({ kind: 'currency', goodsId: 1, amount: this.gold });
    list.push(...this.picked);
    return toDisplayList(list);
  }

  get rewardsPaid(): boolean {
    return this.paid;
  }

  /**
   * Pays the run's rewards once, `multiple` times over (the result screen's claim); a second call
   * pays nothing and returns an empty list.
   */
  payRunRewards(multiple = 1): RunReward[] {
    if (this.paid) return [];
    this.paid = true;
    const k = Math.max(1, Math.floor(multiple));
    const lines = this.rewards.map((r) => ({ ...r, amount: r.amount * (r.kind === 'currency' ? k : 1) }));
    this.paidRewards = grantRewards(lines, GameVoManager.getInstance);
    return this.paidRewards;
  }

  /** An abandoned run pays nothing: its rewards count as settled. */
  forfeitRewards(): void {
    this.paid = true;
    this.paidRewards = [];
  }

  /** A win: raises `topLevel` and pays the first-clear pool when the level is above it (once). */
  settleFirstClear(firstDropId: number | undefined): void {
    const gm = GameVoManager.getInstance;
    const vo = gm.myUserVo;
    if (this.level <= vo.topLevel) return;
    vo.topLevel = this.level;
    gm.markDirty();
    this.firstClear = true;
    if (firstDropId) this.firstClearRewards = grantRewards(drawPool(firstDropId), gm);
  }

  /** Halts (true) or lets go on (false) the fight. */
  setPaused(p: boolean): void {
    if (this.paused === p) return;
    this.paused = p;
    this.emit(FightEvent.Pause, p);
    this.setTimeScale(p ? 0 : 1);
  }

  /** Ends the run; the second call does nothing. */
  finish(outcome: RunOutcome): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.running = false;
    this.outcome = outcome;
    this.paused = false;
    this.clock.unscheduleAllForTarget(this);
    return true;
  }
}
