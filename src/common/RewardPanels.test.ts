/*
 * Plays the reward pop-ups as a player would: it opens a panel, taps its named nodes and ends the
 * rewarded video by hand on a scripted native side. The results are read from the player record,
 * the panel's own state and a journal of toasts and events. Before each test the store and the
 * journal are made afresh, and afterwards the screens are put back. Since a video ends only when
 * `side.endVideo` is called, a test can look at the state between the tap and the payment, or
 * close the panel first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../config/Const';
import { find, isVisible, step, tap, textOf } from '../engine/testkit';
import { MVC } from '../framework/MVC';
import { ListenID, Notifier } from '../framework/Notifier';
import { UIManager } from '../framework/UIManager';
import type { ScriptedNativeSide } from '../host/ScriptedNativeSide';
import { GameVoManager } from '../manager/GameVoManager';
import { freshStore, loadStoreTables } from '../module/box/storeTestKit';
import { restoreScreens } from '../module/fight/testing';
import { clock, Journal, openHome } from '../module/menu/homeTestKit';
import { RewardController } from '../module/reward/RewardController';
import {
  FREE_DIAMOND_USED_UP,
  INVITE_WEAPON,
  OFFLINE_MAX_MINUTES,
  OfflineGold,
  TREASURE_DIAMONDS,
  TREASURE_SHORT,
  TRIAL_WEAPONS,
} from '../module/reward/RewardRules';
import { Common_UIPath } from './Common_Define';
import type { GetExtraReward_IOS } from './GetExtraReward_IOS';
import { TRIAL_TAKEN } from './GetFreeWeapon_IOS';

/**
 * Looked up on each call instead of being held, so a check never reads a record kept from an
 * earlier test.
 */
const gm = () => GameVoManager.getInstance;
const vo = () => gm().myUserVo;
/**
 * In milliseconds, the unit in which the test clock is advanced.
 */
const MINUTE = 60_000;

let side: ScriptedNativeSide;
let journal: Journal;

beforeAll(loadStoreTables);

beforeEach(() => {
  side = freshStore(0);
  journal = new Journal();
});

// Runs after a failed check too, so a broken test does not leave its journal or screens to the
// next one.
afterEach(() => {
  journal.stop();
  vi.restoreAllMocks();
  restoreScreens();
});

/** Opens a panel and lets its transition end; returns its view. */
function open(path: Common_UIPath, args?: unknown): MVC.BaseView {
  // The casts give up the type check of path against arguments, so a wrong `args` shape shows only
  // when the panel runs.
  const view = UIManager.Open(
    path as never,
    MVC.eTransition.Scale,
    MVC.eUILayer.Popup,
    args as never,
  ) as unknown as MVC.BaseView;
  // Half a second covers the Scale transition; the taps that follow need a panel that has settled.
  step(0.5);
  return view;
}
/**
 * The count of videos asked for so far in this test. Comparing it before and after a tap shows
 * whether that tap asked for another one.
 */
const videos = () => side.callsOf('onShowRewardedVideoAD').length;

