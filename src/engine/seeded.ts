/** The mulberry32 step: the next state from a state, unsigned 32-bit. */
export function mulberryNext(state: number): number {
  return (state + 0x6d2b79f5) >>> 0;
}

/** The mulberry32 output of a state: uniform in [0, 1). */
export function mulberryValue(state: number): number {
  let t = Math.imul(state ^ (state >>> 15), state | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/**
 * A small seeded generator for visual jitter (particles, camera shake).
 * Looks never feed game rules, so they do not draw from the game's random
 * source; being seeded, a run still looks the same every time.
 */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => mulberryValue((s = mulberryNext(s)));
}
