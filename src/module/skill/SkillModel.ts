import { Cfg } from '../../config/Cfg';
import { isCardSkill } from '../../config/SkillCfg';
import type { SkillRow } from '../../config/SkillCfg';
import { rng } from '../../utils/Random';
import type { Random } from '../../utils/Random';

/** Cards a level-up offer holds (fewer when fewer skills can still be learned). */
export const OFFER_CARDS = 3;

/** Times each skill was learned in the run so far, from the run's learned list. */
export function learnedTimes(learned: readonly (readonly [number, boolean])[]): Map<number, number> {
  const times = new Map<number, number>();
  for (const [id] of learned) times.set(id, (times.get(id) ?? 0) + 1);
  return times;
}

/** The card skills the hero can still learn this run (below their `maxTimes`). */
export function offerableSkills(learned: readonly (readonly [number, boolean])[]): SkillRow[] {
  const times = learnedTimes(learned);
  return Cfg.Skill.getAll()
    .filter((row) => isCardSkill(row) && (times.get(row.id) ?? 0) < row.maxTimes)
    .sort((a, b) => a.id - b.id);
}

/**
 * Draws an offer: up to `count` different skills, each drawn by its
 * `offerWeight` among those left. Skills in `avoid` (the offer a re-roll
 * replaces) are drawn only when too few others remain.
 */
export function drawOffer(
  learned: readonly (readonly [number, boolean])[],
  count = OFFER_CARDS,
  avoid: readonly number[] = [],
  r: Random = rng.current,
): number[] {
  const pool = offerableSkills(learned);
  const fresh = pool.filter((row) => !avoid.includes(row.id));
  const picked = weightedPick(fresh, count, r);
  if (picked.length < count) {
    const rest = pool.filter((row) => !picked.includes(row.id));
    picked.push(...weightedPick(rest, count - picked.length, r));
  }
  return picked;
}

function weightedPick(rows: readonly SkillRow[], count: number, r: Random): number[] {
  const left = [...rows];
  const out: number[] = [];
  while (out.length < count && left.length > 0) {
    const total = left.reduce((s, row) => s + row.offerWeight, 0);
    let x = r.next() * total;
    let k = 0;
    while (k < left.length - 1 && x >= left[k]!.offerWeight) {
      x -= left[k]!.offerWeight;
      k++;
    }
    out.push(left[k]!.id);
    left.splice(k, 1);
  }
  return out;
}

/** The name a toast gives a skill; empty for an id without a row. */
export function skillName(skillId: number): string {
  return Cfg.Skill.get(skillId)?.skillName ?? '';
}
