import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { Node } from '../../engine';
import { find, step, tap, textOf } from '../../engine/testkit';
import { Common_UIPath } from '../../common/Common_Define';
import { ListenID } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { freshHome, Journal, loadHomeTables, openHome } from '../menu/homeTestKit';
import '../../prefabs/ExchangeViews';
import { DIAMOND_SHORT, EXCHANGE_DONE, type ExchangeView } from './ExchangeView';

beforeAll(loadHomeTables);

let journal: Journal;
const vo = () => GameVoManager.getInstance.myUserVo;

/** Opens the home screen with no store and taps the bar's `bgName`; returns the pop-up that opened. */
function openFromBar(bgName: 'goldBg' | 'powerBg', diamonds: number): { root: Node; view: ExchangeView } {
  freshHome(0);
  openHome();
  // Record everything but the store's opening, so the bar sees no store.
  journal = new Journal(Object.values(ListenID).filter((id) => id !== ListenID.Box_OpenBoxView));
  GameVoManager.getInstance.setDiamond(diamonds - vo().diamond);
  const bar = UIManager.getView(Common_UIPath.CurrencyView)!.node;
  tap(find(bar, bgName));
  step(1);
  const path = bgName === 'goldBg' ? Common_UIPath.ExchangeDiamond_IOS : Common_UIPath.ExchangePower_IOS;
  const view = UIManager.getView<ExchangeView>(path)!;
  expect(view).toBeTruthy();
  journal.clear();
  return { root: view.node, view };
}

afterEach(() => {
  journal?.stop();
  vi.restoreAllMocks();
  UIManager.reset();
});

describe('diamond exchanges from the currency bar', () => {
  test.each([
    ['goldBg', 'home_gold'],
    ['powerBg', 'exchange_power 1'],
  ] as const)('without a store, %s opens its exchange and still logs', (bg, log) => {
    freshHome(0);
    openHome();
    journal = new Journal(Object.values(ListenID).filter((id) => id !== ListenID.Box_OpenBoxView));
    tap(find(UIManager.getView(Common_UIPath.CurrencyView)!.node, bg));
    expect(journal.lines).toEqual(['click:UI', 'log:' + log]);
    const path = bg === 'goldBg' ? Common_UIPath.ExchangeDiamond_IOS : Common_UIPath.ExchangePower_IOS;
    expect(UIManager.getView(path)?.isOpened).toBe(true);
  });

  test('stamina: an exact price is paid down to 0 diamonds, gives 5 stamina once, and closes', () => {
    const { root, view } = openFromBar('powerBg', 10);
    const power = vo().power;
    expect([textOf(find(root, 'panel/row/box/lb_diamond')), textOf(find(root, 'panel/got/lb_power'))]).toEqual([
      '10',
      '5',
    ]);
    tap(find(root, 'panel/btn_exchange'));
    tap(find(root, 'panel/btn_exchange'));
    expect([vo().diamond, vo().power - power]).toEqual([0, 5]);
    expect(journal.lines).toEqual(['click:UI', 'toast:' + EXCHANGE_DONE]);
    expect(view.isClosed).toBe(true);
  });

  test('gold in ten-fold mode: 100 diamonds for 10000 gold, paid down to 0', () => {
    const { root } = openFromBar('goldBg', 100);
    const gold = vo().gold;
    tap(find(root, 'panel/toggle0'));
    expect([textOf(find(root, 'panel/row/box/lb_diamond')), textOf(find(root, 'panel/got/lb_gold'))]).toEqual([
      '100',
      '10k',
    ]);
    tap(find(root, 'panel/btn_exchange'));
    expect([vo().diamond, vo().gold - gold]).toEqual([0, 10_000]);
  });

  test.each([
    ['powerBg', 9],
    ['goldBg', 0],
  ] as const)('%s with %i diamonds: refused with the toast, nothing changed, the pop-up stays', (bg, diamonds) => {
    const { root, view } = openFromBar(bg, diamonds);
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
    for (let i = 0; i < 12; i++) tap(find(root, 'panel/row/btnAdd'));
    expect(shown()).toEqual(['100', '50']);
    const power = vo().power;
    tap(find(root, 'panel/btn_exchange'));
    expect([vo().diamond, vo().power - power]).toEqual([900, 50]);
  });
});

describe('free diamonds by video', () => {
  function video(): { ok: () => void; fail: () => void; asked: () => number } {
    const calls: Array<[() => void, () => void]> = [];
    vi.spyOn(Platforms_Android.getInstance(), 'showRewardedVideo').mockImplementation((ok, no) => {
      calls.push([ok, no]);
    });
    return { ok: () => calls.at(-1)![0](), fail: () => calls.at(-1)![1](), asked: () => calls.length };
  }

  test('grants 50 only in the success, once for a double tap and a repeated answer', () => {
    const v = video();
    const { root } = openFromBar('goldBg', 0);
    expect(textOf(find(root, 'panel/getDiamondBtn/num'))).toBe('+50');
    tap(find(root, 'panel/getDiamondBtn'));
    tap(find(root, 'panel/getDiamondBtn'));
    expect([v.asked(), vo().diamond]).toEqual([1, 0]);
    v.ok();
    v.ok();
    expect(vo().diamond).toBe(50);
  });

  test('a failed video gives nothing; a late success after closing gives nothing', () => {
    const v = video();
    const { root } = openFromBar('powerBg', 0);
    tap(find(root, 'panel/getDiamondBtn'));
    v.fail();
    expect(vo().diamond).toBe(0);
    tap(find(root, 'panel/getDiamondBtn'));
    tap(find(root, 'panel/btn_close'));
    v.ok();
    expect(vo().diamond).toBe(0);
  });
});
