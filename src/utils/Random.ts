import { mulberryNext, mulberryValue } from '../engine/seeded';

/**
 * The game's one seedable random source. Every draw, wheel, battle roll and
 * shuffle goes through `random` so a test can replay it from a seed.
 */
export class Random {
  private s: number;
  constructor(seed = 0x9e3779b9) {
    this.s = seed >>> 0;
  }

  seed(seed: number): void {
    this.s = seed >>> 0;
  }

  /** Uniform in [0, 1) (mulberry32). */
  next(): number {
    return mulberryValue((this.s = mulberryNext(this.s)));
  }

  /** Whole number in [lo, hi], both ends included. */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  /** Uniform in [lo, hi). */
  range(lo: number, hi: number): number {
    return lo + this.next() * (hi - lo);
  }

  /** True with probability p. */
  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(list: readonly T[]): T | undefined {
    return list.length ? list[Math.floor(this.next() * list.length)] : undefined;
  }
}

/** A source that replays scripted values in [0, 1) (tests); it repeats the last value when exhausted. */
export class ScriptedRandom extends Random {
  private i = 0;
  constructor(private readonly values: number[]) {
    super(1);
  }
  override next(): number {
    const v = this.values[Math.min(this.i, this.values.length - 1)] ?? 0;
    this.i++;
    return v;
  }
}

/** Seeded from the clock at boot by the launcher; tests reseed it. */
export const random = new Random();

/** Lets tests swap the whole source (e.g. for a ScriptedRandom). */
export const rng = {
  current: random as Random,
  use(r: Random): void {
    rng.current = r;
  },
  reset(): void {
    rng.current = random;
  },
};

/**
 * One weighted choice: an entry's chance is its weight over the sum of the
 * positive weights (fractions allowed); entries of weight 0 or less, or not a
 * number, never come up. Undefined when nothing weighs anything.
 */
export function pickWeighted<T>(
  list: readonly T[],
  weightOf: (entry: T) => number,
  random: Random = rng.current,
): T | undefined {
  const weighed = list.filter((e) => weightOf(e) > 0);
  const total = weighed.reduce((s, e) => s + weightOf(e), 0);
  if (!(total > 0)) return undefined;
  const ticket = random.next() * total;
  let upTo = 0;
  for (const e of weighed) {
    upTo += weightOf(e);
    if (ticket < upTo) return e;
  }
  // Rounding can leave the ticket a hair above the last sum: it belongs to the last entry.
  return weighed[weighed.length - 1];
}
