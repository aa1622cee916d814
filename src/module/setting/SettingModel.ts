import { platform } from '../../engine';
import { MVC } from '../../framework/MVC';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import type { SettingState } from '../../manager/UserVo';

/** How long the phone buzzes when vibration is turned on, and for short feedback, in ms. */
export const VIBRATE_MS = 40;

/**
 * The four switches of the pause and settings screens: music, sound
 * effects, vibration and damage numbers. They live in the player record's
 * `settings`, so they survive a restart; changing one saves the record and
 * takes effect at once (the audio service for music and effects; the battle
 * reads vibration and damage numbers when it needs them).
 */
export class SettingModel extends MVC.BaseModel {
  private static _inst: SettingModel | null = null;
  static get instance(): SettingModel {
    return (this._inst ??= new SettingModel());
  }

  private get state(): SettingState {
    return GameVoManager.getInstance.myUserVo.settings;
  }

  get music(): boolean {
    return this.state.music !== false;
  }
  get effect(): boolean {
    return this.state.effect !== false;
  }
  get vibrate(): boolean {
    return this.state.vibrate !== false;
  }
  get damageNum(): boolean {
    return this.state.damageNum !== false;
  }

  setMusic(on: boolean): void {
    this.state.music = on;
    Manager.audio.musicOn = on;
    this.save();
  }

  setEffect(on: boolean): void {
    this.state.effect = on;
    Manager.audio.effectOn = on;
    this.save();
  }

  setVibrate(on: boolean): void {
    this.state.vibrate = on;
    // Turning it on answers with a short buzz, as phones do.
    if (on) platform.vibrate(VIBRATE_MS);
    this.save();
  }

  setDamageNum(on: boolean): void {
    this.state.damageNum = on;
    this.save();
  }

  /** Buzzes for `ms` when vibration is on (hits, explosions). */
  shake(ms = VIBRATE_MS): void {
    if (this.vibrate) platform.vibrate(ms);
  }

  /** Hands the saved switches to the audio service (after the record is loaded). */
  apply(): void {
    Manager.audio.musicOn = this.music;
    Manager.audio.effectOn = this.effect;
  }

  private save(): void {
    GameVoManager.getInstance.markDirty();
  }
}
