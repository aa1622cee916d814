/*
 * Plays the lucky wheel through its screen, from the home menu's button to the reward screen. A
 * scripted native side stands in for rewarded videos, so a test decides with `endVideo` whether a
 * draw follows, and a scripted random value decides where it lands. The prize is granted when the
 * video ends, while the disc's turn only shows it, so tests check the record first and the reward
 * screen after `turn`. The journal keeps clicks, toasts and two events in order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { centerOf, find, isVisible, step, tap, tapAt, textOf } from '../../engine/testkit';
import { Common_UIPath } from '../../common/Common_Define';
import { DiscSpin } from '../../component/DiscSpin';
import { Cfg } from '../../config/Cfg';
import { Const } from '../../config/Const';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { MVC } from '../../framework/MVC';
import { ListenID } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { ScriptedRandom, rng } from '../../utils/Random';
import { restoreScreens, scriptedVideos } from '../fight/testing';
import { Journal, clock, freshHome, openHome } from '../menu/homeTestKit';
import '../../prefabs/MainDrawView_IOS';
import '../../prefabs/RewardUI';
import { CHIPS_FOR_WEAPON, MainDrawModel, PRIZE_WEAPON_ID } from './MainDrawModel';
import { MainDrawController } from './MainDrawController';
import { CHIPS_SHORT, DRAWS_USED_UP } from './MainDrawView_IOS';
import type { MainDrawView_IOS } from './MainDrawView_IOS';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const vo = () => GameVoManager.getInstance.myUserVo;
/**
 * Looked up on each call, and null once the wheel is closed, which the closing test relies on.
 */
const wheel = () => UIManager.getView<MainDrawView_IOS>(Common_UIPath.MainDrawView_IOS);
/** The next draw lands on the row whose share of its tier's 1000 holds this ticket. */
const nextTicket = (ticket: number) => rng.use(new ScriptedRandom([(ticket + 0.5) / 1000]));

let side: ScriptedNativeSide;
let journal: Journal;

beforeAll(async () => {
  await loadTables(nodeTableSource());
});

beforeEach(() => {
  freshHome(0);
  side = scriptedVideos();
  // The controller is registered as well, so its listener for the video event runs against the
  // open view.
  MVC.ControllerContainer.register(new MainDrawController());
  journal = new Journal([ListenID.Main_Draw_Video_Success, ListenID.RewardTask_UpdateTaskProgress]);
});

afterEach(() => {
  journal.stop();
  restoreScreens();
  // Drops the scripted source a test may have set through `nextTicket`, so it cannot steer the
  // next test's draw.
  rng.reset();
  vi.restoreAllMocks();
});

/** Opens the wheel from the home menu's wheel button and lets its transition run. */
function openWheel(): MainDrawView_IOS {
  // The wheel has a `btnDraw` of its own; searching under the home node picks the menu's button.
  tap(find(openHome().node, 'btnDraw'));
  step(0.5);
  const view = wheel();
  expect(view).toBeTruthy();
  // Forgets whatever the opening itself recorded, so a test can compare the journal exactly with
  // what its own taps cause.
  journal.clear();
  return view!;
}

/** Lets the disc turn to its stop. */
const turn = () => step(4.2);

