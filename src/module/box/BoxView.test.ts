/*
 * Drives the store and box-opening screens by taps and checks what the player gets, sees and has
 * reported. A tap runs a handler of the view, which asks `BoxModel` for the claim or purchase; the
 * result is read from the player record, node texts and the journal's ordered lines. Tests end a
 * video themselves with `side.endVideo`, and let hours pass with `clock.advance`. The native side,
 * store and journal are made anew before each test, and the screens are taken down after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common_UIPath, TaskSubType } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { ListenID } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { GameVoManager } from '../../manager/GameVoManager';
import { rng } from '../../utils/Random';
import { restoreScreens } from '../fight/testing';
import { clock, Journal, openHome } from '../menu/homeTestKit';
import type { BoxOpenView } from './BoxOpenView';
import { BoxModel } from './BoxModel';
import { StoreTexts } from './BoxView';
import { PURCHASE_TEXT } from '../../host/Purchase';
import type { BoxView } from './BoxView';
import { freshStore, loadStoreTables, openStore } from './storeTestKit';

const vo = () => GameVoManager.getInstance.myUserVo;
const model = () => BoxModel.getInstance;
const opened = () => UIManager.getView<BoxOpenView>(Common_UIPath.BoxOpenView);
/**
 * Flattens the pool's parts into one list of goods ids. Tests check only that a drawn item is in
 * it, so they do not depend on which item the seed yields.
 */
const poolItems = (poolId: number) => Cfg.DropPool.getPool(poolId).flatMap((p) => p.rows.map((r) => r.goodsId));
/**
 * Builds the exact journal line of a progress event: `progress(kind, 3)` ends in `[3,1]`, the row
 * id followed by 1.
 */
const progress = (kind: TaskSubType, row: number) =>
  `event:${ListenID.RewardTask_UpdateTaskProgress} ${kind} ${JSON.stringify([row, 1])}`;

let side: ScriptedNativeSide;
let journal: Journal;
let store: BoxView;

beforeAll(loadStoreTables);

beforeEach(() => {
  side = freshStore(0);
  // A fixed seed makes the box draws repeat from run to run.
  rng.current.seed(11);
  store = openStore();
  // Started after the store is open, so that lines from the opening stay out of the journal.
  journal = new Journal();
});

afterEach(() => {
  journal.stop();
  vi.restoreAllMocks();
  restoreScreens();
});

/** Closes the box-opening screen, and the extra reward that may follow it. */
function closeBox(): void {
  opened()?.onClose();
  UIManager.Close(Common_UIPath.GetExtraReward_IOS);
  step(0.1);
}

/** Opens a box of the row for free and lets its screen show; returns the screen. */
function freeBox(row: number): BoxOpenView {
  // Goes through the button, so `onFreeClick` both claims the box and reports its progress. The
  // row's free claim must still be due, since a refused claim opens nothing. Any row other than 1
  // is taken as the violet box.
  tap(find(store.node, row === 1 ? 'itemSilver/btnfree1' : 'itemPure/btnfree2'));
  step(0.5);
  return opened()!;
}

/** Shows a section of the store (its tab) and lets the scroll settle. */
function section(i: number): void {
  // Tabs count from 0 (boxes) to 3 (diamonds). The scroll takes 0.3 seconds, which the half second
  // stepped here outlasts.
  tap(find(store.node, `tabs/tab${i}`));
  step(0.5);
}

