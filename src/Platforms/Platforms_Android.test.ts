/*
 * Runs the Platforms_Android bridge against a scripted native side and a hand-driven clock, with
 * no phone, real waiting or network. Each test builds its own bridge, normally starts it with
 * onInit, and then moves time in two ways: director.advance fires the bridge's scheduled timers,
 * while the manual clock drives the interstitial cool-down. Results are read from the captured
 * console lines, the calls recorded by the scripted side and the mock callbacks. The director, the
 * log function, the build settings and the fallback side are shared between tests, so whatever a
 * test changes there must be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, installPlatform, ManualClock, platform } from '../engine';
import { installNativeSide } from '../host/NativeSide';
import { ScriptedNativeSide } from '../host/ScriptedNativeSide';
import { Platforms_Android } from './Platforms_Android';
import { Time } from '../framework/Time';
import { SDK_config } from './SDK_config';

/**
 * Console lines of the current test, in order. Many tests compare the whole array, so an extra or
 * missing line fails them.
 */
let lines: string[];
let clock: ManualClock;
/**
 * Read once at load, before beforeEach installs a manual clock, so that afterEach has the original
 * to put back.
 */
const realClock = platform.clock;
/**
 * Bridges built by fresh, kept so that afterEach can cancel their timers on the shared director.
 */
const made: Platforms_Android[] = [];

/**
 * Builds a bridge that has not been started, so a test can still change things before onInit. The
 * scripted side is returned even with native: false; it is then not installed, and its call list
 * stays empty.
 */
function fresh(opts: { gType?: number; native?: boolean } = {}): { b: Platforms_Android; side: ScriptedNativeSide } {
  // Must come before the constructor: gType is a field initialiser that copies this setting once,
  // so a later change would not reach the bridge.
  SDK_config.apkConfig.ggType = opts.gType ?? 1;
  const b = new Platforms_Android();
  made.push(b);
  const side = new ScriptedNativeSide(() => b);
  // Must come before onInit, which looks for a native side once and keeps the answer in
  // isOnAndroid.
  installNativeSide(opts.native === false ? null : side);
  return { b, side };
}

beforeEach(() => {
  lines = [];
  Platforms_Android.log = (l) => void lines.push(l);
  // A wall clock far from 0, as on a real device.
  clock = new ManualClock(1_700_000_000_000);
  installPlatform({ clock });
});

afterEach(() => {
  // splice(0) empties the list while handing over its bridges. Without the unscheduling, the
  // repeating banner and icon timers of one test would go on firing during the next test's
  // director.advance and add lines to it.
  for (const b of made.splice(0)) director.scheduler.unscheduleAllForTarget(b);
  installNativeSide(null);
  installPlatform({ clock: realClock });
  SDK_config.apkConfig.ggType = 1;
});

