import { rng } from './Random';

/**
 * A whole number from min to max: the random fraction times (max - min),
 * rounded to the nearest whole number with halves going up, plus min. Each
 * end comes half as often as each inner value; min equal to max gives min.
 */
export function intRange(min: number, max: number): number {
  return Math.floor(rng.current.next() * (max - min) + 0.5) + min;
}

/** a + (b - a) * t, t not clamped. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

declare global {
  interface Math {
    intRange(min: number, max: number): number;
    lerp(a: number, b: number, t: number): number;
  }
}

// The game's code reaches these as Math.intRange and Math.lerp too.
Math.intRange = intRange;
Math.lerp = lerp;
