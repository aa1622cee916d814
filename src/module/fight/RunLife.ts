import { Common_UIPath } from '../../common/Common_Define';
import { CircleCollider, collisionSystem, director, prefabs } from '../../engine';
import type { Node } from '../../engine';
import { UIManager } from '../../framework/UIManager';
import { Manager } from '../../manager/Manager';
import { SoundIds } from '../../art/sounds';
import { HERO_TABLE } from '../../role/MainRole';
import type { MainRole } from '../../role/MainRole';
import { Monster } from '../../role/Monster';
import { RoleManager } from '../../role/RoleManager';
import { placeReliveBoom } from '../../prefabs/battle/GameScenePrefab';
import { ENEMY_GROUP, REVIVE_BLAST_RADIUS } from './BattleColliders';
import { hpFactor } from './Damage';
import type { BulletStep } from './BulletStep';
import { FightEvent, RESULT_DELAY } from './FightModel';
import type { FightModel, RunOutcome } from './FightModel';
import type { HitGrid } from './HitGrid';
import type { MonsterField } from './MonsterField';
import type { RunRewards } from './RunRewards';
import type { RunSetup } from './RunSetup';
import type { Spawner } from './Spawner';
import type { ToolField } from './ToolEffects';

/** Battle seconds of the death slow-motion (at time scale 0.3: about one second). */
export const DEATH_SLOWMO = 0.3;

/** What the run's life cycle needs of the battle. */
export interface LifeWorld {
  readonly hero: MainRole;
  readonly model: FightModel;
  readonly setup: RunSetup | null;
  readonly spawner: Spawner | null;
  readonly grid: HitGrid;
  readonly shots: BulletStep;
  readonly rewards: RunRewards;
  readonly tools: ToolField;
  /** a layer of the arena (the revive's blast picture is `reliveBoom`) */
  layer(name: string): Node | undefined;
  /** the arena's clock owner */
  readonly timerTarget: object;
  effect(name: 'dead', x: number, y: number, scale?: number): void;
  playAudio(id: number): void;
  readonly monsters: MonsterField;
  /** tells the fight screen the run ended */
  fightUiEnd(won: boolean): void;
  /** empties the arena and puts the hero away */
  closeArena(): void;
  /** opens the home screen (the game scene sets it) */
  readonly openHome: (() => void) | null;
}

/**
 * The run from the hero's death to the way home, and the one owner of the run's end: the death's
 * slow motion, the revive, the win and loss, the end's payments, and then either the screens'
 * flow (when the fight screens follow the battle, `model.screensFollow`: it shows the result and
 * leads home) or, with no screens, the way home after `RESULT_DELAY`.
 */
export class RunLife {
  private deathLeft = -1;
  /** the battle stands still while the revive screen waits for the player */
  awaitingRevive = false;
  /** the run has handed over to the home screen */
  private left = false;
  private homeTimer: (() => void) | null = null;

  constructor(private readonly world: LifeWorld) {}

  /** A new run. */
  begin(): void {
    this.cancelTimer();
    this.left = false;
    this.deathLeft = -1;
    this.awaitingRevive = false;
  }

  heroDies(): void {
    const h = this.world.hero;
    h.dieNow();
    this.world.effect('dead', h.x, h.y, 1.6);
    this.world.model.setTimeScale(0.3);
    this.deathLeft = DEATH_SLOWMO;
  }

  /** Restores the hero after a revive screen's choice: full HP, invincible for a while, a blast around. */
  revive(): boolean {
    const { hero: h, model } = this.world;
    if (!model.running || !h.isDead) return false;
    this.awaitingRevive = false;
    this.deathLeft = -1;
    model.revives++;
    h.reviveNow(HERO_TABLE['0']![1]);
    const boom = this.world.layer('reliveBoom');
    let caught: readonly Monster[];
    if (boom) {
      placeReliveBoom(boom, h.x, h.y);
      boom.active = true;
      model.clock.scheduleOnce(this.world.timerTarget, () => (boom.active = false), 0.4);
      caught = this.monstersInside(boom.getComponent(CircleCollider));
    } else caught = this.world.grid.near(h.x, h.y, REVIVE_BLAST_RADIUS);
    for (const m of caught) {
      if (m.isAlive) {
        m.takeDamage(Math.round(1000 * hpFactor(this.world.setup?.factor ?? 1)));
        m.knockBack(Math.atan2(m.y - h.y, m.x - h.x), 1600);
      }
    }
    this.world.shots.dropMonsterBullets();
    model.setTimeScale(1);
    model.emit(FightEvent.Revive);
    return true;
  }

