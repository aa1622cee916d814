/*
 * Presents the running battle to the fight screens through the FightPort interface and passes the
 * battle's events on to FightFlow. Reads go straight to the model, the scene or the hero at the
 * moment of asking, so the screens see current values. The object itself keeps three things
 * between calls: whether a wave has begun, the longest time seen per buff, and the setup to
 * restart. Listening has to be switched on before a run starts, because the Start event clears the
 * first two. A restart takes two calls: restart abandons the run, and leave later starts it again.
 */
import { Common_UIPath } from '../../common/Common_Define';
import { spriteFrames } from '../../engine';
import { UIManager } from '../../framework/UIManager';
import { BuffType } from '../../role/Buff';
import type { BuffKind } from '../../role/Buff';
import { ENDLESS_MAGAZINE } from '../../role/Gun';
import { RoleManager } from '../../role/RoleManager';
import type { DropReward } from '../drop/DropPoolDraw';
import { FightFlow } from './FightFlow';
import { FightEvent, FightModel } from './FightModel';
import type { RunOutcome } from './FightModel';
import type { FightBossInfo, FightBuffInfo, FightGunInfo, FightOutcome, FightPort } from './FightPort';
import { FightScene } from './FightScene';
import type { RunSetup } from './RunSetup';
import { lyingGold } from './RunRewards';

/** The picture of each hero buff's entry on the fight screen. */
const BUFF_ICONS: Readonly<Record<BuffKind, string>> = {
  [BuffType.Invincible]: 'drop/tool5002',
  [BuffType.DoubleDamage]: 'drop/tool5006',
  [BuffType.Speed]: 'emoji/lightning',
  [BuffType.Freeze]: 'drop/tool5004',
  [BuffType.Poison]: 'emoji/poison',
  [BuffType.Heal]: 'drop/tool5003',
};

/**
 * The running battle (`FightModel`, `FightScene`, the hero of `RoleManager`)
 * as the fight screens read it, and the battle's events handed to the
 * screens' flow. The one place that knows both sides.
 */
export class BattlePort implements FightPort {
  /**
   * The model's waveIndex is 0 both before the first wave and during it; this flag tells the two
   * apart.
   */
  private waveStarted = false;
  /**
   * The longest time left seen per buff type, written as a side effect of reading buffs.
   */
  private durations = new Map<string, number>();
  /** the run to start again once the abandoned one has gone home (a level's or a boss stage's) */
  private restartSetup: RunSetup | null = null;

  constructor(private readonly model: FightModel = FightModel.instance) {}

  /**
   * Looked up on each read and null without a scene, hence the fallback values in the getters
   * below.
   */
  private get scene(): FightScene | null {
    return FightScene.instance;
  }
  private get hero() {
    return RoleManager.getInstance.mainRole;
  }