describe('instance and start', () => {
  it('is one instance, also under the global name', () => {
    expect(Platforms_Android.getInstance()).toBe(Platforms_Android.getInstance());
    expect((globalThis as any).Platforms_Android).toBe(Platforms_Android.getInstance());
  });

  it('takes the advertising switch from the build settings when created', () => {
    expect(fresh({ gType: 0 }).b.gType).toBe(0);
    expect(fresh({ gType: 2 }).b.getGGType()).toBe(2);
  });

  it('initialises once: the second onInit does nothing and does not call its callback', () => {
    const { b, side } = fresh();
    const first = vi.fn();
    const second = vi.fn();
    b.onInit(first);
    // hasinit is already set, so this call returns before the banner and the callback; the
    // expected lists below hold one start sequence, not two.
    b.onInit(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(b.isOnAndroid).toBe(true);
    expect(side.calls.map((c) => c.method)).toEqual(['InitGetGGType', 'onShowBannerAD']);
    expect(lines).toEqual(['onShowBanner']);
  });

  it('with advertising off writes the banner line and the off-switch line once and starts no banner timer', () => {
    const { b, side } = fresh({ gType: 0 });
    b.onInit();
    expect(lines).toEqual(['onShowBanner', 'gType:0']);
    // Long enough for two 25-second refreshes. With gType 0 showBanner returns before it schedules
    // autoBanner, so nothing is added.
    director.advance(60, 0.5);
    expect(lines).toEqual(['onShowBanner', 'gType:0']);
    expect(side.callsOf('onShowBannerAD')).toHaveLength(0);
  });
});

describe('banner', () => {
  it('is asked for at start and again every 25 seconds, counting from one second after each restart', () => {
    const { b, side } = fresh();
    b.onInit();
    director.advance(0.999, 0.111);
    expect(b.bannerTimes).toBe(0);
    // The total is now 1.009 s, just past the timer's one-second interval, so autoBanner has
    // counted once.
    director.advance(0.01);
    expect(b.bannerTimes).toBe(1);
    director.advance(23.5, 0.5);
    expect(side.callsOf('onShowBannerAD')).toHaveLength(1);
    // From 24.509 s to 25.009 s: the 25th count calls showBanner, which makes the second native
    // call and sets the count back to 0.
    director.advance(0.5);
    expect(side.callsOf('onShowBannerAD')).toHaveLength(2);
    expect(b.bannerTimes).toBe(0);
    director.advance(25, 0.25);
    expect(side.callsOf('onShowBannerAD')).toHaveLength(3);
    expect(lines.filter((l) => l === 'onShowBanner')).toHaveLength(3);
  });

  it('a banner asked for midway restarts the 25 seconds', () => {
    const { b, side } = fresh();
    b.onInit();
    director.advance(20, 0.5);
    b.showBanner();
    // 44 s after the start but 24 counts after the restart, so the calls are still the two from
    // onInit and showBanner. One more second brings the third.
    director.advance(24, 0.5);
    expect(side.callsOf('onShowBannerAD')).toHaveLength(2);
    director.advance(1, 0.5);
    expect(side.callsOf('onShowBannerAD')).toHaveLength(3);
  });

  it('off the phone makes no native call but still writes its line every 25 seconds', () => {
    const { b } = fresh({ native: false });
    b.onInit();
    expect(b.isOnAndroid).toBe(false);
    // Three lines: one at start, one at 25 s and one at 50 s. callNative returns early, but the
    // timer is scheduled whether or not a native side exists.
    director.advance(50, 0.5);
    expect(lines.filter((l) => l === 'onShowBanner')).toHaveLength(3);
  });

  it('keeps refreshing while the game time is frozen', () => {
    const { b } = fresh();
    b.onInit();
    // The banner timer is scheduled with its last argument true, which keeps it running at time
    // scale 0. The scale belongs to the shared director, hence the finally.
    director.timeScale = 0;
    try {
      director.advance(25, 0.5);
    } finally {
      director.timeScale = 1;
    }
    expect(lines.filter((l) => l === 'onShowBanner')).toHaveLength(2);
  });
});

describe('interstitial cool-down', () => {
  it('passes the first request, refuses one 4999 ms later without moving the stamp, passes at 5000 ms', () => {
    const { b, side } = fresh();
    b.onInit();
    side.clear();
    lines.length = 0;
    // Passes because lastCreateTime2 starts at 0 and the clock stands far beyond 5000 ms.
    b.showInsertAd();
    const stamp = b.lastCreateTime2;
    expect(stamp).toBe(clock.ms);
    clock.advance(4999);
    b.showInsertAd();
    expect(b.lastCreateTime2).toBe(stamp);
    // Now exactly 5000 ms after the first request, and the test is "less than 5000", so it passes.
    // Had the refusal moved the stamp, this request would be 1 ms after it and be refused.
    clock.advance(1);
    b.showInsertAd();
    expect(lines).toEqual(['onShowInsertAd', '原生广告的5秒冷却时间未到', 'onShowInsertAd']);
    expect(side.callsOf('onShowInsertAD')).toHaveLength(2);
  });

  it('runs also while advertising is off', () => {
    const { b, side } = fresh({ gType: 0 });
    // The stamp is set before the switch is looked at, so a request that shows nothing still
    // starts the cool-down.
    b.showInsertAd();
    clock.advance(3000);
    b.showInsertAd();
    expect(lines).toEqual(['onShowInsertAd', 'gType:0', '原生广告的5秒冷却时间未到']);
    expect(side.calls).toHaveLength(0);
  });

  it('refuses after the clock is set back until it passes the stamp by 5000 ms again', () => {
    const { b } = fresh();
    b.showInsertAd();
    // The difference becomes -60000, which is below 5000, so requests are refused. Adding 64999
    // gives 4999, still refused; one more millisecond gives 5000 and passes.
    clock.advance(-60_000);
    b.showInsertAd();
    clock.advance(64_999);
    b.showInsertAd();
    clock.advance(1);
    b.showInsertAd();
    expect(lines.filter((l) => l === 'onShowInsertAd')).toHaveLength(2);
  });

  it("counts on the game's clock: a device clock moved ahead does not shorten it once the server's time is known", () => {
    const { b } = fresh();
    Time.adoptServerTime(clock.ms);
    b.showInsertAd();
    // Writing to ms directly plays a changed device clock, while advance plays time that really
    // passes. Of the three requests the first and the last pass.
    clock.ms += 600_000;
    b.showInsertAd();
    clock.advance(5000);
    b.showInsertAd();
    expect(lines.filter((l) => l === 'onShowInsertAd')).toHaveLength(2);
    expect(lines).toContain('原生广告的5秒冷却时间未到');
  });

  it('a delayed request writes its line and tests the cool-down when it fires', () => {
    const { b } = fresh();
    b.ShowInsertDalay(3);
    expect(lines).toEqual(['延迟3秒后调用插屏']);
    director.advance(1);
    b.showInsertAd(); // passes, 2 s before the delayed one
    clock.advance(2000);
    // The timer follows the director and the cool-down follows the clock, so the test moves both.
    // At 3.05 s the delayed request fires, finds a stamp 2000 ms old and is refused.
    director.advance(2.05);
    expect(lines).toEqual(['延迟3秒后调用插屏', 'onShowInsertAd', '原生广告的5秒冷却时间未到']);
  });
});

describe('native icon', () => {
  it('writes the first two numbers, counts 1 to 15, then asks again with 0, 20 and 25', () => {
    const { b, side } = fresh({ gType: 0 });
    b.onInit();
    lines.length = 0;
    b.nativeCping(7, 8, 9);
    expect(side.callsOf('nativeCping')[0]!.args).toEqual([7, 8, 9]);
    // At the 15th second the count is written first, then nativeCping(0, 20, 25) restarts the
    // timer from 0, so second 16 writes '1'. Advertising is off to keep banner lines out of the
    // list.
    director.advance(16, 0.25);
    const counts = Array.from({ length: 15 }, (_, i) => String(i + 1));
    expect(lines).toEqual(['nativeCping:7,8', ...counts, 'nativeCping:0,20', '1']);
    expect(side.callsOf('nativeCping')[1]!.args).toEqual([0, 20, 25]);
  });

  it('is not gated by the advertising switch', () => {
    const { b, side } = fresh({ gType: 0 });
    // Needed even here: until onInit sets isOnAndroid, callNative drops every call.
    b.onInit();
    b.nativeCping(1, 2, 3);
    expect(side.callsOf('nativeCping')).toHaveLength(1);
  });
});

describe('pages', () => {
  it('privacy and more games write their lines and call the native side', () => {
    const { b, side } = fresh();
    b.onInit();
    side.clear();
    lines.length = 0;
    b.yszc();
    b.moreGame();
    expect(lines).toEqual(['点击了隐私政策', '点击了更多精彩']);
    // The signature is in JNI form: '()V' takes no arguments and returns nothing.
    expect(side.calls.map((c) => [c.method, c.signature])).toEqual([
      ['yszc', '()V'],
      ['moreGame', '()V'],
    ]);
  });
});

describe('rewarded video', () => {
  function setup() {
    const r = fresh();
    r.b.onInit();
    return { ...r, ok: vi.fn(), no: vi.fn() };
  }

  // Each row gives the name, whether the video was watched, and the expected number of success and
  // fail calls.
  it.each([
    ['watched to the end', true, 1, 0],
    ['closed early', false, 0, 1],
  ])('%s ends with exactly one callback, once', (_name, watched, okCalls, failCalls) => {
    const { b, side, ok, no } = setup();
    b.showRewardedVideo(ok, no);
    expect(ok).not.toHaveBeenCalled();
    expect(b.isVideoPlaying).toBe(true);
    side.endVideo(watched);
    // The first report cleared the request, so this one and the next match no video under way and
    // are ignored.
    side.endVideo(watched); // a repeated report
    side.endVideo(!watched); // a contradicting late report
    expect(ok).toHaveBeenCalledTimes(okCalls);
    expect(no).toHaveBeenCalledTimes(failCalls);
    expect(b.isVideoPlaying).toBe(false);
  });

  it('refuses a second request while a video is under way: no second video, no second grant', () => {
    const { b, side, ok, no } = setup();
    const ok2 = vi.fn();
    const no2 = vi.fn();
    b.showRewardedVideo(ok, no);
    b.showRewardedVideo(ok2, no2);
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(1);
    // The refusal runs the second caller's fail at once and leaves the first request in place, so
    // the report below still reaches ok.
    expect(no2).toHaveBeenCalledTimes(1);
    side.endVideo(true);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ok2).not.toHaveBeenCalled();
    expect(no).not.toHaveBeenCalled();
  });

  it('ignores a report for an unknown request', () => {
    const { b, side, ok, no } = setup();
    b.showRewardedVideo(ok, no);
    side.endVideo(true, side.lastVideoId + 41);
    expect(ok).not.toHaveBeenCalled();
    expect(b.isVideoPlaying).toBe(true);
  });

  it('a success callback may ask for the next video, which is served like any other', () => {
    const { b, side } = setup();
    const second = vi.fn();
    // This works because endVideo clears the current request before it runs the callback;
    // otherwise the inner request would be refused as a second video.
    b.showRewardedVideo(
      () => b.showRewardedVideo(second, () => {}),
      () => {},
    );
    side.endVideo(true);
    expect(side.callsOf('onShowRewardedVideoAD')).toHaveLength(2);
    side.endVideo(true);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a native side that never answers ends the request as failed, and its late answer grants nothing', () => {
    const { b, side, ok, no } = setup();
    b.showRewardedVideo(ok, no);
    // Past the 180-second watchdog, which ends the request as failed. The late report then finds
    // no request.
    director.advance(200, 1);
    expect(no).toHaveBeenCalledTimes(1);
    side.endVideo(true);
    expect(ok).not.toHaveBeenCalled();
  });

  it('without a native side nothing is granted at once: the stand-in player is used', () => {
    const { b } = fresh({ native: false });
    const player = new ScriptedNativeSide(() => b);
    // The fallback is static and shared by all bridges, so it is saved here and restored in
    // finally even when an expectation fails.
    const saved = Platforms_Android.fallbackVideoSide;
    Platforms_Android.fallbackVideoSide = () => player;
    try {
      b.onInit();
      const ok = vi.fn();
      b.showRewardedVideo(ok, () => {});
      expect(ok).not.toHaveBeenCalled();
      expect(player.callsOf('onShowRewardedVideoAD')).toHaveLength(1);
      player.endVideo(true);
      expect(ok).toHaveBeenCalledTimes(1);
    } finally {
      Platforms_Android.fallbackVideoSide = saved;
    }
  });
});

