/*
 * Turns recipes of voices and step-based tunes into Web Audio nodes, each voice a source shaped by
 * its own short gain envelope. Effects go straight to the master gain; a tune has a gain of its
 * own in between, so it can be faded without touching effects. Nothing sounds before `unlock` has
 * built the context, so a tune asked for earlier is remembered and started from there. While a
 * tune plays, an interval timer keeps scheduling its notes slightly ahead on the context's clock.
 */
import { audioService } from '../audio';
import type { AudioSynth, Tune, Voice } from '../audio';

/**
 * Limits effect voices only, since music notes are not counted. It is checked once per effect, so
 * a recipe admitted at 23 plays all its voices.
 */
const MAX_VOICES = 24;
/** the same effect again within this many seconds is dropped (fast guns would pile up otherwise) */
const REPEAT_GAP = 0.035;
/**
 * Seconds of music scheduled ahead. It must stay well above the 50 ms timer interval, or a late
 * tick would leave a gap.
 */
const LOOKAHEAD = 0.25;

/**
 * Note 69 gives 440 Hz and every 12 notes double it: 81 gives 880, 57 gives 220.
 */
function midiHz(n: number): number {
  return 440 * Math.pow(2, (n - 69) / 12);
}

/**
 * Plays the synthesised sounds with Web Audio. Browsers keep audio locked
 * until the first user gesture; the context is created and resumed on the
 * first pointer or key event, and music asked for before starts then.
 */
export class WebAudioSynth implements AudioSynth {
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private noise: AudioBuffer | null = null;
  private active = 0;
  private lastPlayed = new Map<number, number>();
  /**
   * `next` is the context time at which `step` sounds; both advance together in `pump`.
   */
  private music: { tune: Tune; loop: boolean; step: number; next: number; gain: GainNode } | null = null;
  private wanted: { id: number; loop: boolean } | null = null;
  private timer = 0;

  constructor(
    private readonly sounds: Readonly<Record<number, readonly Voice[]>>,
    private readonly tunes: Readonly<Record<number, Tune>>,
  ) {}

  /** Creates or resumes the context; called from a user gesture. */
  unlock(): void {
    if (!this.ctx) {
      const Ctor =
        window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      if (!Ctor) return;
      this.ctx = new Ctor();
      this.master = this.ctx.createGain();
      this.master.gain.value = 0.8;
      this.master.connect(this.ctx.destination);
      const len = Math.floor(this.ctx.sampleRate * 0.5);
      this.noise = this.ctx.createBuffer(1, len, this.ctx.sampleRate);
      const d = this.noise.getChannelData(0);
      for (let i = 0; i < len; i++) d[i] = Math.random() * 2 - 1;
    }
    // Resuming finishes later, but the context's clock stands still while suspended, so notes
    // scheduled below wait for it.
    if (this.ctx.state === 'suspended') void this.ctx.resume();
    if (this.wanted && !this.music) this.startTune(this.wanted.id, this.wanted.loop);
  }

  get unlocked(): boolean {
    return this.ctx?.state === 'running';
  }

  playEffect(id: number): void {
    const recipe = this.sounds[id];
    const ctx = this.ctx;
    if (!recipe || !ctx || ctx.state !== 'running') return;
    const now = ctx.currentTime;
    // The default of -1 lets a first play through even at context time 0.
    if (now - (this.lastPlayed.get(id) ?? -1) < REPEAT_GAP) return;
    if (this.active >= MAX_VOICES) return;
    this.lastPlayed.set(id, now);
    for (const v of recipe) this.voice(v, now + (v.at ?? 0), this.master!);
  }

  playMusic(id: number, loop: boolean): void {
    this.stopMusic();
    this.wanted = { id, loop };
    if (this.ctx?.state === 'running') this.startTune(id, loop);
  }

