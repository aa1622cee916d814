/**
 * How the home screen hands the chosen level to the battle. The battle's
 * `FightScene` (on the game scene's `Canvas`) runs a level with
 * `startLevel(level)`, answering false when it cannot; this is the one place
 * that knows it.
 */
export interface LevelStarter {
  startLevel(level: number): boolean;
}

let starter: (() => LevelStarter | null) | null = null;

export const BattleEntry = {
  /** Sets where runs start (the battle scene, or a test's stand-in); null: nowhere. */
  use(find: (() => LevelStarter | null) | null): void {
    starter = find;
  },

  /** Whether a run can be started now. */
  available(): boolean {
    return !!starter?.();
  },

  /** Starts a run of the level; false when the battle refused or is not there. */
  start(level: number): boolean {
    const s = starter?.();
    return !!s && s.startLevel(level) === true;
  },
};