describe('payments', () => {
  it('does nothing with a payment report before any purchase', () => {
    const { b } = fresh();
    b.onInit();
    // No order is stored yet, so the id is not found; text that is not JSON parses to null and
    // takes the same ignoring path.
    expect(() => b.paySuccess('{"orderId":"x"}')).not.toThrow();
    expect(() => b.orderResult('not json')).not.toThrow();
  });

  it('grants a paid order once: repeated, unknown and late reports grant nothing', () => {
    const { b, side } = fresh();
    b.onInit();
    const paid = vi.fn();
    const order = vi.fn();
    const id = b.pay({ productId: 9, price: 6, name: '60钻石' }, paid, order);
    expect(side.lastOrderId).toBe(id);
    // The product id is passed as a string and the price in hundredths: 6 becomes 600.
    expect(side.callsOf('onPay')[0]!.args).toEqual([id, '9', '60钻石', 600]);
    side.reportPaid();
    side.reportPaid();
    b.paySuccess(JSON.stringify({ orderId: 'forged' }));
    side.reportOrder(0);
    side.reportOrder(0);
    expect(paid).toHaveBeenCalledTimes(1);
    expect(paid.mock.calls[0]![0]).toMatchObject({ orderId: id, productId: '9', price: 6 });
    expect(order).toHaveBeenCalledTimes(1);
  });

  it('a failed order is reported once and a late payment report for it grants nothing', () => {
    const { b, side } = fresh();
    b.onInit();
    const paid = vi.fn();
    const order = vi.fn();
    b.pay({ productId: 3, price: 30 }, paid, order);
    // Code 2 on an unpaid order marks it failed, and paySuccess refuses failed orders.
    side.reportOrder(2);
    side.reportPaid();
    expect(order).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
    expect(paid).not.toHaveBeenCalled();
  });

  it('two orders are kept apart: each grants its own purchase once', () => {
    const { b, side } = fresh();
    b.onInit();
    const a = vi.fn();
    const c = vi.fn();
    const idA = b.pay({ productId: 1, price: 6 }, a);
    const idC = b.pay({ productId: 2, price: 12 }, c);
    // Order A is paid after C was started. Its callback is still found because each order keeps
    // its own, looked up by id.
    side.reportPaid(idA);
    side.reportPaid(idC);
    side.reportPaid(idA);
    expect(a).toHaveBeenCalledTimes(1);
    expect(c).toHaveBeenCalledTimes(1);
  });

  it('without a native side the stand-in takes the payment; with no stand-in either it ends as failed', () => {
    const { b } = fresh({ native: false });
    const sheet = new ScriptedNativeSide(() => b);
    const saved = Platforms_Android.fallbackVideoSide;
    try {
      Platforms_Android.fallbackVideoSide = () => sheet;
      b.onInit();
      const paid = vi.fn();
      const id = b.pay({ productId: 1, price: 6 }, paid);
      expect(paid).not.toHaveBeenCalled();
      sheet.reportPaid(id);
      sheet.reportPaid(id);
      expect(paid).toHaveBeenCalledTimes(1);

      Platforms_Android.fallbackVideoSide = null;
      const order = vi.fn();
      const none = vi.fn();
      // With no side to answer, pay reports code 1 itself before it returns, so the order callback
      // has already run on the next line.
      b.pay({ productId: 1, price: 6 }, none, order);
      expect(none).not.toHaveBeenCalled();
      expect(order).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
    } finally {
      Platforms_Android.fallbackVideoSide = saved;
    }
  });

  it('in a browser (no native side) banners and interstitials stay off, the privacy page still opens', () => {
    const { b } = fresh({ native: false });
    const standIn = new ScriptedNativeSide(() => b);
    const saved = Platforms_Android.fallbackVideoSide;
    try {
      Platforms_Android.fallbackVideoSide = () => standIn;
      b.onInit();
      b.showInsertAd();
      b.showBanner();
      b.yszc();
      expect(standIn.callsOf('onShowBannerAD')).toHaveLength(0);
      expect(standIn.callsOf('onShowInsertAD')).toHaveLength(0);
      expect(standIn.callsOf('yszc')).toHaveLength(1);
    } finally {
      Platforms_Android.fallbackVideoSide = saved;
    }
  });
});
