import { dropPoolDraw } from './DropPoolDraw';
import type { DropPoolDraw, DropReward } from './DropPoolDraw';
import type { RewardSink } from './RewardSink';

/**
 * Gives the player every reward of a list: currencies to the record, each
 * item as new instances. Returns what was given, for display; a reward of
 * amount 0 or less, or one the record refuses, is neither given nor returned.
 */
export function grantRewards(rewards: readonly DropReward[], sink: RewardSink): DropReward[] {
  const given: DropReward[] = [];
  for (const r of rewards) {
    if (!(r.amount > 0)) continue;
    if (r.kind === 'currency') {
      if (sink.addCurrency(r.goodsId, r.amount)) given.push(r);
    } else {
      const made = sink.addItem(r.goodsId, r.amount).length;
      if (made > 0) given.push(made === r.amount ? r : { ...r, amount: made });
    }
  }
  return given;
}

/** Draws a pool once and gives the player what it yields; returns what was given. */
export function grantPool(poolId: number, sink: RewardSink, draw: DropPoolDraw = dropPoolDraw): DropReward[] {
  return grantRewards(draw.draw(poolId), sink);
}

/**
 * The rewards as a reward pop-up lists them: one cell per currency and per
 * item id, amounts added up, in the order each first appears.
 */
export function toDisplayList(rewards: readonly DropReward[]): DropReward[] {
  const cells = new Map<string, { kind: DropReward['kind']; goodsId: number; amount: number }>();
  for (const r of rewards) {
    if (!(r.amount > 0)) continue;
    const key = `${r.kind}:${r.goodsId}`;
    const cell = cells.get(key);
    if (cell) cell.amount += r.amount;
    else cells.set(key, { kind: r.kind, goodsId: r.goodsId, amount: r.amount });
  }
  return [...cells.values()];
}
