import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { NativeHost, standInHost } from './NativeHost';
import { installNativeSide } from './NativeSide';

let host: NativeHost;
let bridge: Platforms_Android;

beforeEach(() => {
  Platforms_Android.log = () => {};
  bridge = new Platforms_Android();
  // The host answers this test's own bridge; without the argument it would look for the one under
  // the global name.
  host = new NativeHost(() => bridge);
  host.videoSeconds = 5;
  // The side has to be in place before `onInit`, because the first test expects the banner to be
  // up already.
  installNativeSide(host);
  bridge.onInit();
});

afterEach(() => {
  installNativeSide(null);
  director.scheduler.unscheduleAllForTarget(bridge);
  director.scheduler.unscheduleAllForTarget(host);
  // A test may end with a page still open, as the more-games one does, which leaves the scale at 0
  // and the saved value in a host that is dropped.
  director.timeScale = 1;
});

describe('the stand-in native side', () => {
  it('shows the banner and an interstitial that the player closes', () => {
    expect(host.state.banner).toBe(true);
    bridge.showInsertAd();
    expect(host.state.interstitial).toBe(true);
    host.closeInterstitial();
    expect(host.state.interstitial).toBe(false);
  });

  it('refuses a call with the wrong descriptor, as the platform does', () => {
    expect(() => host.callStaticMethod('x', 'yszc', '(I)V', 1)).toThrow();
    expect(() => host.callStaticMethod('x', 'noSuchMethod', '()V')).toThrow();
  });

  it('a video watched to the end succeeds after its count-down, never at once', () => {
    const ok = vi.fn();
    const no = vi.fn();
    bridge.showRewardedVideo(ok, no);
    expect(host.state.video?.left).toBe(5);
    // Four whole seconds pass in 4.5, so 5 goes down to 1. The count runs although the video has
    // set the time scale to 0.
    director.advance(4.5, 0.25);
    expect(host.state.video?.left).toBe(1);
    expect(ok).not.toHaveBeenCalled();
    // This crosses the fifth second and leaves a frame after it, on which the result is delivered.
    director.advance(0.6, 0.25);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(host.state.video).toBeNull();
  });

  it('a video closed early fails, and the player can watch another afterwards', () => {
    const ok = vi.fn();
    const no = vi.fn();
    bridge.showRewardedVideo(ok, no);
    director.advance(2, 0.25);
    host.closeVideo();
    // The second close finds no video and returns, so the failure is reported once.
    host.closeVideo();
    director.advance(0.1);
    expect(no).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    const ok2 = vi.fn();
    bridge.showRewardedVideo(ok2, () => {});
    director.advance(5.5, 0.25);
    expect(ok2).toHaveBeenCalledTimes(1);
  });

  it('stops the game time while a video covers it and gives it back after', () => {
    // A scale other than 1 shows that the earlier value comes back, not a default.
    director.timeScale = 1.5;
    bridge.showRewardedVideo(
      () => {},
      () => {},
    );
    expect(director.timeScale).toBe(0);
    host.closeVideo();
    expect(director.timeScale).toBe(1.5);
  });

  it.each([
    ['confirmed', () => host.confirmPay(), 1, 0],
    ['cancelled', () => host.failPay(2), 0, 2],
    ['failed', () => host.failPay(1), 0, 1],
  ] as const)('a payment sheet %s reports once', (_n, act, grants, code) => {
    const paid = vi.fn();
    const order = vi.fn();
    bridge.pay({ productId: 4, price: 6, name: '钻石' }, paid, order);
    expect(host.state.paySheet).toMatchObject({ productId: '4', priceFen: 600 });
    act();
    // The first call cleared the sheet, so the repeat returns without a report.
    act();
    director.advance(0.1);
    expect(paid).toHaveBeenCalledTimes(grants);
    expect(order).toHaveBeenCalledTimes(1);
    expect(order.mock.calls[0]![0].code).toBe(code);
  });

  it('a second payment while the sheet is open fails at once; the first one is still paid once', () => {
    const paid = vi.fn();
    const order = vi.fn();
    const first = bridge.pay({ productId: 4, price: 6, name: '钻石' }, paid, order);
    const second = bridge.pay({ productId: 5, price: 30, name: '大礼包' }, paid, order);
    director.advance(0.1);
    expect(host.state.paySheet?.orderId).toBe(first);
    expect(order.mock.calls.map((c) => [c[0].orderId, c[0].code])).toEqual([[second, 1]]);
    expect(bridge.isOrderOpen(second)).toBe(false);
    host.confirmPay();
    director.advance(0.1);
    expect(paid.mock.calls.map((c) => c[0].orderId)).toEqual([first]);
  });

  it.each([
    ['a receipt', { sig: 'x' }, 1],
    ['no receipt needed', undefined, 1],
    ['a refusal', null, 0],
  ] as const)('the provider behind the sheet answers %s', async (_n, receipt, grants) => {
    const paid = vi.fn();
    const order = vi.fn();
    host.receiptFor = async () => receipt;
    try {
      bridge.pay({ productId: 4, price: 6, name: '钻石' }, paid, order);
      host.confirmPay();
      // The report is scheduled in the `then` of the provider's promise; this wait lets that run
      // before the frame is advanced.
      await Promise.resolve();
      director.advance(0.1);
      expect(paid).toHaveBeenCalledTimes(grants);
      if (grants) expect(paid.mock.calls[0]![0].receipt).toEqual(receipt);
      expect(order.mock.calls[0]![0].code).toBe(grants ? 0 : 1);
    } finally {
      host.receiptFor = null;
    }
  });

  it('opens and closes the privacy and more-games pages', () => {
    bridge.yszc();
    expect(host.state.page).toBe('privacy');
    host.closePage();
    bridge.moreGame();
    expect(host.state.page).toBe('moreGames');
  });
});

describe('without a native side', () => {
  it("the stand-in's video plays for the global bridge: nothing is granted at once", () => {
    installNativeSide(null);
    const g = Platforms_Android.getInstance();
    // With no side installed and this flag off, the request ends up at `standInHost`, which
    // answers the bridge under the global name.
    g.isOnAndroid = false;
    const ok = vi.fn();
    g.showRewardedVideo(ok, () => {});
    expect(ok).not.toHaveBeenCalled();
    expect(standInHost.state.video).not.toBeNull();
    director.advance(standInHost.videoSeconds + 0.5, 0.25);
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
