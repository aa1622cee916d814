/*
 * Plays the diamond exchanges through the store screens: gold and stamina pop-ups, their limits
 * and refusals, and the free diamonds offered beside them. `openFromBar` builds a fresh store with
 * a chosen diamond balance, opens one pop-up and starts a journal; tests then tap buttons and
 * compare labels, the player record and the journal lines. The record, the journal and the
 * scripted video side are shared between the helper and the tests, so the helper has to run before
 * they are read.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { Node } from '../../engine';
import { find, step, tap, textOf } from '../../engine/testkit';
import { Common_UIPath } from '../../common/Common_Define';
import { ListenID } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { Const } from '../../config/Const';
import { FREE_DIAMOND_USED_UP } from '../reward/RewardRules';
import { restoreScreens } from '../fight/testing';
import { Journal, openHome } from '../menu/homeTestKit';
import { freshStore, loadStoreTables, openStore } from '../box/storeTestKit';
import { DIAMOND_SHORT, EXCHANGE_DONE, type ExchangeView } from './ExchangeView';

beforeAll(loadStoreTables);

let journal: Journal;
/**
 * Fetches the record at each call instead of keeping a reference, since the store is set up anew
 * for each pop-up.
 */
const vo = () => GameVoManager.getInstance.myUserVo;

let side: ScriptedNativeSide;

/** Opens the store from home and taps the exchange of its gold or stamina section; returns the pop-up. */
function openFromBar(bgName: 'goldBg' | 'powerBg', diamonds: number): { root: Node; view: ExchangeView } {
  side = freshStore(0);
  const store = openStore();
  // `setDiamond` takes a change, not a balance: the difference brings the record to exactly
  // `diamonds`, whatever it held before.
  GameVoManager.getInstance.setDiamond(diamonds - vo().diamond);
  tap(find(store.node, `tabs/tab${bgName === 'goldBg' ? 1 : 2}`));
  step(0.5);
  tap(find(store.node, `${bgName === 'goldBg' ? 'panel2' : 'panel3'}/btnExchange`));
  step(1);
  const path = bgName === 'goldBg' ? Common_UIPath.ExchangeDiamond_IOS : Common_UIPath.ExchangePower_IOS;
  const view = UIManager.getView<ExchangeView>(path)!;
  expect(view).toBeTruthy();
  // Started after the pop-up is open, so the clicks and events of the way there stay out of the
  // lines a test compares.
  journal = new Journal();
  return { root: view.node, view };
}

afterEach(() => {
  journal?.stop();
  vi.restoreAllMocks();
  restoreScreens();
});

