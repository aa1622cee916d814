/*
 * Plays the multiplier wheel as a player would: a won run, the result screen, the draw button, a
 * scripted video, then the spin and the close. Payments are read from the sample fight port, task
 * reports from a listener, and tap lines and analytics from arrays, so a test can check what has
 * happened before the video ends, right after it, and once the disc stops. The model is a
 * singleton, so the hooks around each test clear its claim, the listeners, the controllers and the
 * random source.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { centerOf, find, isVisible, step, tap, tapAt, textOf } from '../../engine/testkit';
import { Common_UIPath } from '../../common/Common_Define';
import { DiscSpin } from '../../component/DiscSpin';
import { Const } from '../../config/Const';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { Analytics } from '../../framework/Analytics';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { ScriptedRandom, rng } from '../../utils/Random';
import { RESULT_DELAY } from '../fight/FightFlow';
import type { ResultNewView_IOS } from '../fight/ResultNewView_IOS';
import type { SampleFightPort } from '../fight/SampleFightPort';
import { freshScreens, restoreScreens, scriptedVideos, startSampleRun } from '../fight/testing';
import '../../prefabs/FightUI';
import '../../prefabs/ResultNewView_IOS';
import '../../prefabs/DrawView_IOS';
import { DrawController } from './DrawController';
import { DrawModel } from './DrawModel';
import { DRAW_RESULT_SECONDS, DrawView_IOS } from './DrawView_IOS';

let side: ScriptedNativeSide;
let port: SampleFightPort;
let tasks: unknown[][];
let lines: string[];
/**
 * Identity the task listener is registered under, so that `offTarget` can remove it without a
 * handle on the arrow function.
 */
const owner = {};
const wheel = () => UIManager.getView<DrawView_IOS>(Common_UIPath.DrawView_IOS);
const draws = () => Analytics.events.filter((e) => e.event_name === 'draw').length;

beforeAll(async () => {
  // `canOffer` is false while the Dial table is empty, so the result screen could not offer the
  // wheel without the tables.
  await loadTables(nodeTableSource());
});

beforeEach(() => {
  freshScreens();
  side = scriptedVideos();
  tasks = [];
  lines = [];
  // The model outlives a test, and a claim left in it would still be payable in the next.
  DrawModel.instance.claim = null;
  vi.spyOn(DrawView_IOS, 'log').mockImplementation((l) => void lines.push(l));
  Notifier.changeListener(true, ListenID.RewardTask_UpdateTaskProgress, (...a) => void tasks.push(a), owner);
  port = startSampleRun();
});

afterEach(() => {
  Notifier.offTarget(owner);
  // With the container emptied, `getInstance` registers a new controller, which again wraps the
  // same `DrawModel.instance`.
  MVC.ControllerContainer.clear();
  restoreScreens();
  rng.reset();
  vi.restoreAllMocks();
});

/** Ends the run with a win, and opens the multiplier wheel from the result screen. */
function openWheel(): { result: ResultNewView_IOS; view: DrawView_IOS } {
  port.end('win');
  // The result screen comes up after `RESULT_DELAY`; looking for it sooner would find no view.
  step(RESULT_DELAY + 0.4);
  const result = UIManager.getView<ResultNewView_IOS>(Common_UIPath.ResultNewView_IOS)!;
  expect(isVisible(find(result.node, 'drawBtn'))).toBe(true);
  tap(find(result.node, 'drawBtn'));
  step(0.4);
  const view = wheel();
  expect(view).toBeTruthy();
  return { result, view: view! };
}

