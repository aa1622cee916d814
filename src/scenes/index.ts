/*
 * Gives `SceneManager` the two scene builders uncalled, under the same names the builders give
 * their scenes.
 */
import { SceneManager } from '../manager/SceneManager';
import { createGameLauncherScene } from './GameLauncher';
import { createGameScene } from './GameScene';

/** Registers the two scenes by name. */
export function registerScenes(): void {
  SceneManager.register('GameLauncher', createGameLauncherScene);
  SceneManager.register('GameScene', createGameScene);
}