describe('the store from home', () => {
  it('the home store button opens it; the currency bar goes to it and its diamonds to the direct panel', () => {
    // The shared setup has already opened the store; it is taken down first so that the tap on the
    // home button is what opens it.
    restoreScreens();
    freshStore(0);
    const home = openHome();
    const j = new Journal();
    tap(find(home.node, 'btnBox'));
    expect(j.lines).toEqual(['click', 'event:' + ListenID.Box_OpenBoxView, 'log:storePage_access']);
    expect(UIManager.getView(Common_UIPath.BoxView)?.isOpened).toBe(true);
    UIManager.Close(Common_UIPath.BoxView);
    tap(find(UIManager.getView(Common_UIPath.CurrencyView)!.node, 'diamondBg'));
    const pay = UIManager.getView(Common_UIPath.PayDirectView)!;
    expect(pay.isOpened).toBe(true);
    expect(textOf(find(pay.node, 'diamond3/diamon'))).toBe('1880');
    expect(textOf(find(pay.node, 'diamond3/btnBuy/diamoncost'))).toBe('￥98');
    expect(textOf(find(pay.node, 'diamond3/firstreward/lbl'))).toBe('首次购买+30钻');
    j.clear();
    tap(find(pay.node, 'btnClose'));
    expect(j.lines).toEqual(['log:shortcut_diamond_leave', 'click:UI']);
    j.stop();
  });

  it('a new player claims the free silver box: one item of the chapter pool, then a count-down of 3 hours', () => {
    expect(isVisible(find(store.node, 'itemSilver/btnfree1'))).toBe(true);
    expect(isVisible(find(store.node, 'itemSilver/btnget1'))).toBe(true);
    tap(find(store.node, 'itemSilver/btnfree1'));
    const view = opened()!;
    expect(view.storeId).toBe(1);
    expect(view.rewards).toHaveLength(1);
    expect(poolItems(3001)).toContain(view.rewards[0]!.goodsId);
    expect(vo().equips.map((e) => e.id)).toEqual([view.rewards[0]!.goodsId]);
    expect(textOf(find(view.node, 'goodsNode/goodsItem/goodsName'))).toBe(
      Cfg.Equip.get(view.rewards[0]!.goodsId)!.name,
    );
    expect(journal.lines).toContain(progress(TaskSubType.BoxTarget, 1));
    tap(find(view.node, 'btnClose'));
    step(1);
    expect(isVisible(find(store.node, 'itemSilver/btnfree1'))).toBe(false);
    // `countDown` rounds up to whole minutes: 10,799 seconds left become 180 minutes, shown as 3
    // hours and not as 2 hours 59.
    expect(textOf(find(store.node, 'itemSilver/timer/hour'))).toBe('3');
    // The free claim does not count towards the five boxes a day bought by video.
    expect(textOf(find(store.node, 'itemSilver/btnget1/gettime1'))).toBe('0/5');
    // At most 60 seconds of the three hours remain after this, which round up to 1 minute.
    // Stepping 1.1 seconds lets the once-a-second `refreshTimers` redraw the labels.
    clock.advance(3 * 3600_000 - 60_000);
    step(1.1);
    expect([
      textOf(find(store.node, 'itemSilver/timer/hour')),
      textOf(find(store.node, 'itemSilver/timer/mintute')),
    ]).toEqual(['0', '1']);
    clock.advance(60_000);
    step(1.1);
    expect(isVisible(find(store.node, 'itemSilver/btnfree1'))).toBe(true);
  });

  it('the violet box for 388 diamonds: exactly enough leaves 0; 387 is refused and offers the share reward', () => {
    // Spends the free claim first, so that the box checked below can only be the paid one.
    model().claimFree(2);
    closeBox();
    vo().diamond = 387;
    tap(find(store.node, 'itemPure/btnget2'));
    expect(journal.lines).toContain('toast:' + StoreTexts.diamondShort);
    expect(vo().diamond).toBe(387);
    expect(UIManager.getView(Common_UIPath.GetRewardOtherUI)?.isOpened).toBe(true);
    UIManager.Close(Common_UIPath.GetRewardOtherUI);
    // `setDiamond` adds to the balance: 387 + 1 = 388, exactly the price, so the purchase leaves
    // 0.
    GameVoManager.getInstance.setDiamond(1);
    tap(find(store.node, 'itemPure/btnget2'));
    expect(vo().diamond).toBe(0);
    expect(opened()!.storeId).toBe(2);
    expect(poolItems(4001)).toContain(opened()!.rewards[0]!.goodsId);
  });

  it('the silver box by video: nothing for a failed video, one box per success, the sixth refused before any video', () => {
    model().claimFree(1);
    closeBox();
    tap(find(store.node, 'itemSilver/btnget1'));
    // A failed video never runs the callback given to `video.show`, so the one item is still that
    // of the free claim.
    side.endVideo(false);
    expect(vo().equips).toHaveLength(1);
    // Each round taps twice and reports success twice, yet must add a single item. With the free
    // one, the count goes from 2 after the first round to 6 after the fifth.
    for (let i = 1; i <= 5; i++) {
      tap(find(store.node, 'itemSilver/btnget1'));
      tap(find(store.node, 'itemSilver/btnget1'));
      side.endVideo(true);
      side.endVideo(true);
      expect(vo().equips).toHaveLength(1 + i);
      closeBox();
    }
    expect(textOf(find(store.node, 'itemSilver/btnget1/gettime1'))).toBe('5/5');
    expect(isVisible(find(store.node, 'itemSilver/notuse'))).toBe(true);
    // The handler is called directly, so the refusal is tested whatever the button's state. The
    // cap is checked before the pay kind is looked at, hence the number of video requests must not
    // move.
    const asked = side.callsOf('onShowRewardedVideoAD').length;
    store.onBuyClick(undefined, '1');
    expect(journal.lines.at(-1)).toBe('toast:' + StoreTexts.usedUp);
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(asked);
  });

  it('gold and stamina packs within their caps: the pop-up shows the pack and triples it once after a video', () => {
    vo().diamond = 1000;
    vo().topLevel = 20;
    section(1);
    tap(find(store.node, 'panel2/gold1'));
    expect(vo().gold).toBe(600);
    expect(journal.lines).toContain(progress(TaskSubType.ShopTarget, 3));
    const got = UIManager.getView(Common_UIPath.GetRewardPanel_IOS)!;
    expect(textOf(find(got.node, 'goodsName'))).toBe('金币x600');
    tap(find(got.node, 'BtnRewardMult'));
    tap(find(got.node, 'BtnRewardMult'));
    side.endVideo(true);
    side.endVideo(true);
    // The 600 gold was given at purchase, so the video adds the other 1200. The second tap and
    // second success must add nothing.
    expect(vo().gold).toBe(1800);
    expect(got.isClosed).toBe(true);
    // Together with the first purchase this makes three, the day's cap for the row: 3 × 38 = 114
    // diamonds spent, 886 left.
    for (let i = 0; i < 2; i++) {
      tap(find(store.node, 'panel2/gold1'));
      UIManager.Close(Common_UIPath.GetRewardPanel_IOS);
    }
    expect(vo().diamond).toBe(1000 - 3 * 38);
    expect(isVisible(find(store.node, 'gold1/mask'))).toBe(true);
    store.onBuyClick(undefined, '3');
    expect(journal.lines.at(-1)).toBe('toast:' + StoreTexts.usedUp);
    expect(vo().diamond).toBe(1000 - 3 * 38);

    section(2);
    const power = vo().power;
    tap(find(store.node, 'panel3/power3'));
    UIManager.Close(Common_UIPath.GetRewardPanel_IOS);
    // Row 8 is the pack just bought by its tap. One purchase reaches its cap, so this call gives
    // the toast and stamina rises by 25 once.
    store.onBuyClick(undefined, '8');
    expect(vo().power).toBe(power + 25);
    expect(journal.lines.at(-1)).toBe('toast:' + StoreTexts.usedUp);
  });

  it('a diamond pack goes to the game server; without it the tap is refused with the toast and no payment sheet', async () => {
    section(3);
    tap(find(store.node, 'panel4/diamond3'));
    // The first tap leaves the order pending until its promise settles, so the second gets the
    // pending toast and starts no order.
    tap(find(store.node, 'panel4/diamond3'));
    expect(journal.lines).toContain('toast:' + StoreTexts.payPending);
    await vi.waitFor(() => expect(journal.lines).toContain('toast:' + PURCHASE_TEXT.offline));
    expect(side.callsOf('onPay')).toHaveLength(0);
    expect(vo().diamond).toBe(0);
    // Only a granted order is recorded as a purchase, so the first-purchase line must still show
    // after a refusal.
    expect(isVisible(find(store.node, 'diamond3/firstreward'))).toBe(true);
  });
});

