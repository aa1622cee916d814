/**
 * Sounds by id. The service holds the music and effect switches and forwards
 * to a synth that the web layer installs (Web Audio); with no synth, as in
 * Node, everything is silent. An id the synth does not know plays nothing.
 */
export interface AudioSynth {
  playEffect(id: number): void;
  playMusic(id: number, loop: boolean): void;
  stopMusic(): void;
}

export class AudioService {
  private synth: AudioSynth | null = null;
  private _musicOn = true;
  private _effectOn = true;
  private music: { id: number; loop: boolean } | null = null;

  /** Installs the real player; a music asked for before starts now. */
  setSynth(s: AudioSynth | null): void {
    this.synth?.stopMusic();
    this.synth = s;
    if (s && this.music && this._musicOn) s.playMusic(this.music.id, this.music.loop);
  }

  playEffect(id: number): void {
    if (this._effectOn) this.synth?.playEffect(id);
  }

  playMusic(id: number, loop = true): void {
    if (this.music?.id === id && this.music.loop === loop) return;
    this.music = { id, loop };
    this.synth?.stopMusic();
    if (this._musicOn) this.synth?.playMusic(id, loop);
  }

  stopMusic(): void {
    this.music = null;
    this.synth?.stopMusic();
  }

  /** the music being asked for (also while the music switch is off) */
  get currentMusic(): number {
    return this.music?.id ?? 0;
  }

  get musicOn(): boolean {
    return this._musicOn;
  }
  set musicOn(on: boolean) {
    if (on === this._musicOn) return;
    this._musicOn = on;
    if (!on) this.synth?.stopMusic();
    else if (this.music) this.synth?.playMusic(this.music.id, this.music.loop);
  }

  get effectOn(): boolean {
    return this._effectOn;
  }
  set effectOn(on: boolean) {
    this._effectOn = on;
  }
}

export const audioService = new AudioService();

/**
 * A synthesised sound: one or more voices, each an oscillator (or noise)
 * gliding from f0 to f1 Hz over its duration, with a quick attack and an
 * exponential fade. Times are seconds from the start of the sound.
 */
export interface Voice {
  wave: 'sine' | 'square' | 'sawtooth' | 'triangle' | 'noise';
  f0: number;
  f1?: number;
  dur: number;
  at?: number;
  vol?: number;
  /** low-pass cut-off in Hz (noise and harsh waves) */
  lowpass?: number;
}

/** A looping tune: notes as MIDI numbers (0 = rest), one per step. */
export interface Tune {
  bpm: number;
  /** steps per beat */
  steps: number;
  melody: readonly number[];
  bass: readonly number[];
  lead: Voice['wave'];
  vol: number;
}
