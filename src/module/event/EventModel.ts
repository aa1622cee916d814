import { Cfg } from '../../config/Cfg';
import { AdvEffect, EventResultKind, eventSide } from '../../config/EventCfg';
import type { EventRow, EventSideLetter } from '../../config/EventCfg';
import type { RewardSink } from '../drop/RewardSink';

/** What one event result hands on: a skill to the battle, items or a currency to the player. */
export type EventGrant =
  | { readonly kind: 'skill'; readonly skillId: number; readonly doubled: boolean }
  | { readonly kind: 'item'; readonly equipId: number; readonly count: number }
  | { readonly kind: 'currency'; readonly currencyId: number; readonly amount: number };

/** The picture of the gold result (its `resultIcon` value). */
export const GOLD_ICON_ID = 1001;

/**
 * What a side grants: without the outcome's change what its outcome tips
 * state; with it, what its effect tips state (1 unchanged, 2 doubled: a skill
 * takes its doubled effect and an amount doubles, a trial weapon stays one;
 * 3 nothing). Results that name nothing are left out.
 */
export function sideGrants(row: EventRow, side: EventSideLetter, withEffect: boolean): EventGrant[] {
  const s = eventSide(row, side);
  const effect = withEffect ? s.advEffect : AdvEffect.None;
  if (effect === AdvEffect.Cancel) return [];
  const doubled = effect === AdvEffect.Double;
  const out: EventGrant[] = [];
  for (const r of s.results ?? []) {
    if (!Array.isArray(r)) continue;
    const [kind, id, n] = r as number[];
    if (kind === EventResultKind.Skill && id !== undefined && Cfg.Skill.get(id)) {
      out.push({ kind: 'skill', skillId: id, doubled });
    } else if (kind === EventResultKind.Equip && id !== undefined && Cfg.Equip.get(id)) {
      const count = Math.floor(n ?? 0);
      if (count > 0) out.push({ kind: 'item', equipId: id, count });
    } else if (kind === EventResultKind.Currency && id !== undefined) {
      const amount = Math.floor(n ?? 0) * (doubled ? 2 : 1);
      if (Number.isFinite(amount) && amount > 0) out.push({ kind: 'currency', currencyId: id, amount });
    }
  }
  return out;
}

/** Hands the grants on: skills through `addSkill` (the battle), the rest to the player record. */
export function applyGrants(
  grants: readonly EventGrant[],
  sink: RewardSink,
  addSkill: (skillId: number, doubled: boolean) => void,
): void {
  for (const g of grants) {
    if (g.kind === 'skill') addSkill(g.skillId, g.doubled);
    else if (g.kind === 'item') sink.addItem(g.equipId, g.count);
    else sink.addCurrency(g.currencyId, g.amount);
  }
}

/** The event row of an id, or nothing. */
export function eventRow(eventId: number): EventRow | undefined {
  return Cfg.Event.get(eventId);
}
