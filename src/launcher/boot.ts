import { firstRun } from '../module/guide/FirstRun';
import type { Scene } from '../engine';
import { installServer, installStandInHost } from '../host';
import { registerScenes } from '../scenes';
import { createGameLauncherScene } from '../scenes/GameLauncher';

/**
 * Prepares the game and gives the first scene, the launcher. Our stand-in
 * takes the place of the phone's native side unless `nativeSide` is false;
 * `server` connects the record and the account to the game's server.
 */
export function bootGame(
  opts: { nativeSide?: boolean; server?: { inviteCode?: string; restart?: () => void }; firstRun?: boolean } = {},
): Scene {
  // A newcomer is led by the guides, and the notice and compensation open by themselves, unless switched off.
  firstRun.on = opts.firstRun !== false;
  installStandInHost(opts.nativeSide !== false);
  // The web boot plays with the game's server on its own origin; without one the game plays offline.
  if (opts.server) installServer(opts.server);
  registerScenes();
  return createGameLauncherScene();
}
