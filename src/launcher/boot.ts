import type { Scene } from '../engine';
import { installStandInHost } from '../host';
import { registerScenes } from '../scenes';
import { createGameLauncherScene } from '../scenes/GameLauncher';

/**
 * Prepares the game and gives the first scene, the launcher. Our stand-in
 * takes the place of the phone's native side unless `nativeSide` is false.
 */
export function bootGame(opts: { nativeSide?: boolean } = {}): Scene {
  installStandInHost(opts.nativeSide !== false);
  registerScenes();
  return createGameLauncherScene();
}
