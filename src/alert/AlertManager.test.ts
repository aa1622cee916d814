/*
 * Drives `AlertManager` end to end on the engine itself, with `step` moving the clock by hand so
 * that timings can be checked just before and just after they fall due. The side-effect imports of
 * the prefab modules supply the views that are later opened by path. A test triggers an alert,
 * steps, then reads the layer tree with `find`, `textOf` or `shownTips`, and taps nodes to see
 * what closes or runs. `director` and `UIManager` are shared by all the tests, so the hooks give
 * each one a new scene, normal game speed and a reset UI.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { director, Node, prefabs, Scene } from '../engine';
import { Button } from '../engine/ui';
import { find, isVisible, step, tap, textOf } from '../engine/testkit';
import { registerArt } from '../art';
import { Common_UIPath } from '../common/Common_Define';
import { MVC } from '../framework/MVC';
import { UIManager } from '../framework/UIManager';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import '../prefabs/SelectAlert';
import '../prefabs/CommonAlert';
import '../prefabs/TipsLoadingView';
import '../prefabs/LoadingView';
import '../prefabs/tip_IOS';
import { AlertManager, AlertType } from './AlertManager';
import type { SelectAlertInfo } from './AlertManager';
import { CURTAIN_CLOSE, CURTAIN_OPEN } from './LoadingView';
import { SelectAlert } from './SelectAlert';
import { TOAST_BOARD_NAME } from './ToastBoard';
import { TOAST_HOLD, TOAST_IN, TOAST_OUT } from './ToastStack';
import { LOADING_DOTS_STEP, TipsLoadingView } from './TipsLoadingView';
import { TipsLoadingVo } from './TipsLoadingVo';

const { eUILayer } = MVC;

beforeAll(() => registerArt());

beforeEach(() => {
  Platforms_Android.log = () => {};
  director.timeScale = 1;
  director.runScene(new Scene('GameScene'));
});

// Several tests end with a dialog or a toast still up, and one leaves the game time frozen.
afterEach(() => {
  UIManager.reset();
  director.timeScale = 1;
});

/** A button on the scene beneath the UI, counting the taps that reach it. */
function buttonBeneath(x: number, y: number, w: number, h: number): { node: Node; hits: number } {
  const node = new Node('under');
  node.setPosition(x, y);
  node.setContentSize(w, h);
  node.addComponent(Button);
  // The handler goes on changing this same object after it is returned, so read `hits` from it
  // after a tap; a destructured copy would stay at 0.
  const out = { node, hits: 0 };
  node.on('click', () => out.hits++);
  director.getScene()!.addChild(node, -1);
  return out;
}

/**
 * Index 0 is the newest toast, the lowest on the screen; `worldY` keeps the same order, so its
 * values rise from first to last.
 */
const texts = (layer = eUILayer.Tips) => AlertManager.shownTips(layer).map((t) => t.text);
const worldY = (layer = eUILayer.Tips) => AlertManager.shownTips(layer).map((t) => t.node.convertToWorldSpaceAR().y);

