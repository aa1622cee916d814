/*
 * Checks that the setting switches write to the player record and reach the audio service and the
 * vibrator. The model reads its state from the current record on every access, so giving the
 * manager a new UserVo is enough to reset the shared instance. Vibration goes into an array of
 * durations instead of a device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../engine';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { UserVo } from '../../manager/UserVo';
import { SettingController } from './SettingController';
import { SettingModel, VIBRATE_MS } from './SettingModel';

const realVibrate = platform.vibrate;
let buzz: number[];

beforeEach(() => {
  buzz = [];
  installPlatform({ vibrate: (ms) => void buzz.push(ms) });
  GameVoManager.getInstance.stopAutosave();
  GameVoManager.getInstance.myUserVo = new UserVo();
});

// The audio service and the platform are shared, so switches turned off here would otherwise stay
// off for later cases.
afterEach(() => {
  installPlatform({ vibrate: realVibrate });
  Manager.audio.musicOn = true;
  Manager.audio.effectOn = true;
});

describe('the four switches', () => {
  it('live in the record and take effect at once', () => {
    const s = SettingModel.instance;
    s.setMusic(false);
    s.setEffect(false);
    s.setDamageNum(false);
    s.setVibrate(false);
    expect(GameVoManager.getInstance.myUserVo.settings).toEqual({
      music: false,
      effect: false,
      vibrate: false,
      damageNum: false,
    });
    expect([Manager.audio.musicOn, Manager.audio.effectOn]).toEqual([false, false]);
    s.shake();
    expect(buzz).toEqual([]);
    s.setVibrate(true);
    s.shake(80);
    // Turning vibration on buzzes by itself for 40 ms, then the explicit shake adds 80. The
    // earlier shake left no entry because the switch was off.
    expect(buzz).toEqual([VIBRATE_MS, 80]);
  });

  it('a loaded record hands its switches to the audio service when the modules start', () => {
    // Writing the settings directly bypasses the setters, so the audio service learns of them only
    // through `setup`, which calls `apply`.
    GameVoManager.getInstance.myUserVo.settings = { music: false, effect: true, vibrate: true, damageNum: true };
    new SettingController().setup();
    expect([Manager.audio.musicOn, Manager.audio.effectOn]).toEqual([false, true]);
  });
});