  stopMusic(): void {
    this.wanted = null;
    if (this.music) {
      const g = this.music.gain;
      const t = this.ctx!.currentTime;
      // Notes already scheduled cannot be recalled, so their shared gain is faded. After 400 ms,
      // eight time constants, it is practically silent and can be disconnected.
      g.gain.setTargetAtTime(0, t, 0.05);
      setTimeout(() => g.disconnect(), 400);
      this.music = null;
    }
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = 0;
    }
  }

  private startTune(id: number, loop: boolean): void {
    const tune = this.tunes[id];
    const ctx = this.ctx;
    if (!tune || !ctx) return;
    const gain = ctx.createGain();
    gain.gain.value = 1;
    gain.connect(this.master!);
    this.music = { tune, loop, step: 0, next: ctx.currentTime + 0.05, gain };
    this.timer = window.setInterval(() => this.pump(), 50);
    this.pump();
  }

  /** Schedules the notes of the next quarter second. */
  private pump(): void {
    const m = this.music;
    const ctx = this.ctx;
    if (!m || !ctx) return;
    // `steps` counts steps per beat: 120 bpm with 4 steps gives 0.125 s.
    const stepDur = 60 / m.tune.bpm / m.tune.steps;
    const len = m.tune.melody.length;
    while (m.next < ctx.currentTime + LOOKAHEAD) {
      if (m.step >= len) {
        if (!m.loop) {
          this.stopMusic();
          return;
        }
        // `next` is left alone, so the repeat follows without a gap.
        m.step = 0;
      }
      const mel = m.tune.melody[m.step] ?? 0;
      // A bass line shorter than the melody repeats under it: with 8 bass steps, melody step 10
      // takes bass step 2. A 0 is a rest.
      const bass = m.tune.bass[m.step % m.tune.bass.length] ?? 0;
      if (mel)
        this.voice({ wave: m.tune.lead, f0: midiHz(mel), dur: stepDur * 0.9, vol: m.tune.vol }, m.next, m.gain, false);
      if (bass)
        this.voice(
          { wave: 'triangle', f0: midiHz(bass), dur: stepDur * 0.8, vol: m.tune.vol * 1.3 },
          m.next,
          m.gain,
          false,
        );
      m.next += stepDur;
      m.step++;
    }
  }

  private voice(v: Voice, t0: number, out: AudioNode, counted = true): void {
    const ctx = this.ctx!;
    const g = ctx.createGain();
    const vol = v.vol ?? 0.2;
    // An exponential ramp cannot start from or reach zero, so 0.0001 stands for silence.
    g.gain.setValueAtTime(0.0001, t0);
    // The attack takes 8 ms, or a quarter of a shorter voice: 5 ms when `dur` is 0.02.
    g.gain.exponentialRampToValueAtTime(vol, t0 + Math.min(0.008, v.dur / 4));
    g.gain.exponentialRampToValueAtTime(0.0001, t0 + v.dur);
    let src: AudioScheduledSourceNode;
    if (v.wave === 'noise') {
      const b = ctx.createBufferSource();
      b.buffer = this.noise;
      // The noise buffer lasts half a second; looping covers longer voices.
      b.loop = true;
      src = b;
    } else {
      const o = ctx.createOscillator();
      o.type = v.wave;
      o.frequency.setValueAtTime(Math.max(1, v.f0), t0);
      if (v.f1 !== undefined) o.frequency.exponentialRampToValueAtTime(Math.max(1, v.f1), t0 + v.dur);
      src = o;
    }
    let head: AudioNode = src;
    if (v.lowpass) {
      const f = ctx.createBiquadFilter();
      f.type = 'lowpass';
      f.frequency.value = v.lowpass;
      src.connect(f);
      head = f;
    }
    head.connect(g);
    g.connect(out);
    src.start(t0);
    // The extra 20 ms lets the envelope finish before the source stops.
    src.stop(t0 + v.dur + 0.02);
    if (counted) {
      this.active++;
      src.onended = () => {
        this.active--;
        g.disconnect();
      };
    } else src.onended = () => g.disconnect();
  }
}

/**
 * Installs Web Audio behind the engine's audio service and unlocks it on the
 * first pointer, touch or key event (browsers allow sound only after one).
 */
export function installWebAudio(
  sounds: Readonly<Record<number, readonly Voice[]>>,
  tunes: Readonly<Record<number, Tune>>,
  target: EventTarget = window,
): WebAudioSynth {
  const synth = new WebAudioSynth(sounds, tunes);
  audioService.setSynth(synth);
  const unlock = () => {
    synth.unlock();
    // The context may still be resuming here, so the listeners stay until a later event finds it
    // running. Removal must pass the same capture flag as `addEventListener`.
    if (synth.unlocked)
      for (const t of ['pointerdown', 'touchend', 'keydown']) target.removeEventListener(t, unlock, true);
  };
  for (const t of ['pointerdown', 'touchend', 'keydown']) target.addEventListener(t, unlock, true);
  return synth;
}