describe('toasts', () => {
  test('stack newest at the bottom, older pushed up, and each goes by itself', () => {
    AlertManager.showNormalTips('今日已无法获取');
    step(0.2);
    AlertManager.showNormalTips('钻石不足，无法购买');
    step(0.2);
    AlertManager.showNormalTips('宝箱不足！');
    step(0.3);
    expect(texts()).toEqual(['宝箱不足！', '钻石不足，无法购买', '今日已无法获取']);
    const ys = worldY();
    expect(ys[0]).toBeLessThan(ys[1]!);
    expect(ys[1]).toBeLessThan(ys[2]!);
    // Above the middle of the screen, on the Tips layer.
    expect(ys[0]).toBeGreaterThan(640);
    const shown = AlertManager.shownTips();
    // The board stands between toast and layer, hence the two parents.
    expect(shown.every((t) => t.node.parent?.parent === UIManager.getLayer(eUILayer.Tips))).toBe(true);
    // The toasts came at 0, 0.2 and 0.4 s and it is now 0.7 s. This step ends 0.02 s after the
    // first one's full life, while the second has 0.18 s left; the 0.4 s step below then passes
    // the end of the third.
    step(TOAST_IN + TOAST_HOLD + TOAST_OUT - 0.7 + 0.02);
    expect(texts()).toEqual(['宝箱不足！', '钻石不足，无法购买']);
    step(0.4);
    expect(texts()).toEqual([]);
    expect(shown.every((t) => !t.node.parent)).toBe(true);
  });

  test('the toast nodes are reused, and an empty text shows nothing', () => {
    const first = AlertManager.showNormalTips('头目战需通关第15关后解锁!')!;
    // Longer than a toast's whole life, so the first node is free again; a toast still standing
    // would keep its node and a second one would stack on it.
    step(3);
    const again = AlertManager.showNormalTips('通过第3章解锁')!;
    expect(again.node).toBe(first.node);
    expect(textOf(again.node)).toBe('通过第3章解锁');
    expect(AlertManager.showNormalTips('')).toBeNull();
    expect(AlertManager.showNormalTips('   ')).toBeNull();
    expect(texts()).toEqual(['通过第3章解锁']);
  });

  test('three skills taken at once: toasts at 0, 500 and 1000 ms, on Tips, each held half a second', () => {
    const names = ['学会了 暴击', '学会了 闪避', '学会了 毒液'];
    const t0 = director.realTime;
    const at: [string, number, unknown, unknown][] = [];
    // Must be taken before the spy is installed, or the mock would call itself without end.
    const original = AlertManager.showNormalTips.bind(AlertManager);
    const spy = vi.spyOn(AlertManager, 'showNormalTips').mockImplementation((text, layer, time) => {
      at.push([text, Math.round((director.realTime - t0) * 1000), layer, time]);
      return original(text, layer, time);
    });
    AlertManager.showTipsSequence(names, eUILayer.Tips, 0.5);
    // The checks straddle each due time: 0.49 s has only the first toast, 0.51 s the second as
    // well, 0.99 s still no third, and 1.01 s the third.
    step(0.49);
    expect(texts()).toEqual([names[0]]);
    step(0.02);
    expect(texts()).toEqual([names[1], names[0]]);
    step(0.48);
    expect(texts()).toEqual([names[1], names[0]]);
    step(0.02);
    spy.mockRestore();
    // Held for 0.5 s, the first is gone 0.15 + 0.5 + 0.35 s after it came, as the third comes.
    expect(texts()).toEqual([names[2], names[1]]);
    // Each comes within the frame its timer falls due in.
    expect(at.map(([text, , layer, time]) => [text, layer, time])).toEqual(names.map((n) => [n, eUILayer.Tips, 0.5]));
    // The upper bound allows one frame of lateness: for k = 2 the call must land from 1000 to 1016
    // ms.
    at.forEach(([, ms], k) => {
      expect(ms).toBeGreaterThanOrEqual(500 * k);
      expect(ms).toBeLessThan(500 * k + 17);
    });
    step(TOAST_IN + 0.5 + TOAST_OUT);
    expect(texts()).toEqual([]);
  });

  test('toasts run in real time: a frozen game time does not hold them', () => {
    director.timeScale = 0;
    AlertManager.showTipsSequence(['筛选成功', '学会了 暴击'], eUILayer.Tips, 0.5);
    // At 0.6 s the second toast, due at 0.5 s, has come although game time stands still, and the
    // first is still within its hold, which ends at 0.65 s.
    step(0.6);
    expect(texts()).toEqual(['学会了 暴击', '筛选成功']);
    step(3);
    expect(texts()).toEqual([]);
  });

  test('toasts show above a dialog opened after them on the same layer, and on the layer a caller names', () => {
    AlertManager.showNormalTips('昵称不能为空!');
    AlertManager.showAlert(AlertType.SELECT, { reasonDesc: 'a', wayDesc: 'b', confirmText: 'c', cancelText: 'd' });
    const layer = UIManager.getLayer(eUILayer.Tips);
    // The last child is drawn on top, so the board must stay last even though the dialog joined
    // the layer after it.
    expect(layer.children.at(-1)!.name).toBe(TOAST_BOARD_NAME);
    // Each layer has its own board, so this toast must not appear in the Tips list.
    AlertManager.showNormalTips('头目战需通关第15关后解锁!', eUILayer.Popup);
    expect(texts(eUILayer.Popup)).toEqual(['头目战需通关第15关后解锁!']);
    expect(texts()).toEqual(['昵称不能为空!']);
  });
});

