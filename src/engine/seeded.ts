/**
 * A small seeded generator for visual jitter (particles, camera shake).
 * Looks never feed game rules, so they do not draw from the game's random
 * source; being seeded, a run still looks the same every time.
 */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    let t = (s = (s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
