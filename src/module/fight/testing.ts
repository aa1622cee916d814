/**
 * Helpers the battle screens' tests share: a scripted rewarded-video player
 * in place of the stand-in, a fresh player record and UI root, and a quiet
 * bridge log. Only tests import this module.
 */
import { director } from '../../engine';
import { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { UIManager } from '../../framework/UIManager';
import { Analytics } from '../../framework/Analytics';
import { GameVoManager } from '../../manager/GameVoManager';
import { UserVo } from '../../manager/UserVo';
import { Manager } from '../../manager/Manager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { registerArt } from '../../art';
import { step } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { FightFlow } from './FightFlow';
import { FightUIController } from './FightUIController';
import { SampleFightPort } from './SampleFightPort';

registerArt();

const savedFallback = Platforms_Android.fallbackVideoSide;
const savedLog = Platforms_Android.log;

/** Videos go to a scripted side the test ends by hand (`side.endVideo(true)`). */
let current: ScriptedNativeSide | null = null;

export function scriptedVideos(): ScriptedNativeSide {
  const side = (current = new ScriptedNativeSide());
  Platforms_Android.fallbackVideoSide = () => side;
  Platforms_Android.log = () => {};
  return side;
}

/** A fresh record, an empty UI root, no analytics and no sounds heard yet. */
export function freshScreens(): GameVoManager {
  UIManager.reset();
  const gm = GameVoManager.getInstance;
  gm.stopAutosave();
  gm.myUserVo = new UserVo();
  Analytics.clear();
  Manager.audio.played.length = 0;
  Manager.audio.musicOn = true;
  Manager.audio.effectOn = true;
  return gm;
}

/** Ends any video under way as failed, closes every screen and restores the bridge. */
export function restoreScreens(): void {
  if (current && Platforms_Android.getInstance().isVideoPlaying) current.endVideo(false);
  current = null;
  UIManager.reset();
  director.tick(0);
  Platforms_Android.fallbackVideoSide = savedFallback;
  Platforms_Android.log = savedLog;
}

/** Starts a sample run with the fight screens' controller, as the battle does, and lets a frame pass. */
export function startSampleRun(): SampleFightPort {
  MVC.ControllerContainer.register(new FightUIController());
  const port = new SampleFightPort();
  port.onEnd = (o) => FightFlow.runEnded(o);
  FightFlow.runStarted(port);
  step(0.1);
  return port;
}