describe('two-button dialog', () => {
  const nickname = (confirm: () => void): SelectAlertInfo => ({
    reasonDesc: '昵称确定后将无法修改请慎重考虑！',
    wayDesc: '是否确定使用该昵称',
    confirmText: '确定',
    cancelText: '否',
    confirm,
  });
  // Looks the dialog up afresh on each call, because a confirm may have replaced it with another
  // one.
  const dialog = () => find(UIManager.getLayer(eUILayer.Tips), 'SelectAlert');

  test('shows its four texts and runs confirm once when confirmed, then closes', () => {
    const confirm = vi.fn();
    AlertManager.showAlert(AlertType.SELECT, nickname(confirm));
    step(0.3);
    const d = dialog()!;
    // The info carries no title, so this text is the dialog's own.
    expect(textOf(find(d, 'commonbg/titleBar/title'))).toBe('提示');
    expect(textOf(find(d, 'desc'))).toBe('昵称确定后将无法修改请慎重考虑！');
    expect(textOf(find(d, 'desc2'))).toBe('是否确定使用该昵称');
    expect(textOf(find(d, 'btnConfirm'))).toBe('确定');
    expect(textOf(find(d, 'btnCancel'))).toBe('否');
    tap(find(d, 'btnConfirm'));
    // Neither a second tap nor a direct call on the closed dialog may run the callback again.
    tap(find(d, 'btnConfirm'));
    d.getComponent(SelectAlert)!.onConfirm();
    expect(confirm).toHaveBeenCalledTimes(1);
    // Checked before any step: the manager must count the dialog as closed at once, while its node
    // is given 0.1 s to be destroyed.
    expect(UIManager.isOpen(Common_UIPath.SelectAlert)).toBe(false);
    step(0.1);
    expect(d.isValid).toBe(false);
  });

  test.each(['btnCancel', 'btnClose'])('%s closes the dialog and runs nothing', (btn) => {
    const confirm = vi.fn();
    AlertManager.showAlert(AlertType.SELECT, nickname(confirm));
    step(0.3);
    const d = dialog()!;
    tap(find(d, btn));
    expect(UIManager.isOpen(Common_UIPath.SelectAlert)).toBe(false);
    // After a cancel, even a direct confirm on the kept component must do nothing.
    d.getComponent(SelectAlert)!.onConfirm();
    step(0.1);
    expect(confirm).not.toHaveBeenCalled();
  });

  test('a tap beside the panel goes nowhere, and confirm may open the next dialog', () => {
    // Spans 720 by 1280 around (360, 640), so a tap on the dialog's text that got through would
    // count as a hit.
    const under = buttonBeneath(360, 640, 720, 1280);
    const second = vi.fn();
    // Both dialogs come from the same path, so only the changed `reasonDesc` tells them apart; it
    // follows the spread in order to override it.
    AlertManager.showAlert(
      AlertType.SELECT,
      nickname(() => AlertManager.showAlert(AlertType.SELECT, { ...nickname(second), reasonDesc: '再次确认' })),
    );
    step(0.3);
    tap(find(dialog(), 'desc'));
    expect(under.hits).toBe(0);
    tap(find(dialog(), 'btnConfirm'));
    step(0.3);
    expect(textOf(find(dialog(), 'desc'))).toBe('再次确认');
    tap(find(dialog(), 'btnConfirm'));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('notice, loading tip and curtain', () => {
  test('the one-button notice shows its message; both buttons close it', () => {
    for (const btn of ['btnConfirm', 'btnClose']) {
      AlertManager.showAlert(AlertType.COMMON, { desc: '网络异常请稍后重试' });
      step(0.3);
      const d = find(UIManager.getLayer(eUILayer.Tips), 'CommonAlert')!;
      expect(textOf(find(d, 'title'))).toBe('提示');
      expect(textOf(find(d, 'desc'))).toBe('网络异常请稍后重试');
      tap(find(d, btn));
      expect(UIManager.isOpen(Common_UIPath.CommonAlert)).toBe(false);
      // Gives the closed notice time to leave the layer, so that the next pass finds its own one.
      step(0.1);
    }
  });

  test('TipsLoadingVo made without arguments has the empty text and running dots', () => {
    const vo = new TipsLoadingVo();
    expect(vo.text).toBe('');
    expect(vo.showPoint).toBe(true);
  });

  test('the loading tip runs its dots behind the text and swallows every touch until hidden', () => {
    const under = buttonBeneath(100, 100, 100, 100);
    const view = AlertManager.showTipsLoading(new TipsLoadingVo('上传中...'))!;
    expect(view.shownText).toBe('上传中.');
    step(LOADING_DOTS_STEP + 0.01);
    expect(view.shownText).toBe('上传中..');
    // The dots cycle through one, two and three: two steps on from two dots pass three and come
    // back to one.
    step(LOADING_DOTS_STEP * 2);
    expect(view.shownText).toBe('上传中.');
    tap(under.node);
    expect(under.hits).toBe(0);
    // The tip is already open, so this call updates it in place and `view` shows the new text;
    // `false` turns the dots off.
    AlertManager.showTipsLoading(new TipsLoadingVo('加载中', false));
    expect(view.shownText).toBe('加载中');
    AlertManager.hideTipsLoading();
    tap(under.node);
    expect(under.hits).toBe(1);
    expect(view.isClosed).toBe(true);
  });

  test('a screen can hold its own loading tip and show and hide it', () => {
    const own = new Node('holder');
    UIManager.getLayer(eUILayer.Popup).addChild(own);
    // Made straight from the prefab rather than opened through `UIManager`, so the holder owns it,
    // and hiding it keeps the node for the next `show`.
    const tipNode = prefabs.instantiate(Common_UIPath.TipsLoadingView)!;
    own.addChild(tipNode);
    const tip = tipNode.getComponent(TipsLoadingView)!;
    tip.hide();
    expect(isVisible(tipNode)).toBe(false);
    tip.show('上传中...');
    expect(isVisible(tipNode)).toBe(true);
    expect(tip.shownText).toBe('上传中.');
  });

  test('the curtain covers, runs the work while covered, parts and closes itself', () => {
    const seen: string[] = [];
    AlertManager.showCurtain(
      () => seen.push('midway'),
      () => seen.push('done'),
    );
    // Closing takes 0.45 s: nothing has run at 0.40 s, and `midway` has by 0.50 s. Parting starts
    // as soon as `midway` returns and takes 0.55 s, so it ends at about 1.00 s, before the last
    // step reaches 1.05 s.
    step(CURTAIN_CLOSE - 0.05);
    expect(seen).toEqual([]);
    step(0.1);
    expect(seen).toEqual(['midway']);
    step(CURTAIN_OPEN);
    expect(seen).toEqual(['midway', 'done']);
    expect(UIManager.isOpen(Common_UIPath.LoadingView)).toBe(false);
  });
});
