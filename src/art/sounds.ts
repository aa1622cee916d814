/**
 * The game's sounds by id, as recipes for the synthesiser (docs/art.md lists
 * the ids). Ids 101-124, 202-210, 308, 501, 502 and 3001 are the ones the
 * tables name; 100, 201 and 600-614 are ours; 1001-1003 are the music.
 */
import type { Tune, Voice } from '../engine/audio';

/**
 * Builds a two-voice report: a pitched voice from f0 to f1 with a short burst of low-passed noise
 * under it. The burst is capped at 0.05 however long the tone is, and has 60% of its volume. So
 * shot(700, 200) gives a square of 0.08 at 0.25 with noise of 0.05 at 0.15, while a dur of 0.05
 * makes both equally long. Raising vol or dur in a recipe therefore changes both layers, except
 * that noise length stops growing at the cap.
 */
const shot = (f0: number, f1: number, dur = 0.08, wave: Voice['wave'] = 'square', vol = 0.25): Voice[] => [
  { wave, f0, f1, dur, vol },
  { wave: 'noise', f0: 0, dur: Math.min(0.05, dur), vol: vol * 0.6, lowpass: 4000 },
];

/**
 * Layers low-passed noise with a sine falling from 120 to 40. The sine is cut to 80% of the length
 * and 90% of the volume, so the noise is left to ring out last. boom() gives noise of 0.45 at 0.6
 * and a sine of 0.36 at 0.54; boom(0.8, 0.7) gives 0.7 at 0.8 and 0.56 at 0.72.
 */
const boom = (vol = 0.6, dur = 0.45): Voice[] => [
  { wave: 'noise', f0: 0, dur, vol, lowpass: 900 },
  { wave: 'sine', f0: 120, f1: 40, dur: dur * 0.8, vol: vol * 0.9 },
];

/**
 * Turns note numbers into one steady voice per note, note i starting at i * step and lasting hold.
 * When hold exceeds step, neighbours overlap: the level-up notes start at 0, 0.08, 0.16 and 0.24,
 * each lasts 0.12, and the whole ends at 0.36. An empty list gives no voices. Changing step alone
 * alters that overlap as well as the speed.
 */
const arp = (notes: number[], step: number, wave: Voice['wave'] = 'square', vol = 0.18, hold = 0.12): Voice[] =>
  notes.map((n, i) => ({ wave, f0: midi(n), dur: hold, at: i * step, vol }));

/**
 * Converts a MIDI note number to its frequency in hertz. As a function declaration it is hoisted,
 * so arp may use it from above. It knows no rests: midi(0) is about 8.18 and not silence, which
 * matters because the tunes further down contain zeros.
 */
export function midi(n: number): number {
  // Note 69 is the reference A at 440 and twelve steps double the frequency: midi(81) is 880,
  // midi(57) is 220 and midi(72) about 523.25.
  return 440 * Math.pow(2, (n - 69) / 12);
}

/**
 * The recipes are built once, when the module loads, so shot, boom and arp must stay above this
 * table: as const functions they can't be called before their own lines have run. Readers share
 * the same arrays, and changing a voice in place changes it for later readers. Ids without an
 * entry, such as 108 or the music ids, read as undefined. Voices that should follow one another
 * carry an at: the boss warning's three voices of 0.35 start at 0, 0.45 and 0.9, leaving gaps of
 * 0.1.
 */