describe('diamond exchanges in the store', () => {
  // Tapping the currency bar leads to the store, not straight to the pop-up; the second half then
  // reaches the exchange with 0 diamonds, as opening it costs nothing.
  test.each([
    ['goldBg', 'home_gold'],
    ['powerBg', 'exchange_power 1'],
  ] as const)('%s on the currency bar opens the store and logs; its section holds the exchange', (bg, log) => {
    freshStore(0);
    openHome();
    journal = new Journal();
    tap(find(UIManager.getView(Common_UIPath.CurrencyView)!.node, bg));
    expect(journal.lines).toEqual(['click:UI', 'event:' + ListenID.Box_OpenBoxView, 'log:' + log]);
    expect(UIManager.getView(Common_UIPath.BoxView)?.isOpened).toBe(true);
    const { view } = openFromBar(bg, 0);
    expect(view.isOpened).toBe(true);
  });

  test('stamina: an exact price is paid down to 0 diamonds, gives 5 stamina once, and closes', () => {
    const { root, view } = openFromBar('powerBg', 10);
    const power = vo().power;
    expect([textOf(find(root, 'panel/row/box/lb_diamond')), textOf(find(root, 'panel/got/lb_power'))]).toEqual([
      '10',
      '5',
    ]);
    tap(find(root, 'panel/btn_exchange'));
    // The first tap has closed the pop-up, so this one returns before the click sound. That leaves
    // one click in the journal, and the paid close adds none of its own.
    tap(find(root, 'panel/btn_exchange'));
    expect([vo().diamond, vo().power - power]).toEqual([0, 5]);
    expect(journal.lines).toEqual(['click:UI', 'toast:' + EXCHANGE_DONE]);
    expect(view.isClosed).toBe(true);
  });

  test('gold in ten-fold mode: 100 diamonds for 10000 gold, paid down to 0', () => {
    const { root } = openFromBar('goldBg', 100);
    const gold = vo().gold;
    // Ten-fold mode multiplies both sides of the single chosen step: 1 * 10 * 10 = 100 diamonds
    // and 1 * 1000 * 10 = 10000 gold, which the label shortens.
    tap(find(root, 'panel/toggle0'));
    expect([textOf(find(root, 'panel/row/box/lb_diamond')), textOf(find(root, 'panel/got/lb_gold'))]).toEqual([
      '100',
      '10k',
    ]);
    tap(find(root, 'panel/btn_exchange'));
    expect([vo().diamond, vo().gold - gold]).toEqual([0, 10_000]);
  });

  // One step costs 10 diamonds in either pop-up, so 9 is the closest miss and 0 the empty balance.
  test.each([
    ['powerBg', 9],
    ['goldBg', 0],
  ] as const)('%s with %i diamonds: refused with the toast, nothing changed, the pop-up stays', (bg, diamonds) => {
    const { root, view } = openFromBar(bg, diamonds);
    // A copy, because the live record would change along with the values it is compared to.
    const before = { ...vo() };
    tap(find(root, 'panel/btn_exchange'));
    expect(journal.lines).toEqual(['click:UI', 'toast:' + DIAMOND_SHORT]);
    expect([vo().diamond, vo().gold, vo().power]).toEqual([before.diamond, before.gold, before.power]);
    expect(view.isOpened).toBe(true);
  });

  test('minus and plus stay within one step and the most steps', () => {
    const { root } = openFromBar('powerBg', 1000);
    const shown = () => [textOf(find(root, 'panel/row/box/lb_diamond')), textOf(find(root, 'panel/got/lb_power'))];
    tap(find(root, 'panel/row/btnSub'));
    expect(shown()).toEqual(['10', '5']);
    // More taps than there are steps: from 1 step, nine taps reach the limit of 10 and the other
    // three change nothing, giving 10 * 10 = 100 diamonds for 10 * 5 = 50 stamina.
    for (let i = 0; i < 12; i++) tap(find(root, 'panel/row/btnAdd'));
    expect(shown()).toEqual(['100', '50']);
    const power = vo().power;
    tap(find(root, 'panel/btn_exchange'));
    expect([vo().diamond, vo().power - power]).toEqual([900, 50]);
  });
});

describe('free diamonds from the exchange pop-ups', () => {
  test('open the capped free-diamond panel: grants only in the success, once for a double tap', () => {
    const { root } = openFromBar('goldBg', 0);
    expect(textOf(find(root, 'panel/getDiamondBtn/num'))).toBe(`+${Const.FreeDiamondCount}`);
    tap(find(root, 'panel/getDiamondBtn'));
    const panel = UIManager.getView(Common_UIPath.GetFreeDiamond_IOS)!;
    expect(panel.isOpened).toBe(true);
    tap(find(panel.node, 'btn_get'));
    tap(find(panel.node, 'btn_get'));
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(1);
    // One video was requested for two taps, and asking for it grants nothing yet; the diamonds
    // come with the success below, and a repeated success adds no more.
    expect(vo().diamond).toBe(0);
    side.endVideo(true);
    side.endVideo(true);
    expect(vo().diamond).toBe(Const.FreeDiamondCount);
  });

  test('the day cap holds: after FreeDiamondTimes claims the pop-up refuses with the toast and opens nothing', () => {
    const { root } = openFromBar('powerBg', 0);
    // Puts the record at the day's cap directly instead of watching that many videos.
    vo().useFreeDiamondTimes = Const.FreeDiamondTimes;
    tap(find(root, 'panel/getDiamondBtn'));
    // Looks for the toast among the lines because the tap also journals its click.
    expect(journal.lines).toContain('toast:' + FREE_DIAMOND_USED_UP);
    expect(UIManager.getView(Common_UIPath.GetFreeDiamond_IOS)).toBeNull();
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(0);
    expect(vo().diamond).toBe(0);
  });
});
