import { FightScene } from '../fight/FightScene';

/**
 * How the home screen hands the chosen level to the battle: the battle's
 * `FightScene` (on the game scene's `Canvas`) runs a level with
 * `startLevel(level)`, answering false when it cannot. This is the one place
 * that knows it; tests put a stand-in in its place.
 */
export interface LevelStarter {
  startLevel(level: number): boolean;
}

type StarterLookup = () => LevelStarter | null;

const battleScene: StarterLookup = () => FightScene.instance;
let starter: StarterLookup | null = battleScene;

export const BattleEntry = {
  /** Sets where runs start (a test's stand-in); null: nowhere. */
  use(find: StarterLookup | null): void {
    starter = find;
  },

  /** Runs start in the battle scene again. */
  useBattleScene(): void {
    starter = battleScene;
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