  /** The monsters whose hit areas overlap a collider's shape as it stands now. */
  private monstersInside(area: CircleCollider | null): Monster[] {
    if (!area) return [];
    const s = area.refreshShape();
    const out: Monster[] = [];
    for (const c of collisionSystem.queryCircle(s.cx, s.cy, s.r, ENEMY_GROUP)) {
      const m = c.node.getComponent(Monster);
      if (m) out.push(m);
    }
    return out;
  }

  /** The player declines the revive: the run ends as lost. */
  giveUp(): void {
    if (!this.world.model.running) return;
    this.awaitingRevive = false;
    this.endRun('lose');
  }

  /** The player leaves the run from the pause screen. */
  abandon(): void {
    if (!this.world.model.running) return;
    this.endRun('abandon');
  }

  /**
   * After a step: the death's slow motion running out, a survived or cleared level. True when the
   * step may go on to offer skills (no death under way, not a survived level).
   */
  check(dt: number): boolean {
    const model = this.world.model;
    if (!model.running) return false;
    if (this.deathLeft >= 0) {
      this.deathLeft -= dt;
      if (this.deathLeft < 0) {
        model.setTimeScale(1);
        if (prefabs.has(Common_UIPath.ReliveView)) {
          // The fight screens answer `heroDead` with their death notice and revive screen.
          this.awaitingRevive = true;
          model.emit(FightEvent.HeroDead);
        } else {
          model.emit(FightEvent.HeroDead);
          this.endRun('lose');
        }
      }
      return false;
    }
    const sp = this.world.spawner!;
    if (sp.survived) {
      for (const m of RoleManager.getInstance.monsters) if (m.isAlive) m.die(false);
      this.endRun('win');
      return false;
    }
    if (sp.allSent && sp.total > 0 && !this.world.monsters.anyAlive()) this.endRun('win');
    return true;
  }

  /** Ends the run: the hero's and the fight screen's `fightEnd`, first clear, then result or home. */
  endRun(outcome: RunOutcome): void {
    const { model, hero, setup } = this.world;
    if (!model.running) return;
    const won = outcome === 'win';
    // What the kills dropped is the run's, won or lost (the fight screen's coin count includes it).
    if (outcome !== 'abandon') this.world.rewards.collectAll();
    this.world.shots.dropMonsterBullets();
    const extra = setup?.onEnd?.(outcome) ?? [];
    if (won) for (const r of extra) model.pick(r);
    hero.gunObject?.stopUltimate();
    this.world.tools.endRun();
    model.finish(outcome);
    hero.fightEnd();
    this.world.fightUiEnd(won);
    if (won && !setup?.bossStage) model.settleFirstClear(setup?.firstDropId);
    if (outcome !== 'abandon') this.world.playAudio(won ? SoundIds.Win : SoundIds.Lose);
    // Leaving from the pause screen forfeits the run: nothing is paid, and home comes at once.
    if (outcome === 'abandon') model.forfeitRewards();
    model.emit(FightEvent.End, outcome);
    // The fight screens take it from here: the result screen, whose claim leaves through leaveToHome.
    if (model.screensFollow) return;
    if (outcome === 'abandon') {
      this.leaveToHome();
      return;
    }
    const home = (): void => {
      this.homeTimer = null;
      this.leaveToHome();
    };
    this.homeTimer = home;
    director.scheduler.scheduleOnce(this, home, RESULT_DELAY, true);
  }

  /** Pays the run's rewards (if nobody did; an abandoned run pays nothing) and goes back to the home screen. */
  leaveToHome(): void {
    // Once per run: the fight screens and the battle may both ask.
    if (this.left) return;
    this.left = true;
    this.cancelTimer();
    const model = this.world.model;
    if (model.outcome !== 'abandon') model.payRunRewards(1);
    UIManager.Close(Common_UIPath.FightUI);
    this.world.closeArena();
    Manager.audio.playMusic(SoundIds.MusicHome);
    this.world.openHome?.();
  }

  /** Stops a pending way home (a new run, the battle's end). */
  cancelTimer(): void {
    if (this.homeTimer) director.scheduler.unschedule(this, this.homeTimer);
    this.homeTimer = null;
  }
}
