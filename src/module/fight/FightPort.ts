import type { DropReward } from '../drop/DropPoolDraw';

/** How a run ended. */
export type FightOutcome = 'win' | 'lose' | 'abandon';

/** The gun in the hero's hand, as the fight screen shows it. */
export interface FightGunInfo {
  /** the picture of the gun */
  icon: string;
  /** shots left in the magazine */
  shotsLeft: number;
  magazine: number;
  /** a magazine that never runs out */
  endless: boolean;
  /** a trial weapon's uses left and in all; null for the player's own gun */
  trial: readonly [left: number, total: number] | null;
}

/** The boss on the arena. */
export interface FightBossInfo {
  hp: number;
  maxHp: number;
  /** the boss's picture */
  icon: string;
}

/** One of the hero's timed buffs (tools picked up). */
export interface FightBuffInfo {
  /** stable while the buff runs */
  key: string | number;
  icon: string;
  /** seconds left */
  left: number;
  /** seconds in all */
  duration: number;
}

/**
 * What the fight, pause, revive and result screens read of the running
 * battle and what they ask of it. The battle's adapter (FightPortAdapter)
 * implements it; tests use a plain object. Pausing and resuming go through
 * the notifier (`Fight_Pause`), not through the port.
 */
export interface FightPort {
  /** the level 1-300 */
  readonly level: number;
  /** the boss-battle stage of the run; 0 or absent on a campaign level */
  readonly bossStage?: number;
  /** 1 boss level, 2 survival, 3 waves */
  readonly spawnMode: number;
  /** the wave under way, 1-based (0 before the first) */
  readonly waveIndex: number;
  readonly waveCount: number;
  /** monsters still to kill, alive or to come */
  readonly monstersLeft: number;
  readonly totalMonsters: number;
  readonly killed: number;
  /** survival levels: seconds left; below 0 on other levels */
  readonly survivalLeft: number;
  /** 0..1: how far the run has come */
  readonly progress: number;

  readonly battleLevel: number;
  readonly atTopLevel: boolean;
  /** experience towards the next battle level */
  readonly exp: number;
  expToNext(): number;
  /** experience gathered in all this run */
  readonly totalExp: number;

  readonly heroHp: number;
  readonly heroMaxHp: number;
  readonly heroDead: boolean;
  /** 0..1 */
  readonly ultimateCharge: number;
  readonly gun: FightGunInfo | null;
  readonly boss: FightBossInfo | null;
  readonly buffs: readonly FightBuffInfo[];

  /** gold earned this run */
  readonly gold: number;
  /** the fight's own time scale: 1 normal, below 1 slowed, 0 halted */
  readonly timeScale: number;

  /** skills learned this run, in order: [skill id, doubled] */
  readonly skills: readonly (readonly [number, boolean])[];
  /** what the run has earned so far, one line per currency or item */
  readonly rewards: readonly DropReward[];
  /** this run was a first clear of its level (its pool is paid by the battle at the win) */
  readonly firstClear: boolean;
  readonly firstClearRewards: readonly DropReward[];
  readonly revives: number;
  readonly outcome: FightOutcome | null;

  /** Brings the dead hero back; false when the battle cannot (no dead hero, the run is over). */
  revive(): boolean;
  /** The player declines the revive: the run ends as lost. */
  giveUp(): void;
  /** The player leaves from the pause screen: the run ends with nothing paid. */
  abandon(): void;
  /** Pays the run's rewards once, currencies `multiple` times; a second call pays nothing. */
  payRunRewards(multiple: number): DropReward[];
  /** After the result: clears the arena (the home screen opens next). */
  leave(): void;
  /** Starts the level again (the second pause layout's restart). */
  restart(): void;
}

let current: FightPort | null = null;

/** The running battle as the screens see it; null between runs. */
export function fightPort(): FightPort | null {
  return current;
}

/** Set by the battle's adapter when a run starts, cleared when the arena is left. */
export function setFightPort(port: FightPort | null): void {
  current = port;
}