describe('the multiplier wheel after a level', () => {
  it('one video turns it: the loot is paid once at the drawn multiple, the draw counted, logged and reported', () => {
    const { view } = openWheel();
    expect(textOf(find(view.node, 'lblTimes'))).toBe(`今日剩余${Const.DialDrawTimes}次`);
    rng.use(new ScriptedRandom([6.5 / 8])); // row 6: twelve times
    tap(find(view.node, 'btnDraw'));
    expect(lines).toEqual(['是否正在抽奖false']);
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(1);
    expect(port.paid).toEqual([]);
    expect(draws()).toBe(0);

    // The success callback runs inside this call, so the payment, the count, the log event and the
    // task report are all there before any promise handler runs.
    side.endVideo(true);
    expect(port.paid).toEqual([12]);
    expect(draws()).toBe(1);
    expect(DrawModel.instance.drawsMade).toBe(1);
    // 11 is the value of `TaskSubType.DrawTarget`; the inner pair is the wheel's task target, 1,
    // and one draw made.
    expect(tasks).toEqual([[11, [1, 1]]]);
    // The view sets `_isDrawing` in a promise handler queued during `endVideo`. This handler is
    // queued after it, so it sees the flag set and the disc already turning.
    return Promise.resolve().then(() => {
      expect(view._isDrawing).toBe(true);
      // Drawn: a tap only writes its line and clicks, and offers no video.
      tap(find(view.node, 'btnDraw'));
      expect(lines.at(-1)).toBe('是否正在抽奖true');
      expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(1);

      // `lblMult` is filled from the spin's stop callback, so the step has to outlast the whole
      // turn.
      step(4.2);
      expect(find(view.node, 'disc')!.getComponent(DiscSpin)!.pointerSector).toBeCloseTo(247.5, 6);
      expect(textOf(find(view.node, 'lblMult'))).toBe('获得12倍奖励');
      // The wheel closes by itself, then the result screen leaves for home.
      step(DRAW_RESULT_SECONDS + 0.1);
      expect(wheel()).toBeNull();
      step(0.5);
      expect(UIManager.isOpen(Common_UIPath.ResultNewView_IOS)).toBe(false);
      expect(port.calls.filter((c) => c === 'leave')).toHaveLength(1);
      // Leaving the result screen after a draw adds no second payment at the plain multiple.
      expect(port.paid).toEqual([12]);
    });
  });

  it('a failed video changes nothing and logs nothing; the next tap offers a video again', () => {
    const { view } = openWheel();
    tap(find(view.node, 'btnDraw'));
    // The view's failure callback does nothing and `_isDrawing` was never set, so the next tap
    // passes the guard.
    side.endVideo(false);
    expect(port.paid).toEqual([]);
    expect(draws()).toBe(0);
    tap(find(view.node, 'btnDraw'));
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(2);
  });

  it('closed without a draw it spends nothing and the result claims still pay', () => {
    const { result } = openWheel();
    // The dimmed background outside the panel.
    const c = centerOf(find(wheel()!.node, 'mask')!);
    tapAt(c.x, c.y - 600);
    expect(wheel()).toBeNull();
    // `onClose` withdraws the claim in the model; the host's reward itself stays unpaid and can
    // still be claimed at its plain multiple.
    expect(DrawModel.instance.claim).toBeNull();
    tap(find(result.node, 'normalBtn'));
    expect(port.paid).toEqual([1]);
    expect(DrawModel.instance.drawsMade).toBe(0);
  });

  it("once the day's draws are used up the result screen no longer offers the wheel", () => {
    // `record()` first rolls the slice over to today, so this sets today's count and `drawsLeft`
    // becomes 0.
    DrawModel.instance.record().draws = Const.DialDrawTimes;
    port.end('win');
    step(RESULT_DELAY + 0.4);
    const result = UIManager.getView<ResultNewView_IOS>(Common_UIPath.ResultNewView_IOS)!;
    expect(isVisible(find(result.node, 'drawBtn'))).toBe(false);
    expect(DrawController.getInstance().offer({ pay: () => true })).toBe(false);
    expect(wheel()).toBeNull();
  });

  it('a draw whose reward was already claimed rejects and leaves the screen ready', async () => {
    const { result, view } = openWheel();
    // Pays the loot behind the wheel's back. The model still holds the claim, so the draw gets as
    // far as `pay`, which answers false, and the controller rejects before counting.
    result.claim(1);
    tap(find(view.node, 'btnDraw'));
    side.endVideo(true);
    await Promise.resolve();
    expect(view._isDrawing).toBe(false);
    expect(port.paid).toEqual([1]);
    expect(DrawModel.instance.drawsMade).toBe(0);
    // The view sends the log event as soon as the controller returns its promise, whatever the
    // outcome, so a rejected draw is logged though not counted.
    expect(draws()).toBe(1);
  });
});
