/*
 * Exercises the currency bar inside an opened home screen, reading its labels and tapping its
 * buttons. Each test starts with `bar()`, which rebuilds the home, starts the journal and returns
 * the bar's root node. Taps are then judged by the journal's ordered lines or by a spy on
 * `UIManager.Open`. The shared `running` flag stands in for the game state that the bar asks about
 * on every guarded tap.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Node, prefabs } from '../engine';
import { find, step, tap, textOf } from '../engine/testkit';
import { CallID, ListenID, Notifier } from '../framework/Notifier';
import { UIManager } from '../framework/UIManager';
import { MVC } from '../framework/MVC';
import { GameVoManager } from '../manager/GameVoManager';
import { clock, freshHome, Journal, loadHomeTables, openHome } from '../module/menu/homeTestKit';
import { Common_UIPath } from './Common_Define';
import { POWER_RECOVER_SECONDS, Stamina } from './Stamina';

beforeAll(loadHomeTables);

let journal: Journal;
let running = false;
const owner = {};

function bar(): Node {
  freshHome(0);
  openHome();
  journal = new Journal();
  running = false;
  // The callback reads `running` when called, so a test can flip the flag between taps without
  // registering again.
  Notifier.changeCall(true, CallID.Game_IsStart, () => running, owner);
  return UIManager.getView(Common_UIPath.CurrencyView)!.node;
}

// Withdraws the `Game_IsStart` answer by its owner and restores the spies, so neither carries over
// into the next test.
afterEach(() => {
  journal?.stop();
  Notifier.offTarget(owner);
  vi.restoreAllMocks();
  UIManager.reset();
});

describe('currency bar', () => {
  test('shows gold in short form, stamina out of 30 and diamonds from the record, and follows changes', () => {
    const root = bar();
    const mgr = GameVoManager.getInstance;
    mgr.addGold(11_200_000_000);
    mgr.setDiamond(99);
    expect([textOf(find(root, 'goldlabel')), textOf(find(root, 'diamondlabel'))]).toEqual(['11.2b', '99']);
    expect(textOf(find(root, 'powerlabel'))).toBe('30/30');
    expect(find(root, 'time')!.active).toBe(false);
  });

  test('the refill timer counts down from 06:00 once stamina is below full', () => {
    const root = bar();
    expect(Stamina.spend(5)).toBe(true);
    // The bar redraws its timer on a one-second schedule, so stepping 1.05 seconds carries it past
    // the next tick.
    step(1.05);
    expect(textOf(find(root, 'time'))).toBe('06:00');
    clock.advance(61_000);
    step(1.05);
    expect(textOf(find(root, 'time'))).toBe('04:59');
    // 06:00 is 360 seconds; 61 have passed, so the remaining 299 complete one refill and 25
    // becomes 26.
    clock.advance((POWER_RECOVER_SECONDS - 61) * 1000);
    step(1.05);
    expect(textOf(find(root, 'powerlabel'))).toBe('26/30');
  });

  test.each([
    ['goldBg', ['click:UI', 'event:Box_OpenBoxView', 'log:home_gold']],
    ['powerBg', ['click:UI', 'event:Box_OpenBoxView', 'log:exchange_power 1']],
  ])('%s on the home screen goes to the store, then logs; during a run it only clicks', (path, lines) => {
    const root = bar();
    tap(find(root, path));
    expect(journal.lines).toEqual(lines);
    journal.clear();
    running = true;
    tap(find(root, path));
    expect(journal.lines).toEqual(['click:UI']);
  });

  test('settings open with the scale transition on the tips layer, never during a run', () => {
    const root = bar();
    const open = vi.spyOn(UIManager, 'Open');
    // `FeatureEntry.open` shows a toast instead of opening when the path has no registered prefab.
    prefabs.register(Common_UIPath.SettingView_IOS, () => new Node('SettingView_IOS'));
    // Unfolds the menu first; it starts folded, so the final check would otherwise pass without
    // the settings button folding anything.
    tap(find(root, 'img_more'));
    running = true;
    tap(find(root, 'btnSetting'));
    expect(open).not.toHaveBeenCalled();
    running = false;
    tap(find(root, 'btnSetting'));
    expect(open).toHaveBeenCalledWith(Common_UIPath.SettingView_IOS, MVC.eTransition.Scale, MVC.eUILayer.Tips);
    // The menu folds as the settings open, as it does for service and welfare.
    expect(find(root, 'menuPanel')!.active).toBe(false);
  });

  test('the fold-out menu opens and closes; welfare sends the sign-in opening', () => {
    const root = bar();
    const panel = find(root, 'menuPanel')!;
    expect(panel.active).toBe(false);
    tap(find(root, 'img_more'));
    expect(panel.active).toBe(true);
    tap(find(root, 'btnWelfare'));
    expect(journal.lines.filter((l) => l.startsWith('event'))).toEqual(['event:' + ListenID.MoreGold_Open]);
    expect(panel.active).toBe(false);
  });
});
