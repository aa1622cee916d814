/** The kind of a sound: interface sounds, battle sounds, music. */
export enum AudioType {
  UI = 1,
  Battle = 2,
  Music = 3,
}

/** Where sounds are actually played (Web Audio in the browser, nothing in Node). */
export interface AudioBackend {
  playEffect(id: number): void;
  playMusic(id: number, loop: boolean): void;
  stopMusic(): void;
}

const silent: AudioBackend = { playEffect() {}, playMusic() {}, stopMusic() {} };

/**
 * Plays sounds by id. The music and effect switches of the settings silence
 * it; an id with no sound plays nothing (the backend decides).
 */
export class AudioManager {
  private backend: AudioBackend = silent;
  private _musicOn = true;
  private _effectOn = true;
  private currentMusic = 0;
  /** last ids asked for, newest last (tests read it) */
  readonly played: number[] = [];

  setBackend(b: AudioBackend): void {
    this.backend = b;
    if (this.currentMusic && this._musicOn) b.playMusic(this.currentMusic, true);
  }

  /** Fire and forget; `type` only sorts the sound, every kind obeys the effect switch. */
  playAudio(id: number, _type?: AudioType): void {
    this.played.push(id);
    if (this.played.length > 50) this.played.shift();
    if (!this._effectOn) return;
    this.backend.playEffect(id);
  }

  playMusic(id: number): void {
    this.currentMusic = id;
    if (this._musicOn) this.backend.playMusic(id, true);
  }

  stopMusic(): void {
    this.currentMusic = 0;
    this.backend.stopMusic();
  }

  get musicOn(): boolean {
    return this._musicOn;
  }
  set musicOn(on: boolean) {
    this._musicOn = on;
    if (!on) this.backend.stopMusic();
    else if (this.currentMusic) this.backend.playMusic(this.currentMusic, true);
  }
  get effectOn(): boolean {
    return this._effectOn;
  }
  set effectOn(on: boolean) {
    this._effectOn = on;
  }
}