describe('the lucky wheel', () => {
  it("opens from the home menu's wheel button with the chapter's prizes, the day's count and the chips", () => {
    // Set before opening, so the wheel is built with the prizes of chapter 2.
    vo().topLevel = 20;
    const root = openWheel().node;
    expect(textOf(find(root, 'label1'))).toBe('聚变·激光枪');
    expect(textOf(find(root, 'label2'))).toBe('金币');
    expect(textOf(find(root, 'num2'))).toBe('x200');
    expect(textOf(find(root, 'label8'))).toBe('5小时金币收益');
    expect(textOf(find(root, 'lb_num'))).toBe(`0/${Const.MainDrawTimes}`);
    expect(textOf(find(root, 'lb_chip'))).toBe(`0/${CHIPS_FOR_WEAPON}`);
    expect(isVisible(find(root, 'icon_video'))).toBe(true);
    expect(isVisible(find(root, 'icon_share'))).toBe(false);
    expect(isVisible(find(root, 'icon_free'))).toBe(false);
  });

  it('draws once, only after the video: the prize, the count, a chip and the task report; the disc stops on it', () => {
    const view = openWheel();
    const root = view.node;
    // Gives 0.4855, which lies beyond the first gold prize's 484 tickets and the one ticket of the
    // big diamond prize, so the third share comes up.
    nextTicket(484 + 1); // tier 0: 小堆金币, 500 gold
    tap(find(root, 'btnDraw'));
    // Until the video ends the tap has produced a click and a video request, but no task report
    // and no gold.
    expect(journal.lines).toEqual(['click:UI']);
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(1);
    expect(vo().gold).toBe(0);

    side.endVideo(true);
    // The grant does not wait for the disc: the gold, the count and the chip are in the record
    // before it stops.
    expect(vo().gold).toBe(500);
    expect(vo().mainDrawTimes).toBe(1);
    expect(MainDrawModel.instance.chips).toBe(1);
    expect(journal.lines).toContain('event:RewardTask_UpdateTaskProgress 11 [2,1]');
    // The first draw of the day sends no video event and counts no share.
    expect(journal.lines.filter((l) => l.includes('Main_Draw_Video_Success'))).toEqual([]);
    expect(vo().shareTimes).toBe(0);
    expect(view._isDrawing).toBe(true);
    // The reward screen comes only after the disc has stopped.
    expect(UIManager.isOpen(Common_UIPath.RewardUI)).toBe(false);

    // While the disc turns a tap only clicks.
    journal.clear();
    tap(find(root, 'btnDraw'));
    expect(journal.lines.filter((l) => l === 'click:UI')).toHaveLength(1);
    // Still the one request from the first tap: no second video starts during the turn.
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(1);

    turn();
    expect(view._isDrawing).toBe(false);
    const spin = find(root, 'disc')!.getComponent(DiscSpin)!;
    // The pointer's sector is computed from the disc's angle, hence the comparison with a
    // tolerance. Row 5 is the 500 gold prize drawn above.
    expect(spin.pointerSector).toBeCloseTo(Cfg.Surprise.get(5)!.sector, 6);
    expect(UIManager.isOpen(Common_UIPath.RewardUI)).toBe(true);
    expect(textOf(find(root, 'lb_num'))).toBe(`1/${Const.MainDrawTimes}`);
    expect(textOf(find(root, 'lb_chip'))).toBe(`1/${CHIPS_FOR_WEAPON}`);
  });

  it('a failed video draws nothing', () => {
    const root = openWheel().node;
    tap(find(root, 'btnDraw'));
    side.endVideo(false);
    // Runs the time a turn would take, so a draw or reward screen that came late would be caught
    // as well.
    turn();
    expect(vo().mainDrawTimes).toBe(0);
    expect(vo().gold + vo().diamond).toBe(0);
    expect(UIManager.isOpen(Common_UIPath.RewardUI)).toBe(false);
  });

  it('at the cap: click and toast, no video, also while the disc turns; every tap clears _isDraw', () => {
    // One below the cap, so the draw that follows uses up the day and leaves the disc turning.
    vo().mainDrawTimes = Const.MainDrawTimes - 1;
    const view = openWheel();
    tap(find(view.node, 'btnDraw'));
    side.endVideo(true);
    expect(vo().mainDrawTimes).toBe(Const.MainDrawTimes);
    // Raised by hand, so the check below can tell that the tap itself cleared it.
    view._isDraw = true;
    journal.clear();
    tap(find(view.node, 'btnDraw'));
    expect(view._isDrawing).toBe(true);
    // The cap is answered before the turning disc is considered: a tap in mid-turn would otherwise
    // only click, without the toast.
    expect(journal.lines).toEqual(['click:UI', `toast:${DRAWS_USED_UP}`]);
    expect(view._isDraw).toBe(false);
    // This is the request of the first tap; the one at the cap adds none.
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(1);
  });

  // The columns after the name are the mark shown, the shares before and after, and the number of
  // video events expected.
  it.each([
    ['the share mark counts a share, also past the cap of shares', 'share', 5, 6, 0],
    ['the video mark sends Main_Draw_Video_Success after the draw', 'video', 5, 5, 1],
    ['with neither mark the video plays and no draw follows', 'none', 0, 0, 0],
  ])('a later draw: %s', (_name, mark, shares, sharesAfter, videoEvents) => {
    // Three draws already made, so the rules for the day's first draw do not apply.
    vo().mainDrawTimes = 3;
    vo().shareTimes = shares;
    const view = openWheel();
    const root = view.node;
    // The marks are set by hand after opening, replacing the view's own choice, because the
    // visible mark decides what follows the video.
    find(root, 'icon_share')!.active = mark === 'share';
    find(root, 'icon_video')!.active = mark === 'video';
    tap(find(root, 'btnDraw'));
    side.endVideo(true);
    expect(vo().shareTimes).toBe(sharesAfter);
    // With neither mark the video still runs to its end, yet the count stays at 3.
    expect(vo().mainDrawTimes).toBe(mark === 'none' ? 3 : 4);
    const lines = journal.lines.filter((l) => !l.startsWith('click'));
    expect(lines.filter((l) => l.includes('Main_Draw_Video_Success'))).toHaveLength(videoEvents);
    // The video event comes last, after the task report, so its listeners see a draw that is
    // already counted.
    if (videoEvents) expect(lines.at(-1)).toBe('event:Main_Draw_Video_Success');
  });

  it('shows the share mark on later draws while shares are left, else the video mark', () => {
    vo().mainDrawTimes = 2;
    // Leaves exactly one share, the last count at which the share mark still shows.
    vo().shareTimes = vo().totalShareTimes - 1;
    let root = openWheel().node;
    expect(isVisible(find(root, 'icon_share'))).toBe(true);
    expect(isVisible(find(root, 'icon_video'))).toBe(false);
    // Closes everything so that the wheel is opened anew and chooses its mark from the changed
    // share count.
    UIManager.reset();
    vo().shareTimes = vo().totalShareTimes;
    root = openWheel().node;
    expect(isVisible(find(root, 'icon_video'))).toBe(true);
  });

  it('in tier 11 gives the prize weapon, then shows and pays its replacement once it is owned', () => {
    vo().mainDrawTimes = 11;
    // With no shares left, the draws below go by the video mark.
    vo().shareTimes = vo().totalShareTimes;
    const view = openWheel();
    nextTicket(0);
    tap(find(view.node, 'btnDraw'));
    side.endVideo(true);
    turn();
    expect(vo().equips.map((e) => e.id)).toEqual([PRIZE_WEAPON_ID]);
    // The label is redrawn after the win: the shared sector now names the replacement, since the
    // weapon is owned.
    expect(textOf(find(view.node, 'label1'))).toBe('大箱钻石');
    UIManager.Close(Common_UIPath.RewardUI);
    // The same ticket again. The count is 12, still tier 11, so the weapon's row comes up a second
    // time and its replacement pays 888 diamonds.
    nextTicket(0);
    tap(find(view.node, 'btnDraw'));
    side.endVideo(true);
    turn();
    expect(vo().diamond).toBe(888);
    expect(vo().equips).toHaveLength(1);
  });

  it('the exchange trades 30 chips for the prize weapon; short of chips it toasts and takes nothing', () => {
    MainDrawModel.instance.record().chips = CHIPS_FOR_WEAPON - 1;
    const root = openWheel().node;
    tap(find(root, 'btn_dhqx'));
    // The shortage is told by a toast alone, and the chips stay at 29.
    expect(journal.lines).toEqual(['click:UI', `toast:${CHIPS_SHORT}`]);
    expect(MainDrawModel.instance.chips).toBe(CHIPS_FOR_WEAPON - 1);
    // Changed while the wheel is open: the exchange reads the record at the tap, so reopening is
    // not needed.
    MainDrawModel.instance.record().chips = CHIPS_FOR_WEAPON;
    tap(find(root, 'btn_dhqx'));
    expect(vo().equips.map((e) => e.id)).toEqual([PRIZE_WEAPON_ID]);
    // The label must follow the trade at once, from 30 chips down to 0.
    expect(textOf(find(root, 'lb_chip'))).toBe(`0/${CHIPS_FOR_WEAPON}`);
    expect(UIManager.isOpen(Common_UIPath.RewardUI)).toBe(true);
  });

  it("keeps the day's draws across a reload and starts again the next day", () => {
    const view = openWheel();
    tap(find(view.node, 'btnDraw'));
    side.endVideo(true);
    turn();
    UIManager.reset();
    const gm = GameVoManager.getInstance;
    gm.saveNow();
    // Reads the record back from what was just saved, so the checks below test stored values and
    // not those left in memory.
    gm.load();
    gm.stopAutosave();
    expect(vo().mainDrawTimes).toBe(1);
    expect(MainDrawModel.instance.chips).toBe(1);
    clock.advance(DAY);
    // The new day clears the draw count but not the chips, which are kept across days.
    gm.checkNewDay();
    expect(vo().mainDrawTimes).toBe(0);
    expect(MainDrawModel.instance.chips).toBe(1);
    expect(textOf(find(openWheel().node, 'lb_num'))).toBe(`0/${Const.MainDrawTimes}`);
  });

  it('the close button and the dimmed background close it', () => {
    tap(find(openWheel().node, 'btn_close'));
    expect(wheel()).toBeNull();
    // The panel takes its own taps: the backdrop closes from outside it.
    const mask = find(openWheel().node, 'mask')!;
    // A tap on the panel must not reach the backdrop behind it, so the wheel stays open.
    tap(find(wheel()!.node, 'panel'));
    expect(wheel()).not.toBeNull();
    const c = centerOf(mask);
    // The offset of 620 from the mask's centre puts the tap outside the panel, where the backdrop
    // receives it.
    tapAt(c.x, c.y + 620);
    expect(wheel()).toBeNull();
  });
});