describe('treasure boxes', () => {
  // Level 12 is worth two boxes. The first is opened by the event and the second by open-again, so
  // the boxes go 2, 1, 0 while the diamonds go 0, 20, 40.
  it('boss levels passed give boxes once; the store opens one, and open-again opens the next after its video', () => {
    vo().topLevel = 12;
    UIManager.Open(Common_UIPath.BoxView, MVC.eTransition.Default, MVC.eUILayer.Panel);
    expect(vo().treasureBox).toBe(2);
    // The boxes are granted when the store opens, so a second opening at the same level must leave
    // the count at 2.
    UIManager.Close(Common_UIPath.BoxView);
    UIManager.Open(Common_UIPath.BoxView, MVC.eTransition.Default, MVC.eUILayer.Panel);
    expect(vo().treasureBox).toBe(2);
    Notifier.send(ListenID.Open_TreasureBox);
    const panel = UIManager.getView(Common_UIPath.GetDiamondPanel_IOS)!;
    expect([vo().treasureBox, vo().diamond, textOf(find(panel.node, 'num'))]).toEqual([1, TREASURE_DIAMONDS, '20']);
    tap(find(panel.node, 'doubleBtn'));
    // The panel closes on the tap itself, before the video has ended; the next box then arrives in
    // a newly opened panel.
    expect(panel.isClosed).toBe(true);
    // The end is reported twice on purpose. Only the first may take a box and pay, or the diamonds
    // would pass 40.
    side.endVideo(true);
    side.endVideo(true);
    expect([vo().treasureBox, vo().diamond]).toEqual([0, 2 * TREASURE_DIAMONDS]);
    const next = UIManager.getView(Common_UIPath.GetDiamondPanel_IOS)!;
    expect(next.isOpened).toBe(true);
    // With no box left: closed, the toast, no video.
    const asked = videos();
    tap(find(next.node, 'doubleBtn'));
    expect([next.isClosed, videos(), journal.lines.at(-1)]).toEqual([true, asked, 'toast:' + TREASURE_SHORT]);
  });

  // The first press pays 20 diamonds with no video asked. The second press changes nothing until
  // its video has ended, then takes the last box and brings the diamonds to 40.
  it("the store's treasure button: the day's first box at once, the next one only after a video", () => {
    vo().topLevel = 10;
    const store = UIManager.Open(Common_UIPath.BoxView, MVC.eTransition.Default, MVC.eUILayer.Panel)!;
    store.onOpenTreasure();
    expect([vo().treasureBox, vo().diamond, videos()]).toEqual([1, TREASURE_DIAMONDS, 0]);
    UIManager.Close(Common_UIPath.GetDiamondPanel_IOS);
    store.onOpenTreasure();
    // Still 1 while the video runs: the box is taken at the end of the video, not at the press, so
    // a cancelled video costs nothing.
    expect(vo().treasureBox).toBe(1);
    side.endVideo(true);
    expect([vo().treasureBox, vo().diamond, videos()]).toEqual([0, 2 * TREASURE_DIAMONDS, 1]);
  });

  // The panel is opened directly here, and the `diamonds` argument is only shown: the record stays
  // at 0 diamonds. The cancelled video must also leave the one box in place.
  it('open-again with a box left and a cancelled video: closed, nothing else', () => {
    vo().treasureBox = 1;
    const panel = open(Common_UIPath.GetDiamondPanel_IOS, { diamonds: 20 });
    tap(find(panel.node, 'doubleBtn'));
    side.endVideo(false);
    expect([panel.isClosed, vo().treasureBox, vo().diamond]).toEqual([true, 1, 0]);
  });
});

describe('free diamonds', () => {
  it('shows the count and the first-claim tip; claims the day cap and then grants nothing; shares count to the cap', () => {
    // Caps the counted shares at 2, below the three claims made further down, so the two limits
    // can be told apart.
    vo().totalShareTimes = 2;
    const panel = open(Common_UIPath.GetFreeDiamond_IOS);
    expect(journal.lines).toContain(`event:${ListenID.ShowBanner} 3`);
    expect([textOf(find(panel.node, 'lb_num')), textOf(find(panel.node, 'lb_times'))]).toEqual(['100', '0/3']);
    expect(isVisible(find(panel.node, 'tips'))).toBe(true);
    // One round more than the day allows. Three rounds pay 100 each, which makes 300; the fourth
    // must leave the diamonds and the count alone and end in the used-up toast.
    for (let i = 0; i < Const.FreeDiamondTimes + 1; i++) {
      tap(find(panel.node, 'btn_get'));
      side.endVideo(true);
    }
    expect([vo().diamond, vo().useFreeDiamondTimes, vo().shareTimes]).toEqual([300, 3, 2]);
    expect(textOf(find(panel.node, 'lb_times'))).toBe('3/3');
    expect(journal.lines.at(-1)).toBe('toast:' + FREE_DIAMOND_USED_UP);
    UIManager.Close(Common_UIPath.GetFreeDiamond_IOS);
    const again = open(Common_UIPath.GetFreeDiamond_IOS);
    // The tip belongs to the first claim, so it stays hidden once something has been claimed, even
    // in a newly opened panel.
    expect(isVisible(find(again.node, 'tips'))).toBe(false);
    // The next day starts the count again; a clock set back does not.
    clock.advance(-2 * 24 * 3600_000);
    // Two days back is a different date but not a new day. If it reset the count, turning the
    // clock back would bring the claims back.
    gm().checkNewDay();
    expect(vo().useFreeDiamondTimes).toBe(3);
    // Three days forward from two days back lands one day after the start, which is a real new
    // day, so the count returns to 0.
    clock.advance(3 * 24 * 3600_000);
    gm().checkNewDay();
    expect(vo().useFreeDiamondTimes).toBe(0);
  });

  // This panel draws on the same daily count as the free-diamond panel: one claim here leaves two
  // of the three there.
  it('the share reward gives one free-diamond claim of the day and counts a share', () => {
    const panel = open(Common_UIPath.GetRewardOtherUI);
    expect(textOf(find(panel.node, 'diamond/lbdiamond'))).toBe('x100');
    tap(find(panel.node, 'diamond'));
    side.endVideo(true);
    expect([vo().diamond, vo().useFreeDiamondTimes, vo().shareTimes, panel.isClosed]).toEqual([100, 1, 1, true]);
  });
});

