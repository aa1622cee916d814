/*
 * Checks the step from drawn rewards to what the player owns and sees. `grantPool` draws a pool
 * and hands the list to `grantRewards`, which offers the rewards to a sink and returns what the
 * sink accepted; `toDisplayList` then merges that for the pop-up. A memory sink, hand-made stubs
 * and a player record take turns as the sink.
 */
import { describe, expect, test, vi } from 'vitest';
import { equipIdExists, loadDropPool } from '../../../tests/fixtures/tables';
import { MemoryStorage } from '../../engine/platform';
import { GameVoManager } from '../../manager/GameVoManager';
import { ScriptedRandom, rng } from '../../utils/Random';
import { DropPoolDraw } from './DropPoolDraw';
import type { DropReward } from './DropPoolDraw';
import { grantPool, grantRewards, toDisplayList } from './RewardGrant';
import { MemoryRewardSink } from './RewardSink';
import type { RewardSink } from './RewardSink';

const draw = new DropPoolDraw({ pools: loadDropPool(), itemExists: equipIdExists, warn: () => {} });
const gold = (amount: number): DropReward => ({ kind: 'currency', goodsId: 1, amount });
const item = (goodsId: number, amount = 1): DropReward => ({ kind: 'item', goodsId, amount });

describe('granting a draw', () => {
  test('currencies go to the record, each item as a new instance; the list returned is what was given', () => {
    const sink = new MemoryRewardSink();
    // No random script is needed, as this pool yields the same rewards on any ticket.
    const given = grantPool(2002, sink, draw);
    expect(sink.currency(1)).toBe(45);
    expect(sink.itemIds()).toEqual([20001, 20001]);
    // Two distinct uids show that equal item ids still become separate instances; merging them
    // into one cell is left to the display list.
    expect(new Set(sink.items.map((i) => i.uid)).size).toBe(2);
    expect(given).toEqual([item(20001), item(20001), gold(5), gold(10), gold(10), gold(10), gold(10)]);
    expect(toDisplayList(given)).toEqual([item(20001, 2), gold(45)]);
  });

  test('pool 9003 gives 10 diamonds and 50 gold, shown as two cells', () => {
    const sink = new MemoryRewardSink();
    const shown = toDisplayList(grantPool(9003, sink, draw));
    expect([sink.currency(2), sink.currency(1)]).toEqual([10, 50]);
    expect(shown).toEqual([{ kind: 'currency', goodsId: 2, amount: 10 }, gold(50)]);
  });

  test.each([
    ['pool 2010, which has no rows', 2010, 0.5],
    ['pool 8080, whose item 10771 has no Equip row', 8080, 0.5],
    ['a level drop that lands on its nothing row', 5001, 0.9],
  ])('%s gives and shows nothing', (_, poolId, u) => {
    const sink = new MemoryRewardSink();
    rng.use(new ScriptedRandom([u]));
    try {
      expect(grantPool(poolId, sink, draw)).toEqual([]);
    } finally {
      // The reset sits in `finally` so that a failed expectation does not leave the script in
      // place for later tests.
      rng.reset();
    }
    expect(sink.currencies.size + sink.items.length).toBe(0);
  });

  test('an amount of 0 and a reward the record refuses are neither given nor shown', () => {
    const sink: RewardSink = {
      addCurrency: vi.fn((id: number) => id !== 4),
      addItem: vi.fn((_id: number, count: number) => Array(count).fill({})),
    };
    // The first two stop at the amount check and never reach the sink; currency 4 reaches it and
    // is refused. Only the 7 gold is left.
    const given = grantRewards([gold(0), item(20001, 0), { kind: 'currency', goodsId: 4, amount: 1 }, gold(7)], sink);
    expect(given).toEqual([gold(7)]);
    expect(sink.addItem).not.toHaveBeenCalled();
  });

  test('an item grant the record makes only in part is shown with the count it made', () => {
    const sink: RewardSink = { addCurrency: () => true, addItem: () => [{}] };
    // Three asked for, one made: the entry returned is a copy with amount 1, so the pop-up does
    // not promise more than the player got.
    expect(grantRewards([item(10001, 3)], sink)).toEqual([item(10001, 1)]);
    expect(grantRewards([item(10001, 1)], { addCurrency: () => true, addItem: () => [] })).toEqual([]);
  });

  test('the player record takes a draw as a reward sink', () => {
    // The cast lets the test construct a manager of its own, apart from the shared `getInstance`,
    // on storage held in memory.
    const mgr = new (GameVoManager as unknown as new () => GameVoManager)();
    mgr.useStorage(new MemoryStorage(), 'grant');
    mgr.load();
    try {
      const sink: RewardSink = mgr;
      grantPool(2006, sink, draw);
      expect(mgr.myUserVo.gold).toBe(55);
      expect(mgr.myUserVo.equips.map((e) => e.id)).toEqual([10042, 20161]);
    } finally {
      // Autosave is stopped even when an expectation fails, so this manager does not go on saving
      // after the test.
      mgr.stopAutosave();
    }
  });
});