export const SOUNDS: Record<number, Voice[]> = {
  // interface
  501: [{ wave: 'square', f0: 880, f1: 1320, dur: 0.05, vol: 0.18 }], // button click
  // gun shots by the weapon table's fireAudioId
  100: shot(700, 200),
  101: shot(1600, 400, 0.09, 'square', 0.18), // 激光枪
  102: shot(900, 300, 0.05), // UZI
  103: [
    { wave: 'noise', f0: 0, dur: 0.22, vol: 0.45, lowpass: 1200 },
    { wave: 'sine', f0: 300, f1: 80, dur: 0.2, vol: 0.3 },
  ], // 风管炮
  104: [{ wave: 'triangle', f0: 300, f1: 700, dur: 0.18, vol: 0.25 }], // 回旋镖
  105: shot(800, 250, 0.06), // 冲锋枪
  106: [
    { wave: 'noise', f0: 0, dur: 0.3, vol: 0.4, lowpass: 700 },
    { wave: 'sawtooth', f0: 160, f1: 60, dur: 0.3, vol: 0.2 },
  ], // 火箭筒
  107: shot(650, 180, 0.08, 'sawtooth', 0.22), // 黄金ak47
  109: [
    { wave: 'sine', f0: 200, f1: 1100, dur: 0.25, vol: 0.3 },
    { wave: 'square', f0: 100, f1: 300, dur: 0.25, vol: 0.08 },
  ], // 离子炮
  111: shot(500, 220, 0.05, 'square', 0.16), // 蓝火加特林
  112: [{ wave: 'sawtooth', f0: 1200, f1: 200, dur: 0.2, vol: 0.18 }], // 磁力枪
  117: [
    { wave: 'noise', f0: 0, dur: 0.12, vol: 0.3, lowpass: 3000 },
    { wave: 'triangle', f0: 1200, f1: 1800, dur: 0.15, vol: 0.15 },
  ], // 烟火枪
  120: [{ wave: 'sine', f0: 1800, f1: 500, dur: 0.12, vol: 0.22 }], // 光能枪
  121: shot(400, 120, 0.1, 'sawtooth', 0.2), // monster guns, 102 ultimate
  123: [
    { wave: 'square', f0: 220, f1: 880, dur: 0.14, vol: 0.16 },
    { wave: 'noise', f0: 0, dur: 0.08, vol: 0.2, lowpass: 2500 },
  ], // 电磁自走炮
  124: [
    { wave: 'sine', f0: 160, f1: 40, dur: 0.5, vol: 0.4 },
    { wave: 'triangle', f0: 80, f1: 30, dur: 0.5, vol: 0.2 },
  ], // 黑洞
  502: [{ wave: 'sine', f0: 300, f1: 1500, dur: 0.3, vol: 0.3 }], // 109 ultimate
  // hits by the weapon table's hitAudioId
  201: [{ wave: 'noise', f0: 0, dur: 0.04, vol: 0.25, lowpass: 2500 }], // generic bullet hit
  202: [
    { wave: 'noise', f0: 0, dur: 0.1, vol: 0.35, lowpass: 5000 },
    { wave: 'sine', f0: 1400, f1: 900, dur: 0.1, vol: 0.1 },
  ], // fireworks
  203: [
    { wave: 'noise', f0: 0, dur: 0.12, vol: 0.35, lowpass: 4000 },
    { wave: 'sine', f0: 1100, f1: 700, dur: 0.12, vol: 0.1 },
  ],
  204: [
    { wave: 'noise', f0: 0, dur: 0.14, vol: 0.35, lowpass: 3000 },
    { wave: 'sine', f0: 900, f1: 500, dur: 0.14, vol: 0.1 },
  ],
  205: [{ wave: 'triangle', f0: 600, f1: 300, dur: 0.08, vol: 0.25 }], // boomerang
  206: boom(0.55, 0.4), // rocket
  207: [
    { wave: 'sine', f0: 900, f1: 150, dur: 0.3, vol: 0.3 },
    { wave: 'noise', f0: 0, dur: 0.2, vol: 0.25, lowpass: 1500 },
  ], // ion
  208: [{ wave: 'sine', f0: 2000, f1: 1200, dur: 0.06, vol: 0.15 }], // light
  209: [{ wave: 'sine', f0: 90, f1: 30, dur: 0.6, vol: 0.4 }], // black hole
  210: [{ wave: 'square', f0: 500, f1: 100, dur: 0.1, vol: 0.15 }], // electromagnetic
  3001: boom(0.8, 0.7), // 117 ultimate
  // battle
  308: [
    { wave: 'square', f0: 520, f1: 90, dur: 0.18, vol: 0.18 },
    { wave: 'noise', f0: 0, dur: 0.12, vol: 0.25, lowpass: 1800 },
  ], // monster death
  601: arp([76, 83], 0.06, 'square', 0.16, 0.08), // pickup
  602: arp([72, 76, 79, 84], 0.08, 'square', 0.16), // level up
  603: arp([72, 76, 79, 84, 79, 84], 0.12, 'square', 0.18, 0.16), // win
  604: arp([67, 63, 60, 55], 0.18, 'triangle', 0.25, 0.24), // lose
  605: arp([79, 84, 88, 91], 0.07, 'triangle', 0.2, 0.14), // reward
  606: [
    { wave: 'square', f0: 180, dur: 0.1, vol: 0.2 },
    { wave: 'square', f0: 140, dur: 0.14, at: 0.11, vol: 0.2 },
  ], // refused
  607: [
    { wave: 'sawtooth', f0: 440, f1: 660, dur: 0.35, vol: 0.18 },
    { wave: 'sawtooth', f0: 440, f1: 660, dur: 0.35, at: 0.45, vol: 0.18 },
    { wave: 'sawtooth', f0: 440, f1: 660, dur: 0.35, at: 0.9, vol: 0.18 },
  ], // boss warning
  608: arp([88, 93], 0.05, 'square', 0.12, 0.07), // coin
  609: boom(), // explosion
  610: [{ wave: 'square', f0: 300, f1: 120, dur: 0.12, vol: 0.2 }], // hero hurt
  611: arp([72, 79, 84], 0.06, 'triangle', 0.22, 0.12), // skill learnt
  612: [{ wave: 'square', f0: 1500, dur: 0.02, vol: 0.1 }], // wheel tick
  613: [
    ...arp([67, 72, 76, 79, 84], 0.05, 'triangle', 0.2, 0.1),
    { wave: 'noise', f0: 0, dur: 0.2, vol: 0.15, lowpass: 6000 },
  ], // box open
  614: [{ wave: 'sine', f0: 500, f1: 1000, dur: 0.3, vol: 0.2 }], // heal
};