describe('trial and invite weapons', () => {
  // The listener notes how many weapons the player holds at the moment the event arrives. A '1'
  // proves the weapon was added before the event went out, which listeners reading the record
  // depend on.
  it('the video offer gives the chapter trial weapon, sends the event after it and puts it in the hands, once a day', () => {
    const sent: string[] = [];
    Notifier.changeListener(
      true,
      ListenID.Free_Weapon_Video_Success,
      () => sent.push(String(vo().equips.length)),
      sent,
    );
    const panel = open(Common_UIPath.GetFreeWeapon_IOS, { type: 1 });
    expect(isVisible(find(panel.node, 'icon_video'))).toBe(true);
    expect(textOf(find(panel.node, 'lb_name'))).toBe('激光枪(试用)');
    tap(find(panel.node, 'btnGet'));
    side.endVideo(true);
    expect(sent).toEqual(['1']);
    expect(vo().equips.map((e) => e.id)).toEqual([TRIAL_WEAPONS[0]]);
    expect(gm().worn(1)?.id).toBe(TRIAL_WEAPONS[0]);
    // The array doubles as the listener's target, so this one call removes the listener before the
    // next test can trigger it.
    Notifier.offTarget(sent);
    const store = UIManager.Open(Common_UIPath.BoxView, MVC.eTransition.Default, MVC.eUILayer.Panel)!;
    // The store's own offer shares the once-a-day limit with the panel, so it answers with the
    // toast.
    store.onFreeWeapon();
    expect(journal.lines.at(-1)).toBe('toast:' + TRIAL_TAKEN);
  });

  // Type 2 hides the video icon, yet the claim still waits for a video to end. It gives the same
  // single weapon, but is booked as a share and stays silent on the event.
  it('the share offer (type 2) counts a share below the cap and sends no event', () => {
    const sent: unknown[] = [];
    Notifier.changeListener(true, ListenID.Free_Weapon_Video_Success, () => sent.push(1), sent);
    const panel = open(Common_UIPath.GetFreeWeapon_IOS, { type: 2 });
    expect(isVisible(find(panel.node, 'icon_video'))).toBe(false);
    tap(find(panel.node, 'btnGet'));
    side.endVideo(true);
    expect([vo().shareTimes, sent.length, vo().equips.length]).toEqual([1, 0, 1]);
    Notifier.offTarget(sent);
  });

  it('five videos fill the five heads and give the invite weapon once; the home bubble goes', () => {
    const home = openHome();
    step(0.1);
    expect(isVisible(find(home.node, 'btnInviteWeapon'))).toBe(true);
    tap(find(home.node, 'btnInviteWeapon'));
    step(0.5);
    const panel = UIManager.getView(Common_UIPath.InviteWeaponUI)!;
    // The first four videos only fill heads. The fifth gives the weapon and closes the panel, so a
    // sixth tap would have no open panel to act on.
    for (let i = 0; i < 5; i++) {
      tap(find(panel.node, 'btn_share'));
      side.endVideo(true);
    }
    expect(vo().equips.map((e) => e.id)).toEqual([INVITE_WEAPON]);
    expect(panel.isClosed).toBe(true);
    // Five events for five videos: the event is sent after `callFunc` returns, so the last one
    // goes out even though the panel has just closed.
    expect(journal.lines.filter((l) => l === 'event:' + ListenID.Bubble_Weapon_Video_Success)).toHaveLength(5);
    expect(home.btnInviteWeapon?.active).toBe(false);
  });
});

