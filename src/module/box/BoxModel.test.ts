/*
 * Checks the store model's rules against the project's own Equip, DropPool and Store tables, so
 * expected pools, prices and limits are the tables' values. The tables are loaded once; before
 * each test the clock, the storage, the player record, the model instance and the random seed are
 * set anew, so counts and timers never carry over. Tests move time by setting the manual clock,
 * call the model directly, then read the result from the model or the player record.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskSubType } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { nodeTableSource } from '../../config/NodeTableSource';
import { loadTables } from '../../config/TableLoader';
import { installPlatform, ManualClock, MemoryStorage } from '../../engine';
import { ListenID, Notifier } from '../../framework/Notifier';
import { GameVoManager } from '../../manager/GameVoManager';
import { rng } from '../../utils/Random';
import { BoxModel } from './BoxModel';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const clock = new ManualClock();
/**
 * These are functions because the model instance is replaced before each test; a stored reference
 * would keep pointing at the old one.
 */
const gm = () => GameVoManager.getInstance;
const vo = () => gm().myUserVo;
const model = () => BoxModel.getInstance;

beforeAll(async () => {
  const names = ['Equip', 'DropPool', 'Store'];
  await loadTables(nodeTableSource(), undefined, { names, required: names });
});

// Adding the timezone offset turns noon UTC into noon local time: at UTC+2 the offset is -120
// minutes, giving 10:00 UTC.
beforeEach(() => {
  // Midday, so a few hours never cross midnight by accident.
  clock.ms = Date.UTC(2026, 5, 10, 12) + new Date(Date.UTC(2026, 5, 10, 12)).getTimezoneOffset() * 60_000;
  installPlatform({ clock });
  gm().useStorage(new MemoryStorage());
  gm().reset();
  gm().stopAutosave();
  BoxModel.resetForTests();
  rng.current.seed(7);
});

afterEach(() => vi.restoreAllMocks());

/** The pool rows' item ids of a pool. */
const poolItems = (poolId: number) => Cfg.DropPool.getPool(poolId).flatMap((p) => p.rows.map((r) => r.goodsId));