describe('opening again', () => {
  it('the silver box again by video: progress and log only after the video; the counts follow', () => {
    const view = freeBox(1);
    expect(isVisible(find(view.node, 'btnAgain/videoway'))).toBe(true);
    expect(textOf(find(view.node, 'videoway/daynum'))).toBe('今日0/5');
    journal.clear();
    tap(find(view.node, 'btnAgain'));
    expect(journal.lines).toEqual(['click']);
    side.endVideo(false);
    expect(journal.lines).toEqual(['click']);
    tap(find(view.node, 'btnAgain'));
    side.endVideo(true);
    // The slice drops the click of the failed attempt. What remains belongs to the second tap: its
    // click, then progress and log once the video has succeeded.
    expect(journal.lines.slice(1)).toEqual(['click', progress(TaskSubType.BoxTarget, 1), 'log:again_silverbox_video']);
    expect(vo().equips).toHaveLength(2);
    // The screen is reused for the next box, not replaced by a new one.
    expect(opened()).toBe(view);
    expect(textOf(find(view.node, 'videoway/daynum'))).toBe('今日1/5');
  });

  it('the violet box again for diamonds: 388 opens and leaves 0, 387 toasts; another row leaves the button alone', () => {
    const view = freeBox(2);
    expect(isVisible(find(view.node, 'btnAgain/diamondway'))).toBe(true);
    expect(textOf(find(view.node, 'diamondway/real'))).toBe('388');
    expect(isVisible(find(view.node, 'diamondway/line'))).toBe(false);
    vo().diamond = 387;
    journal.clear();
    tap(find(view.node, 'btnAgain'));
    expect(journal.lines).toEqual(['click', 'toast:' + StoreTexts.diamondShort]);
    GameVoManager.getInstance.setDiamond(1);
    journal.clear();
    tap(find(view.node, 'btnAgain'));
    expect(vo().diamond).toBe(0);
    // With diamonds the log comes before the progress line, the reverse of the video way; the
    // exact comparison pins that order.
    expect(journal.lines).toEqual(['click', 'log:again_violetbox_video', progress(TaskSubType.BoxTarget, 2)]);
    expect(vo().equips).toHaveLength(2);
    // The screen stands for row 2, so an update for row 1 must not reach its button.
    const spy = vi.spyOn(view, 'updateBtn');
    view.onUpdateViewById(1);
    expect(spy).not.toHaveBeenCalled();
  });

  it('closing sends Box_BoxOpenViewIsClose, and the extra reward follows, three times a day', () => {
    for (let i = 0; i < 4; i++) {
      model().openBox(2);
      journal.clear();
      tap(find(opened()!.node, 'btnClose'));
      expect(journal.lines).toEqual(['click:UI', 'event:' + ListenID.Box_BoxOpenViewIsClose]);
      const extra = UIManager.getView(Common_UIPath.GetExtraReward_IOS);
      // A missing view and a closed one both count as not shown. Rounds 0 to 2 bring the extra
      // reward; round 3 must not.
      expect(!!extra && !extra.isClosed).toBe(i < 3);
      if (extra) extra.onClose();
      step(0.1);
    }
  });
});