describe('extra reward and got-reward', () => {
  // The award is a pair of goods id and amount, and id 1 is gold. The 600 is paid when the video
  // ends, before the coin effect, so `_goldEffect` has to block further taps until the panel
  // closes.
  it('the extra reward pays once: taps during its coin effect do nothing, and it closes', () => {
    const panel = open(Common_UIPath.GetExtraReward_IOS, { award: [1, 600] }) as unknown as GetExtraReward_IOS;
    expect([isVisible(find(panel.node, 'icon_gold')), isVisible(find(panel.node, 'icon_diamond'))]).toEqual([
      true,
      false,
    ]);
    expect(textOf(find(panel.node, 'lb_num'))).toBe('600');
    tap(find(panel.node, 'btnGet'));
    side.endVideo(true);
    expect(vo().gold).toBe(600);
    expect(panel._goldEffect).toBe(true);
    // Taken after the first video, so an equal count after the second tap means no further video
    // was asked for.
    const asked = videos();
    tap(find(panel.node, 'btnGet'));
    expect(videos()).toBe(asked);
    step(1);
    expect(panel.isClosed).toBe(true);
  });

  // The tap starts the video and the panel closes before it ends. Gold at 0 shows that the late
  // video pays nothing and that opening the panel with a reward does not pay it either.
  it('the got-reward triple: a video that ends after the pop-up closed gives nothing', () => {
    const panel = open(Common_UIPath.GetRewardPanel_IOS, { rewards: [{ kind: 'currency', goodsId: 1, amount: 500 }] });
    tap(find(panel.node, 'BtnRewardMult'));
    tap(find(panel.node, 'close'));
    UIManager.Close(Common_UIPath.GetRewardPanel_IOS);
    side.endVideo(true);
    expect(vo().gold).toBe(0);
  });
});

describe('offline gold', () => {
  /** Closes the game for `minutes`: what the next start counts. */
  function away(minutes: number): void {
    // Marks the time of leaving; `setup` then counts the gap up to the advanced clock, as a start
    // of the game does. Without the mark the gap would run from some earlier moment.
    OfflineGold.touch();
    clock.advance(minutes * MINUTE);
    MVC.ControllerContainer.get(RewardController)?.setup();
  }

  it('earns chapter award x 2 gold a minute for at most 8 hours, shows on the home screen and pays once', () => {
    vo().topLevel = 20; // chapter 2: award 2, 4 gold a minute
    gm().feature('menu', () => ({ seenTopLevel: 20 })).seenTopLevel = 20;
    // Ten hours are 600 minutes, cut to 480. At 4 gold a minute that makes the 1920 shown, and the
    // triple pays 5760.
    away(10 * 60);
    expect(OfflineGold.minutes()).toBe(OFFLINE_MAX_MINUTES);
    openHome();
    step(0.5);
    const panel = UIManager.getView(Common_UIPath.GetTimeGold_IOS)!;
    expect(panel.isOpened).toBe(true);
    expect(textOf(find(panel.node, 'lb_gold'))).toBe('1920');
    tap(find(panel.node, 'BtnRewardMult'));
    side.endVideo(true);
    expect(vo().gold).toBe(3 * 1920);
    expect(panel.isClosed).toBe(true);
    // The claim empties the waiting gold, so the same absence cannot be paid again.
    expect(OfflineGold.gold()).toBe(0);
  });

  it('a clock set back adds nothing, and the way back forward gives only the real time away', () => {
    OfflineGold.touch();
    clock.advance(-5 * 60 * MINUTE);
    MVC.ControllerContainer.get(RewardController)?.setup();
    expect(OfflineGold.minutes()).toBe(0);
    // Five and a half hours forward from five hours back is 30 minutes after the mark. Had the
    // setback moved the mark, this would count 330 minutes.
    clock.advance(5 * 60 * MINUTE + 30 * MINUTE);
    MVC.ControllerContainer.get(RewardController)?.setup();
    expect(OfflineGold.minutes()).toBe(30);
    openHome();
    step(0.5);
    const panel = UIManager.getView(Common_UIPath.GetTimeGold_IOS)!;
    tap(find(panel.node, 'reward'));
    // The first tap pays and closes. The second meets the `isClosed` check in `claim`, so the gold
    // is 30 minutes times 2, which is 60, and not 120.
    tap(find(panel.node, 'reward'));
    expect(vo().gold).toBe(30 * 2);
  });
});