describe('store rows', () => {
  // Levels 19 and 20 sit on either side of a chapter boundary, so the pool must change exactly
  // there. The record is shared by the four rounds, hence the length is compared with the one
  // before.
  it('a box opens into one item of the pool of the player chapter, kept in the equipment', () => {
    for (const [topLevel, pool] of [
      [0, 3001],
      [19, 3001],
      [20, 3002],
      [249, 3006],
    ] as const) {
      vo().topLevel = topLevel;
      const before = vo().equips.length;
      const given = model().openBox(1);
      expect(given).toHaveLength(1);
      expect(given[0]!.kind).toBe('item');
      expect(poolItems(pool)).toContain(given[0]!.goodsId);
      expect(vo().equips.length).toBe(before + 1);
      expect(vo().equips.at(-1)!.id).toBe(given[0]!.goodsId);
    }
    vo().topLevel = 60;
    expect(poolItems(4003)).toContain(model().openBox(2)[0]!.goodsId);
  });

  it('the violet box costs 388 diamonds: 388 is enough and leaves 0, 387 is refused', () => {
    vo().diamond = 387;
    expect(model().takeDiamondPrice(2)).toBe(false);
    expect(vo().diamond).toBe(387);
    vo().diamond = 388;
    // The triple is pay kind, full price, discount price; a discount of 0 means the full 388 is
    // charged.
    expect(model().getCostById(2)).toEqual([2, 388, 0]);
    expect(model().takeDiamondPrice(2)).toBe(true);
    expect(vo().diamond).toBe(0);
  });

  it('the silver box: one video a box, five a day, the sixth refused; the count starts again the next day only', () => {
    for (let i = 0; i < 5; i++) {
      expect(model().checkFinishById(1)).toBe(false);
      expect(model().addVideos(1)).toHaveLength(1);
    }
    expect(model().boughtToday(1)).toBe(5);
    expect(model().checkFinishById(1)).toBe(true);
    expect(model().addVideos(1)).toEqual([]);
    expect(model().buySuccess(1)).toEqual([]);
    expect(vo().equips).toHaveLength(5);
    // A clock set back a day repeats nothing.
    clock.ms = clock.now() - DAY;
    // The earlier day key is below the stored one, so the counts stay used up.
    expect(model().checkFinishById(1)).toBe(true);
    clock.ms = clock.now() + 2 * DAY;
    // Two days on from the set-back clock is one day after the purchases, so the key passes the
    // stored one and the counts clear.
    expect(model().checkFinishById(1)).toBe(false);
    expect(model().boughtToday(1)).toBe(0);
  });

  it('rows of frequency -1 are never finished; gold packs stop at three a day', () => {
    // `buySuccess` takes no payment itself, so twenty purchases need no diamonds.
    for (let i = 0; i < 20; i++) model().buySuccess(2);
    expect(model().checkFinishById(2)).toBe(false);
    for (let i = 0; i < 3; i++) expect(model().buySuccess(3)).toHaveLength(1);
    expect(model().checkFinishById(3)).toBe(true);
    // Row 99 is not in the table and counts as finished, which makes purchases of it refused.
    expect(model().checkFinishById(99)).toBe(true);
  });

  it('packs give their amounts: gold by chapter, stamina, diamonds with the first-purchase bonus once', () => {
    vo().topLevel = 20;
    model().buySuccess(3);
    expect(vo().gold).toBe(600);
    const power = vo().power;
    model().buySuccess(8);
    expect(vo().power).toBe(power + 25);
    expect(model().isFirstPurchase(11)).toBe(true);
    model().buySuccess(11);
    expect(vo().diamond).toBe(1880 + 30);
    model().buySuccess(11);
    // Two packs of 1880 and a single bonus of 30 make 3790.
    expect(vo().diamond).toBe(2 * 1880 + 30);
    expect(model().isFirstPurchase(11)).toBe(false);
  });

  it('free claims: the first at once, the next after freeTime, never earlier by setting the clock back', () => {
    expect(model().freeLeft(1)).toBe(0);
    // A clock may tick in fractions of a millisecond; game time keeps whole ones.
    clock.ms += 0.5;
    expect(model().claimFree(1)).toHaveLength(1);
    expect(model().freeLeft(1)).toBe(10800);
    expect(model().claimFree(1)).toBeNull();
    clock.ms = clock.now() - 5 * HOUR;
    // With the clock five hours back, the three-hour wait has grown to eight.
    expect(model().claimFree(1)).toBeNull();
    clock.ms = clock.now() + 5 * HOUR + 3 * HOUR - 1000;
    // The clock now stands one second short of three hours after the claim.
    expect(model().freeLeft(1)).toBe(1);
    clock.advance(1000);
    expect(model().claimFree(1)).toHaveLength(1);
    // A free claim is not a purchase.
    expect(model().boughtToday(1)).toBe(0);
    expect(model().freeLeft(2)).toBe(0);
    model().claimFree(2);
    expect(model().freeLeft(2)).toBe(259200);
    expect(model().freeLeft(3)).toBe(-1);
    // A row without a free time reports -1, not 0, and a claim needs exactly 0.
    expect(model().claimFree(3)).toBeNull();
  });

  it('the counts survive a reload of the record', () => {
    model().addVideos(1);
    model().claimFree(2);
    gm().saveNow();
    gm().load();
    gm().stopAutosave();
    expect(model().boughtToday(1)).toBe(1);
    // The manual clock has not moved, so the full three days are still left.
    expect(model().freeLeft(2)).toBe(259200);
  });

  it('reports boxes as BoxTarget and gold and stamina packs as ShopTarget; diamond packs report nothing', () => {
    const sent: unknown[] = [];
    const fn = (...a: unknown[]) => sent.push(a);
    // The array doubles as the listener's target, so `offTarget` can remove the listener by it.
    Notifier.changeListener(true, ListenID.RewardTask_UpdateTaskProgress, fn, sent);
    for (const id of [1, 2, 3, 6, 9]) model().reportProgress(id);
    Notifier.offTarget(sent);
    expect(sent).toEqual([
      [TaskSubType.BoxTarget, [1, 1]],
      [TaskSubType.BoxTarget, [2, 1]],
      [TaskSubType.ShopTarget, [3, 1]],
      [TaskSubType.ShopTarget, [6, 1]],
    ]);
  });
});
