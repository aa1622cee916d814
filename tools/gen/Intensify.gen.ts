/**
 * The strengthening table: per intensify level 1-100 and part, the stat the part gives, its gold
 * price and the level passed it needs. The design fixes a set of anchor levels; every other level
 * comes from one curve per column through those anchors (docs/strengthening.md):
 *
 * - stat (`Nerve`): the rise from one level to the next runs in a straight line through each span
 *   between anchors, starting from the rise that enters the span and ending as steep as the span's
 *   total needs; whole rises are that line rounded down, the shortfall added one by one to the
 *   span's last levels. Rises therefore never shrink and every anchor is hit exactly.
 * - armor gold: geometric between anchors (the same growth factor each level of a span), rounded to
 *   an even number; pendant gold equals it, muzzle gold is floor(0.8 x it).
 * - weapon gold: armor gold times a ratio that runs linearly between the anchors' ratios, rounded.
 * - required level: 1 for levels 1-10, 10 for 11-20, the level minus 10 from 21 on (all parts alike).
 */
import type { IntensifyRow } from '../../src/config/IntensifyCfg';
import type { GeneratedTable } from './writeTable';

export const INTENSIFY_LEVELS = 100;

/** The anchor levels of the gold columns and of the stats. */
// prettier-ignore
export const ANCHOR_LEVELS = [1, 2, 3, 10, 11, 12, 20, 21, 22, 30, 40, 50, 60, 70, 80, 90, 99, 100] as const;

/** The anchor values, in `ANCHOR_LEVELS` order. */
// prettier-ignore
export const ANCHORS = {
  weaponNerve: [2, 4, 6, 21, 24, 27, 64, 71, 78, 156, 323, 589, 977, 1514, 2226, 3137, 4146, 4270],
  weaponGold: [128, 158, 192, 496, 552, 612, 1291, 1409, 1537, 3049, 7283, 18419, 50601, 153619, 522718, 2020348, 7693696, 8993432],
  armorNerve: [1, 2, 3, 10, 11, 12, 29, 32, 35, 72, 153, 284, 475, 741, 1096, 1551, 2053, 2115],
  armorGold: [100, 124, 150, 386, 430, 478, 1008, 1102, 1202, 2382, 5690, 14390, 39532, 120016, 408374, 1578398, 6010700, 7026118],
  muzzleNerve: [8, 16, 24, 91, 104, 118, 277, 305, 335, 658, 1334, 2405, 3971, 6132, 8988, 12639, 16687, 17185],
  pendantNerve: [1, 2, 3, 10, 11, 13, 32, 36, 40, 82, 174, 322, 542, 847, 1252, 1769, 2343, 2414],
} as const;

/** The stat columns' early levels, which follow a plain rule: [level, value] pairs added to the anchors. */
const EARLY = {
  weaponNerve: [...range(1, 9).map((l) => [l, 2 * l]), [10, 21]],
  armorNerve: [...range(1, 13).map((l) => [l, l]), [14, 15]],
  muzzleNerve: [...range(1, 5).map((l) => [l, 8 * l]), [6, 49]],
  pendantNerve: [...range(1, 11).map((l) => [l, l]), [12, 13]],
} as const;

/** Stat kind of each part's `Nerve` pair: the kind of the part's base slot. */
const STAT_KIND = { weapon: 1, armor: 2, muzzle: 4, pendant: 3 } as const;

function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}

/** Anchor map of a column: level → value, the printed anchors plus its early rule. */
function anchorsOf(values: readonly number[], early: readonly (readonly number[])[] = []): Map<number, number> {
  const m = new Map<number, number>();
  ANCHOR_LEVELS.forEach((l, i) => m.set(l, values[i]!));
  for (const [l, v] of early) {
    const had = m.get(l!);
    if (had !== undefined && had !== v) throw new Error(`anchor ${l}: ${had} against the rule's ${v}`);
    m.set(l!, v!);
  }
  return m;
}

/**
 * A stat column, levels 1-100 (index 0 is level 1). Level 0 stands for 0. Between anchors a and b
 * (n = b - a levels, total S = v(b) - v(a)) the rise at a + j is the line
 * lo + 2 (S - n lo) j / (n (n + 1)), j = 1..n, whose sum is S, lo being the rise at a; rounded down,
 * the missing units go to the last levels of the span.
 */
