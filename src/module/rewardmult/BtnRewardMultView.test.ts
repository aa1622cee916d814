/*
 * Drives both reward buttons from their prefabs, through a tap and a scripted rewarded video, to
 * the grant and the events that follow it. A test builds a button, taps it, ends the video by hand
 * and then reads what was recorded. The counters and the closing flag are shared by the whole
 * module and start afresh before each test. The reward itself runs synchronously inside the
 * video's success, while the controller's promise needs a further wait before its outcome can be
 * checked.
 */
import { Common_UIPath } from '../../common/Common_Define';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefabs } from '../../engine';
import { find, tap, textOf, isVisible } from '../../engine/testkit';
import { Analytics } from '../../framework/Analytics';
import { CallID, ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { Manager } from '../../manager/Manager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { freshScreens, restoreScreens, scriptedVideos } from '../fight/testing';
import '../../prefabs/BtnRewardMult';
import type { BtnRewardMultBase } from './BtnRewardMultBase';
import { MultRewardType } from './BtnRewardMultController';
import { BtnRewardMultModel } from './BtnRewardMultModel';
import { BtnRewardMultType } from './BtnRewardMultType';
import BtnRewardMultView from './BtnRewardMultView';
import BtnRewardMultView_IOS from './BtnRewardMultView_IOS';

let side: ScriptedNativeSide;
let stops: number;
/**
 * The answer given to ResultIsCloseing. The handler reads it at call time, so a test may change it
 * between the tap and the end of the video.
 */
let closing: boolean;
/**
 * Identity the handlers are registered under, so that one offTarget call removes them together.
 */
const owner = {};

/**
 * Builds a button on a UI layer with a reward that records each run in `grants`. The reward
 * returns undefined, which the controller takes as granted; only false counts as a refusal.
 */
function button(kind: 'plain' | 'ios', type: BtnRewardMultType, multRewardType?: number) {
  const node = prefabs.instantiate(kind === 'plain' ? Common_UIPath.BtnRewardMult : Common_UIPath.BtnRewardMult_IOS)!;
  UIManager.getLayer(2).addChild(node);
  const view = node.getComponent<BtnRewardMultBase>(kind === 'plain' ? BtnRewardMultView : BtnRewardMultView_IOS)!;
  // The type must be set before setup, which hands it to the new controller and picks the default
  // caption from it.
  view.type = type;
  const grants: number[] = [];
  view.setup({ reward: () => void grants.push(1), multRewardType, amount: 300 });
  return { node, view, grants };
}

/** Lets the controller's promise settle. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  freshScreens();
  side = scriptedVideos();
  stops = 0;
  closing = false;
  // The model is a single shared instance, so counts from an earlier test would otherwise carry
  // over.
  BtnRewardMultModel.instance.reset();
  Notifier.changeListener(true, ListenID.Stop_CountDown, () => void stops++, owner);
  Notifier.changeCall(true, CallID.ResultIsCloseing, () => closing, owner);
});

afterEach(() => {
  Notifier.offTarget(owner);
  restoreScreens();
});

describe('a tap on the reward-multiplier button', () => {
  it('plays the click, asks for one video and grants only once it has succeeded', async () => {
    const { node, view, grants } = button('plain', BtnRewardMultType.menu);
    tap(node);
    expect(Manager.audio.played).toEqual([501]);
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(1);
    expect(grants).toEqual([]);
    side.endVideo(true);
    expect(grants).toEqual([1]);
    // The host's callback has already run, but the flag is cleared in a promise callback, so it
    // stays true until the pending promises get their turn.
    expect(view._isRewardState).toBe(true);
    await settle();
    expect(view._isRewardState).toBe(false);
    // The count is also written in a promise callback, after the reward's result is known, so it
    // can be read only after settling.
    expect(BtnRewardMultModel.instance.grantedOf(BtnRewardMultType.menu)).toBe(1);
  });

  it('grants nothing and stays idle when the video fails; the next tap starts over', () => {
    const { node, view, grants } = button('plain', BtnRewardMultType.relive);
    tap(node);
    // A failed video runs an empty callback: neither the controller nor the count-down is touched.
    side.endVideo(false);
    expect(grants).toEqual([]);
    expect(view._isRewardState).toBe(false);
    expect(stops).toBe(0);
    tap(node);
    side.endVideo(true);
    expect(grants).toEqual([1]);
    // No reward kind was given, so it defaults to Multiplied; on a revive button every kind except
    // Side stops the count-down.
    expect(stops).toBe(1);
  });

  it('a refused or failing reward leaves the button idle and usable, with no message', async () => {
    const { node, view } = button('plain', BtnRewardMultType.menu);
    let calls = 0;
    // Returning false makes the controller's promise reject. The button passes the same handler
    // for both outcomes, so the flag is cleared here too.
    view.setup({ reward: () => (++calls === 1 ? false : undefined) });
    tap(node);
    side.endVideo(true);
    await settle();
    expect(view._isRewardState).toBe(false);
    // A second setup replaces both the controller and the reward. This reward throws
    // synchronously, which the controller turns into a rejected promise, so nothing escapes into
    // the video callback.
    view.setup({
      reward: () => {
        throw new Error('boom');
      },
    });
    tap(node);
    side.endVideo(true);
    await settle();
    expect(view._isRewardState).toBe(false);
    // Neither a refusal nor a throw reaches the line that records a grant.
    expect(BtnRewardMultModel.instance.grantedOf(BtnRewardMultType.menu)).toBe(0);
  });

  it('every successful video calls the controller again: two videos, two grants', () => {
    const { node, grants } = button('ios', BtnRewardMultType.draw);
    tap(node);
    side.endVideo(true);
    // There is no wait between the rounds, so the flag from the first reward is still set here; it
    // does not block another tap or grant.
    tap(node);
    side.endVideo(true);
    expect(grants).toEqual([1, 1]);
  });
});

describe('the five places a button stands', () => {
  // kind, type, result screen closing, multRewardType -> granted, Stop_CountDown sent, "check_double" logged
  it.each([
    ['plain', BtnRewardMultType.draw, false, 1, 1, 0, 0],
    ['plain', BtnRewardMultType.menu, true, 1, 1, 0, 0],
    ['plain', BtnRewardMultType.extra, false, 1, 1, 0, 0],
    ['plain', BtnRewardMultType.result, false, 1, 1, 0, 0],
    ['plain', BtnRewardMultType.result, true, 1, 0, 0, 0],
    ['plain', BtnRewardMultType.relive, false, MultRewardType.Revive, 1, 1, 0],
    ['plain', BtnRewardMultType.relive, false, MultRewardType.Side, 1, 0, 0],
    ['ios', BtnRewardMultType.result, true, 1, 1, 0, 0],
    ['ios', BtnRewardMultType.extra, false, 1, 1, 0, 1],
    ['ios', BtnRewardMultType.relive, false, MultRewardType.Multiplied, 1, 1, 0],
    ['ios', BtnRewardMultType.relive, false, MultRewardType.Side, 1, 0, 0],
    ['ios', BtnRewardMultType.draw, false, 1, 1, 0, 0],
    ['ios', BtnRewardMultType.menu, false, 1, 1, 0, 0],
  ] as const)('%s of type %i (closing %s, reward kind %i)', (kind, type, isClosing, mult, granted, stop, logged) => {
    // For example, the plain result button with closing true is dropped before its controller is
    // asked, giving 0 grants, while the same case on the ios button gives 1. A revive of kind Side
    // (3) grants 1 but sends no Stop_CountDown.
    const { node, view, grants } = button(kind, type, mult);
    closing = isClosing;
    tap(node);
    side.endVideo(true);
    expect(grants.length).toBe(granted);
    // The notifications go out synchronously after the controller call, without waiting for its
    // promise, so no settling is needed.
    expect(stops).toBe(stop);
    expect(Analytics.names().filter((n) => n === 'check_double').length).toBe(logged);
    // A dropped reward returns before the flag is ever raised.
    if (!granted) expect(view._isRewardState).toBe(false);
  });

  it('the result check is asked only after the video: a screen that starts closing during the video drops the reward', () => {
    const { node, grants } = button('plain', BtnRewardMultType.result);
    tap(node);
    // Flipped after the tap and before the video ends: a check made at tap time would have seen
    // false and let the reward through.
    closing = true;
    side.endVideo(true);
    expect(grants).toEqual([]);
    expect(Analytics.events).toEqual([]);
  });

  it('"check_double" goes out after the controller was asked for the reward', () => {
    const order: string[] = [];
    const { node, view } = button('ios', BtnRewardMultType.extra);
    // Replaces the recording reward from the helper, so that the reward and the event land in one
    // list.
    view.setup({ reward: () => void order.push('reward') });
    Notifier.changeListener(true, ListenID.Log_Event, (e) => void order.push(e.event_name), owner);
    tap(node);
    side.endVideo(true);
    // The controller runs the callback before it returns its promise, which puts 'reward' first
    // even though that promise is still pending.
    expect(order).toEqual(['reward', 'check_double']);
  });
});

describe('the look', () => {
  it('shows the amount, the icon, the video mark and the caption for the type', () => {
    const { node, view } = button('plain', BtnRewardMultType.relive);
    expect(textOf(find(node, 'lbnum'))).toBe('300');
    // The icon needs an amount as well as a picture; with no icon given, index 0 of the picture
    // list is used.
    expect(isVisible(find(node, 'icon'))).toBe(true);
    expect(isVisible(find(node, 'icon_video'))).toBe(true);
    expect(textOf(find(node, 'lbl'))).toBe('免费复活');
    // Without an amount the number is hidden, and the given caption takes precedence over the
    // type's default.
    view.setup({ reward: () => {}, caption: '三倍奖励' });
    expect(textOf(find(node, 'lbl'))).toBe('三倍奖励');
    expect(isVisible(find(node, 'lbnum'))).toBe(false);
    expect(isVisible(find(node, 'drawNode'))).toBe(false);
    view.checkShareSwitch();
    expect(node.active).toBe(true);
  });

  it('only the plain button has the selection node and refreshSelect', () => {
    const plain = button('plain', BtnRewardMultType.menu).view as BtnRewardMultView;
    // The cast allows looking up members that the ios class does not declare.
    const ios = button('ios', BtnRewardMultType.menu).view as unknown as Record<string, unknown>;
    expect(plain.selectNode).not.toBeNull();
    plain.refreshSelect();
    // A field initialised to null would still be found by `in`, so false shows that the field is
    // absent and not merely empty.
    expect('selectNode' in ios).toBe(false);
    expect(ios.refreshSelect).toBeUndefined();
  });
});
