/** Easing curves by name: each maps 0..1 to 0..1 (overshooting for back and elastic). */
export type EasingFn = (t: number) => number;

const PI = Math.PI;

/**
 * Four parabolas of equal steepness, each shifted to its own stretch of time and raised so it
 * meets 1 at the joins. The assignment inside each product recentres t before the second factor
 * reads it: t = 0.5 becomes about -0.045, giving 0.0156 + 0.75 = 0.7656.
 */
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/**
 * Plays the curve at double speed and half height, then its mirror image: quadInOut gives 0.125 at
 * 0.25 and 0.875 at 0.75. The halves meet at 0.5 only if fin(1) is 1.
 */
const inOut =
  (fin: EasingFn): EasingFn =>
  (t) =>
    t < 0.5 ? fin(t * 2) / 2 : 1 - fin((1 - t) * 2) / 2;
/**
 * Turns a slow start into a slow end: quadOut at 0.5 is 1 - 0.25 = 0.75.
 */
const out =
  (fin: EasingFn): EasingFn =>
  (t) =>
    1 - fin(1 - t);
const power =
  (p: number): EasingFn =>
  (t) =>
    Math.pow(t, p);
/**
 * Dips below 0 until t is about 0.63; at 0.5 it is about -0.088.
 */
const backIn: EasingFn = (t) => t * t * ((1.70158 + 1) * t - 1.70158);
/**
 * 0 is returned directly because the formula would give about -0.001 there, a visible offset at
 * the start.
 */
const elasticIn: EasingFn = (t) => (t === 0 || t === 1 ? t : -Math.pow(2, 10 * (t - 1)) * Math.sin((t - 1.1) * 5 * PI));
const sineIn: EasingFn = (t) => 1 - Math.cos((t * PI) / 2);
const expoIn: EasingFn = (t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)));
/**
 * Needs t within -1..1, as the square root is NaN beyond that.
 */
const circIn: EasingFn = (t) => 1 - Math.sqrt(1 - t * t);
const bounceIn: EasingFn = (t) => 1 - bounceOut(1 - t);

export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: power(2),
  quadOut: out(power(2)),
  quadInOut: inOut(power(2)),
  cubicIn: power(3),
  cubicOut: out(power(3)),
  cubicInOut: inOut(power(3)),
  quartIn: power(4),
  quartOut: out(power(4)),
  quartInOut: inOut(power(4)),
  quintIn: power(5),
  quintOut: out(power(5)),
  quintInOut: inOut(power(5)),
  sineIn,
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: out(expoIn),
  expoInOut: inOut(expoIn),
  circIn,
  circOut: out(circIn),
  circInOut: inOut(circIn),
  backIn,
  backOut: out(backIn),
  backInOut: inOut(backIn),
  elasticIn,
  elasticOut: out(elasticIn),
  elasticInOut: inOut(elasticIn),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn),
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

export type EasingName = keyof typeof easings;

/** The curve for a name or function; an unknown name is linear (and logged once). */
const warned = new Set<string>();
export function getEasing(e: string | EasingFn | undefined): EasingFn {
  // Undefined and the empty string mean linear by default, so they log nothing.
  if (!e) return easings.linear!;
  if (typeof e === 'function') return e;
  const f = easings[e];
  if (f) return f;
  // sampleCurve looks its easing up on each call, so without this set a bad name would log on
  // every frame.
  if (!warned.has(e)) {
    warned.add(e);
    console.warn(`[tween] unknown easing "${e}", using linear`);
  }
  return easings.linear!;
}
