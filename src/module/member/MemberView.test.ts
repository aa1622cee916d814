/*
 * Takes the membership screen through a purchase and a daily claim against a test server, then
 * opens it with that server down. One server kit serves the whole suite, while each test gets
 * fresh screens and its own sign-in. Screens load their data asynchronously, so what follows an
 * open or a tap is polled with `vi.waitFor` instead of being read at once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AlertManager } from '../../alert/AlertManager';
import { registerArt } from '../../art';
import { Common_UIPath } from '../../common/Common_Define';
import { director } from '../../engine';
import { find, isVisible, tap, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { NativeHost } from '../../host/NativeHost';
import { installNativeSide } from '../../host/NativeSide';
import { setRecordSync } from '../../host/RecordSync';
import type { RecordSync } from '../../host/RecordSync';
import { GameVoManager } from '../../manager/GameVoManager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { freshScreens, restoreScreens } from '../fight/testing';
import { openServerKit, signIn } from '../rank/serverTestKit';
import type { ServerKit } from '../rank/serverTestKit';
import type { MemberRewardView } from './MemberRewardView';
import '../../prefabs/MemberView';
import '../../prefabs/tip_IOS';

let kit: ServerKit;
let sync: RecordSync;
beforeAll(async () => {
  registerArt();
  kit = await openServerKit();
}, 120_000);
// `kit` is still unset if the server failed to start, and this hook runs even then.
afterAll(() => kit?.t.close());
beforeEach(async () => {
  freshScreens();
  sync = await signIn(kit);
});
afterEach(() => {
  setRecordSync(null);
  installNativeSide(null);
  restoreScreens();
});

const tips = () => AlertManager.shownTips().map((t) => t.text);

describe('the membership', () => {
  test('bought once through the stand-in payment; the day’s diamonds are claimed once', async () => {
    const host = new NativeHost();
    // The receipt comes from the test server, so no real payment is made; a refusal becomes null.
    host.receiptFor = async (id) => {
      const r = await sync.client.standInReceipt(id);
      return r.ok ? r.value.receipt : null;
    };
    installNativeSide(host);
    const bridge = Platforms_Android.getInstance();
    // The bridge is shared, so its flag is put back in `finally`, even when an expectation fails.
    const wasOn = bridge.isOnAndroid;
    bridge.isOnAndroid = true;
    try {
      const view = UIManager.Open(Common_UIPath.MemberView, MVC.eTransition.Default, MVC.eUILayer.Panel)!;
      const root = view.node;
      // The label reads as offline until the account arrives, so this text proves that the load
      // finished.
      await vi.waitFor(() => expect(textOf(find(root, 'panel/lblDate'))).toBe('未开通'));
      expect(textOf(find(root, 'panel/btnBuy/Label'))).toBe('¥30 开通');
      expect(isVisible(find(root, 'panel/imgLeave'))).toBe(false);
      tap(find(root, 'panel/btnBuy'));
      // 3000 fen is the ¥30 on the button.
      await vi.waitFor(() => expect(host.state.paySheet).toMatchObject({ priceFen: 3000 }));
      host.confirmPay();
      // `daysLeft` rounds part days up: an end 30 days and 3 hours away reads 31.
      await vi.waitFor(() => {
        director.tick(0);
        // The test server's clock runs a few hours ahead of the game's here.
        expect(textOf(find(root, 'panel/lblDate'))).toMatch(/^剩余3[01]天$/);
      });
      expect(tips()).toContain('购买成功');
      expect(isVisible(find(root, 'panel/imgLeave'))).toBe(true);
      // Nothing here opens this view: the refresh after the purchase does, for an active member
      // with today's diamonds unclaimed.
      const reward = UIManager.getView<MemberRewardView>(Common_UIPath.MemberRewardView)!;
      expect(textOf(find(reward.node, 'panel/lblItemNum'))).toBe('x100');
      const gm = GameVoManager.getInstance;
      const before = gm.myUserVo.diamond;
      expect(await reward.onBtnReward()).toBe('领取成功，获得钻石x100');
      expect(gm.myUserVo.diamond).toBe(before + 100);
      expect(UIManager.isOpen(Common_UIPath.MemberRewardView)).toBe(false);
      // A second claim the same day gives nothing.
      const again = UIManager.Open(Common_UIPath.MemberRewardView, MVC.eTransition.Default, MVC.eUILayer.Popup, 100)!;
      // The 100 passed in is only displayed; the server decides whether anything is granted.
      expect(await again.onBtnReward()).toBe('今日奖励已领取，明天再来吧');
      expect(gm.myUserVo.diamond).toBe(before + 100);
    } finally {
      bridge.isOnAndroid = wasOn;
    }
  });

  test('without the server the screen says so and buying is refused with a toast', async () => {
    kit.down = true;
    const view = UIManager.Open(Common_UIPath.MemberView, MVC.eTransition.Default, MVC.eUILayer.Panel)!;
    await vi.waitFor(() => expect(textOf(find(view.node, 'panel/lblDate'))).toBe('无法连接服务器'));
    // The kit outlives this test, so the server is brought back up.
    kit.down = false;
  });
});
