/**
 * Battle power, one rule for the equipment screens and the server's ranking:
 * a weighted sum of the worn gear's property slots.
 */

/**
 * Battle power per point of each property slot (attack, armor, life, precision, dodge, then the
 * six percent specials). A hero in the starting kit is near 100; full tier-6 gear reaches six figures.
 */
export const POWER_WEIGHTS: readonly number[] = [4, 3, 1, 0.5, 2, 20, 20, 20, 20, 20, 20];

/** The battle power of a property list (an item's, or the sum of the worn items'). */
export function powerOf(property: readonly number[]): number {
  let p = 0;
  POWER_WEIGHTS.forEach((w, i) => {
    const v = property[i] ?? 0;
    if (Number.isFinite(v) && v > 0) p += v * w;
  });
  return Math.round(p);
}