  get level(): number {
    return this.model.level;
  }
  get bossStage(): number {
    return this.scene?.setup?.bossStage ?? 0;
  }
  get spawnMode(): number {
    return this.model.spawnMode;
  }
  get waveIndex(): number {
    // The model counts from 0 and the screens from 1: model index 2 is shown as wave 3.
    return this.waveStarted ? this.model.waveIndex + 1 : 0;
  }
  get waveCount(): number {
    return this.model.waveCount;
  }
  get monstersLeft(): number {
    return this.model.monstersLeft;
  }
  get totalMonsters(): number {
    return this.model.totalMonsters;
  }
  get killed(): number {
    return this.model.killed;
  }
  get survivalLeft(): number {
    // Mode 2 is survival; in the other modes the screens get -1, whatever the model holds.
    return this.model.spawnMode === 2 ? this.model.survivalLeft : -1;
  }
  get progress(): number {
    return this.model.progress;
  }
  get battleLevel(): number {
    return this.model.battleLevel;
  }
  get atTopLevel(): boolean {
    return this.model.atTopLevel;
  }
  get exp(): number {
    return this.model.exp;
  }
  expToNext(): number {
    return this.model.expToNext();
  }
  get totalExp(): number {
    return this.model.totalExp;
  }
  get heroHp(): number {
    return this.hero?.hp ?? 0;
  }
  get heroMaxHp(): number {
    // Falls back to 1, not 0, so that a health ratio taken without a hero is 0 / 1 and not a
    // division by zero.
    return this.hero?.maxHp ?? 1;
  }
  get heroDead(): boolean {
    return this.hero?.isDead ?? false;
  }
  get ultimateCharge(): number {
    // The model charges from 0 to 100, the port promises 0 to 1: 45 becomes 0.45.
    return this.model.ultimateCharge / 100;
  }
  get gun(): FightGunInfo | null {
    const g = this.hero?.gunObject;
    if (!g) return null;
    const row = g.row;
    const drop = `drop/tool${row.dropId}`;
    // The drop picture is used when the weapon has a drop id and that picture is loaded; otherwise
    // the weapon row's own picture serves.
    return {
      icon: row.dropId && spriteFrames.has(drop) ? drop : row.resPath,
      shotsLeft: g.shotsLeft,
      magazine: g.magazine,
      endless: g.magazine >= ENDLESS_MAGAZINE,
      trial: null,
    };
  }
  get boss(): FightBossInfo | null {
    // With several bosses alive the first in the manager's list is shown, and the next one takes
    // over when it dies.
    for (const m of RoleManager.getInstance.monsters)
      if (m.isAlive && m.isBoss()) return { hp: m.hp, maxHp: m.maxHp, icon: m.monsterVoCfg.monResPath };
    return null;
  }
  get buffs(): FightBuffInfo[] {
    const list = this.hero?.buffs;
    const out: FightBuffInfo[] = [];
    if (!list) return out;
    for (const type of Object.values(BuffType)) {
      const b = list.get(type);
      // A buff that has run out forgets its longest time. Otherwise a 5 s buff following a 10 s
      // one of the same type would report 5 of 10 s at its start.
      if (!b || b.left <= 0) {
        this.durations.delete(type);
        continue;
      }
      // The whole time of a buff is the longest time left seen since it began.
      const duration = Math.max(this.durations.get(type) ?? 0, b.left);
      // A buff first read with 10 s left keeps 10 while it runs down. Renewed to 12 s it reports
      // 12; renewed to 8 s it stays at 10.
      this.durations.set(type, duration);
      out.push({ key: type, icon: BUFF_ICONS[type], left: b.left, duration });
    }
    return out;
  }
  /** What the run will pay in gold: kill gold, picked-up gold and the gold still lying on the arena. */
  get gold(): number {
    return this.model.gold + this.model.pickedGold() + lyingGold(this.scene?.drops ?? []);
  }
  get timeScale(): number {
    return this.model.timeScale;
  }
  get skills(): readonly (readonly [number, boolean])[] {
    return this.model.skills;
  }
  get rewards(): readonly DropReward[] {
    return this.model.rewards;
  }
  get firstClear(): boolean {
    return this.model.firstClear;
  }
  get firstClearRewards(): readonly DropReward[] {
    return this.model.firstClearRewards;
  }
  get revives(): number {
    return this.model.revives;
  }
  get outcome(): FightOutcome | null {
    return this.model.outcome;
  }

  revive(): boolean {
    return this.scene?.revive() ?? false;
  }
  giveUp(): void {
    this.scene?.giveUp();
  }
  abandon(): void {
    this.scene?.abandon();
  }
  payRunRewards(multiple: number): DropReward[] {
    return this.model.payRunRewards(multiple);
  }
  leave(): void {
    // The scene is held in a local before going home, as the same scene starts the next run below.
    const scene = this.scene;
    scene?.leaveToHome();
    const again = this.restartSetup;
    // Cleared before the new run starts, so that leaving that run later goes home and does not
    // restart again.
    this.restartSetup = null;
    if (again && scene) {
      // Closes the home menu, which would otherwise stay open over the restarted run.
      UIManager.Close(Common_UIPath.MenuView_IOS);
      scene.startRun(again);
    }
  }
  restart(): void {
    // The setup is taken before the run is abandoned; the new run waits until leave is called.
    // Without a scene nothing is kept.
    this.restartSetup = this.scene?.setup ?? null;
    this.scene?.abandon();
  }

  // ---- the battle's events ---------------------------------------------------------

  private onStart(): void {
    this.waveStarted = false;
    this.durations.clear();
    FightFlow.runStarted(this);
  }
  private onWave(): void {
    this.waveStarted = true;
  }
  private onWaveWarning(index: number): void {
    // Index -1 stands for the boss warning. Wave warnings are passed on in mode 3, counted from 1.
    if (index < 0) FightFlow.bossWarning();
    else if (this.model.spawnMode === 3) FightFlow.waveWarning(index + 1);
  }
  private onTimeScale(scale: number): void {
    FightFlow.timeScale(scale);
  }
  private onHeroDead(): void {
    FightFlow.heroDied();
  }
  private onEnd(outcome: RunOutcome): void {
    FightFlow.runEnded(outcome);
  }

  /** Hands the battle's events to the screens' flow (on) or stops (off). */
  listen(on: boolean): void {
    const m = this.model;
    // While the screens follow, the end of a run is theirs: the result screen, then home.
    m.screensFollow = on;
    // The pairs name the same methods on every call, and this is the target both times, so
    // switching off finds exactly what switching on registered.
    const pairs: [string, (...a: any[]) => void][] = [
      [FightEvent.Start, this.onStart],
      [FightEvent.Wave, this.onWave],
      [FightEvent.WaveWarning, this.onWaveWarning],
      [FightEvent.TimeScale, this.onTimeScale],
      [FightEvent.HeroDead, this.onHeroDead],
      [FightEvent.End, this.onEnd],
    ];
    for (const [e, fn] of pairs) {
      if (on) m.on(e, fn, this);
      else m.off(e, fn, this);
    }
  }
}