/** Music: 1001 home, 1002 battle, 1003 boss battle. */
export const TUNES: Record<number, Tune> = {
  1001: {
    bpm: 104,
    steps: 2,
    lead: 'triangle',
    vol: 0.09,
    melody: [
      72, 0, 76, 79, 77, 0, 76, 74, 72, 0, 74, 76, 74, 0, 0, 0, 69, 0, 72, 76, 74, 0, 72, 71, 72, 0, 0, 0, 0, 0, 0, 0,
    ],
    bass: [
      48, 0, 55, 0, 53, 0, 55, 0, 48, 0, 55, 0, 50, 0, 55, 0, 45, 0, 52, 0, 50, 0, 55, 0, 48, 0, 55, 0, 48, 0, 0, 0,
    ],
  },
  1002: {
    bpm: 132,
    steps: 2,
    lead: 'square',
    vol: 0.06,
    melody: [
      69, 0, 72, 69, 76, 0, 74, 72, 69, 0, 72, 74, 76, 74, 72, 71, 69, 0, 72, 69, 77, 0, 76, 74, 76, 0, 72, 0, 69, 0, 0,
      0,
    ],
    bass: [
      45, 45, 57, 45, 45, 45, 57, 45, 41, 41, 53, 41, 43, 43, 55, 43, 45, 45, 57, 45, 41, 41, 53, 41, 43, 43, 55, 43,
      45, 45, 57, 45,
    ],
  },
  1003: {
    bpm: 144,
    steps: 2,
    lead: 'sawtooth',
    vol: 0.05,
    melody: [
      64, 0, 64, 67, 0, 64, 70, 69, 64, 0, 64, 67, 0, 64, 63, 62, 64, 0, 64, 67, 0, 64, 70, 72, 71, 0, 67, 0, 64, 0, 0,
      0,
    ],
    bass: [
      40, 40, 52, 40, 40, 40, 52, 40, 40, 40, 52, 40, 38, 38, 50, 38, 40, 40, 52, 40, 40, 40, 52, 40, 43, 43, 55, 43,
      40, 40, 52, 40,
    ],
  },
};

/** Sound ids by meaning, for game code. */
export const SoundIds = {
  Click: 501,
  Shot: 100,
  Hit: 201,
  MonsterDead: 308,
  Pickup: 601,
  LevelUp: 602,
  Win: 603,
  Lose: 604,
  Reward: 605,
  Refused: 606,
  BossWarning: 607,
  Coin: 608,
  Explosion: 609,
  HeroHurt: 610,
  SkillLearnt: 611,
  WheelTick: 612,
  BoxOpen: 613,
  Heal: 614,
  MusicHome: 1001,
  MusicBattle: 1002,
  MusicBoss: 1003,
} as const;