export function statCurve(anchors: Map<number, number>): number[] {
  const v = new Array<number>(INTENSIFY_LEVELS + 1).fill(0);
  const levels = [0, ...[...anchors.keys()].sort((x, y) => x - y)];
  for (const l of levels) v[l] = anchors.get(l) ?? 0;
  for (let k = 0; k + 1 < levels.length; k++) {
    const a = levels[k]!;
    const b = levels[k + 1]!;
    const n = b - a;
    if (n === 1) continue;
    const S = v[b]! - v[a]!;
    const lo = a > 0 ? v[a]! - v[a - 1]! : 0;
    if (S < n * lo) throw new Error(`span ${a}-${b}: total ${S} is below ${n} rises of ${lo}`);
    const den = n * (n + 1);
    const rises = range(1, n).map((j) => Math.floor((lo * den + 2 * (S - n * lo) * j) / den));
    let short = S - rises.reduce((s, x) => s + x, 0);
    for (let j = n - 1; short > 0; j--, short--) rises[j]!++;
    for (let j = 1; j < n; j++) v[a + j] = v[a + j - 1]! + rises[j - 1]!;
  }
  return v.slice(1);
}

/** Armor gold, levels 1-100: geometric between the anchors, rounded to an even number. */
export function armorGoldCurve(): number[] {
  const out: number[] = [];
  for (let l = 1; l <= INTENSIFY_LEVELS; l++) {
    const i = ANCHOR_LEVELS.findIndex((a) => a >= l);
    const b = ANCHOR_LEVELS[i]!;
    const gb = ANCHORS.armorGold[i]!;
    if (b === l) {
      out.push(gb);
      continue;
    }
    const a = ANCHOR_LEVELS[i - 1]!;
    const ga = ANCHORS.armorGold[i - 1]!;
    const g = ga * Math.pow(gb / ga, (l - a) / (b - a));
    out.push(2 * Math.round(g / 2));
  }
  return out;
}

/** Weapon gold, levels 1-100: armor gold times the anchors' ratio, interpolated linearly, rounded. */
export function weaponGoldCurve(armor: readonly number[]): number[] {
  const ratio = (i: number) => ANCHORS.weaponGold[i]! / ANCHORS.armorGold[i]!;
  return armor.map((g, idx) => {
    const l = idx + 1;
    const i = ANCHOR_LEVELS.findIndex((a) => a >= l);
    if (ANCHOR_LEVELS[i] === l) return ANCHORS.weaponGold[i]!;
    const a = ANCHOR_LEVELS[i - 1]!;
    const b = ANCHOR_LEVELS[i]!;
    const r = ratio(i - 1) + ((ratio(i) - ratio(i - 1)) * (l - a)) / (b - a);
    return Math.round(g * r);
  });
}

/** The required level of an intensify level, the same for every part. */
export function unlockOf(level: number): number {
  return level <= 10 ? 1 : level <= 20 ? 10 : level - 10;
}

export function generate(): GeneratedTable {
  const weaponNerve = statCurve(anchorsOf(ANCHORS.weaponNerve, EARLY.weaponNerve));
  const armorNerve = statCurve(anchorsOf(ANCHORS.armorNerve, EARLY.armorNerve));
  const muzzleNerve = statCurve(anchorsOf(ANCHORS.muzzleNerve, EARLY.muzzleNerve));
  const pendantNerve = statCurve(anchorsOf(ANCHORS.pendantNerve, EARLY.pendantNerve));
  const armorGold = armorGoldCurve();
  const weaponGold = weaponGoldCurve(armorGold);
  const rows: IntensifyRow[] = range(1, INTENSIFY_LEVELS).map((l) => {
    const i = l - 1;
    const unlock = unlockOf(l);
    return {
      id: l,
      weaponNerve: [STAT_KIND.weapon, weaponNerve[i]!],
      weaponIntensifyGold: weaponGold[i]!,
      weaponIntensifyUnlock: unlock,
      armorNerve: [STAT_KIND.armor, armorNerve[i]!],
      armorIntensifyGold: armorGold[i]!,
      armorIntensifyUnlock: unlock,
      muzzleNerve: [STAT_KIND.muzzle, muzzleNerve[i]!],
      muzzleIntensifyGold: Math.floor((4 * armorGold[i]!) / 5),
      muzzleIntensifyUnlock: unlock,
      pendantNerve: [STAT_KIND.pendant, pendantNerve[i]!],
      pendantIntensifyGold: armorGold[i]!,
      pendantIntensifyUnlock: unlock,
    };
  });
  return { name: 'Intensify', rows: rows as unknown as Record<string, unknown>[] };
}
