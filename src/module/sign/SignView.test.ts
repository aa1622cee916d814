/*
 * Drives the sign-in feature from the home screen's button down to the player's gold and diamonds.
 * Each test starts from a fresh home state with scripted videos and a controllable clock, so a
 * test decides when a day passes and how a video ends. Some tests tap through the real screen,
 * others call the model directly where only the claim rules matter. Both routes end in
 * `SignModel.sign`, which is what keeps a day from paying twice.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { COMING_SOON } from '../../common/FeatureEntry';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { restoreScreens, scriptedVideos } from '../fight/testing';
import { clock, freshHome, loadHomeTables, openHome } from '../menu/homeTestKit';
import '../../prefabs/MoreGoldView_IOS';
import '../../prefabs/RewardUI';
import { SIGN_TAKEN } from './MoreGoldView_IOS';
import { SignController } from './SignController';
import { SIGN_REWARDS, SignDayState, SignModel } from './SignModel';

/**
 * One day in milliseconds, the unit in which the tests move the clock.
 */
const DAY = 24 * 3600 * 1000;
const gm = () => GameVoManager.getInstance;
const wealth = () => ({ gold: gm().myUserVo.gold, diamond: gm().myUserVo.diamond });
const tips = () => AlertManager.shownTips().map((t) => t.text);
/**
 * Looked up anew on each call, because a closed screen may no longer be found.
 */
const signView = () => UIManager.getView(Common_UIPath.MoreGoldView_IOS);

let side: ScriptedNativeSide;

beforeAll(loadHomeTables);

beforeEach(() => {
  freshHome(5);
  side = scriptedVideos();
  MVC.ControllerContainer.register(new SignController());
});

afterEach(() => {
  restoreScreens();
  vi.restoreAllMocks();
});

/** Opens the sign-in screen from the home screen's sign button. */
function openSign() {
  const home = openHome();
  tap(find(home.node, 'btnSign'));
  const view = signView();
  expect(view).toBeTruthy();
  step(0.5);
  return view!.node;
}

/** Saves, and reads the record back as a new start of the game would. */
function reload(): void {
  gm().saveNow();
  gm().load();
  gm().stopAutosave();
}

describe('daily sign-in', () => {
  it('the home sign button opens the seven days, today first and to be signed', () => {
    const root = openSign();
    expect(tips()).not.toContain(COMING_SOON);
    expect(textOf(find(root, 'MoreGoldView/signPanel/SignItem1/day'))).toBe('第1天');
    expect(isVisible(find(root, 'MoreGoldView/signPanel/SignItem1/signingBg'))).toBe(true);
    expect(isVisible(find(root, 'MoreGoldView/signPanel/SignItem2/unsignbg'))).toBe(true);
    expect(isVisible(find(root, 'MoreGoldView/signPanel/btnSign'))).toBe(true);
    expect(isVisible(find(root, 'MoreGoldView/signPanel/isget'))).toBe(false);
  });

  it('grants the day once: a second tap and a reload the same day give nothing', () => {
    const root = openSign();
    const before = wealth();
    tap(find(root, 'MoreGoldView/signPanel/btnSign'));
    // Day 1 pays 2000 gold; comparing the whole object also proves that the diamonds did not move.
    expect(wealth()).toEqual({ ...before, gold: before.gold + SIGN_REWARDS[0]!.count });
    expect(isVisible(find(root, 'MoreGoldView/signPanel/isget'))).toBe(true);
    expect(isVisible(find(root, 'MoreGoldView/signPanel/SignItem1/signedNode'))).toBe(true);

    const after = wealth();
    // The claim has hidden the button, so the handler is called directly to reach the model's
    // refusal and its toast.
    (signView() as unknown as { onSign(): void }).onSign();
    expect(wealth()).toEqual(after);
    expect(tips()).toContain(SIGN_TAKEN);

    UIManager.reset();
    reload();
    // `lastDay` has to survive the save and load; if it fell back to -1, the same day would be
    // open again.
    expect(SignModel.canSign()).toBe(false);
    expect(SignModel.sign()).toBeNull();
    expect(wealth()).toEqual(after);
    const again = openSign();
    expect(isVisible(find(again, 'MoreGoldView/signPanel/btnSign'))).toBe(false);
  });

  it('the next day, even after a missed one, takes the next reward of the row', () => {
    expect(SignModel.sign()).not.toBeNull();
    clock.advance(DAY);
    expect(SignModel.canSign()).toBe(true);
    const before = wealth();
    const root = openSign();
    // One claim leaves `signed` at 1 and the new day is open: index 0 is below 1 and drawn Signed,
    // index 1 equals it and is Today, index 2 is Unsigned.
    expect(SignModel.dayStates().slice(0, 3)).toEqual([SignDayState.Signed, SignDayState.Today, SignDayState.Unsigned]);
    tap(find(root, 'MoreGoldView/signPanel/btnSign'));
    expect(wealth().diamond).toBe(before.diamond + SIGN_REWARDS[1]!.count);
    clock.advance(3 * DAY);
    // Two claims have been made, so the next index is 2 although three days went by: the row
    // counts claims, not calendar days.
    expect(SignModel.currentIndex()).toBe(2);
  });

  it('moving the clock a day back and forth claims one day once, also across a restart', () => {
    expect(SignModel.sign()).not.toBeNull();
    let claims = 1;
    for (let i = 0; i < 14; i++) {
      // Even steps go back a day and odd steps return, so the clock swings between yesterday and
      // today and ends on today after 14 steps. `canSign` needs a day key strictly above
      // `lastDay`, which neither reaches.
      clock.advance(i % 2 ? DAY : -DAY);
      // Step 6 is a backward one, so the record is reloaded while the clock stands a day behind
      // the last claim.
      if (i === 6) reload();
      if (SignModel.sign()) claims++;
    }
    // Back a day, forward to today again: today stays claimed; only real days go forward.
    expect(claims).toBe(1);
    clock.advance(DAY);
    expect(SignModel.sign()).not.toBeNull();
  });

  it('after the seventh day the row starts again at day one', () => {
    for (let i = 0; i < 7; i++) {
      expect(SignModel.sign()?.count).toBe(SIGN_REWARDS[i]!.count);
      clock.advance(DAY);
    }
    // `signed` is 7 and the clock has moved on after the seventh claim, so the index wraps to 0.
    // Without that last advance it would still be 6, the day just signed.
    expect(SignModel.currentIndex()).toBe(0);
    expect(SignModel.dayStates()[0]).toBe(SignDayState.Today);
    expect(SignModel.sign()?.count).toBe(SIGN_REWARDS[0]!.count);
  });

  it('the video claim grants three times the day once, only in its success', () => {
    const root = openSign();
    const before = wealth();
    tap(find(root, 'MoreGoldView/signPanel/btn_extra'));
    // The tap only starts the video; the reward waits for its result.
    expect(wealth()).toEqual(before);
    side.endVideo(true);
    // Three times 2000 makes 6000 gold, in a single claim that also uses up the plain one.
    expect(wealth().gold).toBe(before.gold + 3 * SIGN_REWARDS[0]!.count);
    expect(SignModel.canSign()).toBe(false);
    expect(isVisible(find(root, 'MoreGoldView/signPanel/btn_extra'))).toBe(false);
  });

  // The two rows separate the conditions for a grant: a failed video with the screen still open,
  // and a successful one whose screen is gone, where `claim` stops at `isClosed`.
  it.each([
    ['fails', false, true],
    ['ends after the screen closed', true, false],
  ])('a video that %s grants nothing and leaves the day open', (_name, success, keepOpen) => {
    const root = openSign();
    const before = wealth();
    tap(find(root, 'MoreGoldView/signPanel/btn_extra'));
    if (!keepOpen) tap(find(root, 'MoreGoldView/btnClose'));
    // A view that can no longer be looked up counts as closed.
    expect(signView()?.isClosed ?? true).toBe(!keepOpen);
    side.endVideo(success);
    expect(wealth()).toEqual(before);
    expect(SignModel.canSign()).toBe(true);
  });

  it('the rules tab swaps the panels and leads back', () => {
    const root = openSign();
    tap(find(root, 'MoreGoldView/TitletoggleContainer/toggle1'));
    expect(isVisible(find(root, 'MoreGoldView/scPanel'))).toBe(true);
    expect(isVisible(find(root, 'MoreGoldView/signPanel'))).toBe(false);
    // `onGetSign` only checks the first toggle and switches no panel itself, so the way back
    // relies on the toggle's change reaching `onClickTab`.
    tap(find(root, 'MoreGoldView/scPanel/getSign'));
    expect(isVisible(find(root, 'MoreGoldView/signPanel'))).toBe(true);
  });
});
