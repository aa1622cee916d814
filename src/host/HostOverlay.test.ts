/*
 * Drives the platform bridge and the host together and checks the overlay by looking up nodes,
 * reading labels and tapping buttons. Each test gets a fresh scene, bridge, host and overlay;
 * requests go in through the bridge, and the results come back through its callbacks. Time moves
 * only when a test calls `step`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Scene } from '../engine';
import { find, isVisible, step, tap, textOf } from '../engine/testkit';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { HostOverlay } from './HostOverlay';
import { NativeHost } from './NativeHost';
import { installNativeSide } from './NativeSide';

let host: NativeHost;
let bridge: Platforms_Android;
let overlay: HostOverlay;

// The scene runs first so that the overlay's constructor finds one to attach to. The overlay
// exists before `onInit`, so state changes made from there on are drawn.
beforeEach(() => {
  director.runScene(new Scene('GameScene'));
  bridge = new Platforms_Android();
  host = new NativeHost(() => bridge);
  host.videoSeconds = 3;
  installNativeSide(host);
  overlay = new HostOverlay(host);
  bridge.onInit();
});

// The director outlives the tests: an overlay left listening would attach itself to the next
// test's scene as well.
afterEach(() => {
  overlay.dispose();
  installNativeSide(null);
  director.scheduler.unscheduleAllForTarget(bridge);
  director.scheduler.unscheduleAllForTarget(host);
  director.timeScale = 1;
});

describe('the stand-in overlay', () => {
  it('sits above the game, shows the banner and a closable interstitial, and follows a scene change', () => {
    const root = overlay.node!;
    expect(director.getScene()!.children.at(-1)).toBe(root);
    expect(isVisible(find(root, 'bannerAd'))).toBe(true);
    bridge.showInsertAd();
    expect(isVisible(find(root, 'insertAd'))).toBe(true);
    expect(tap(find(root, 'btnCloseAd'))).not.toBeNull();
    expect(find(root, 'insertAd')).toBeNull();
    director.runScene(new Scene('Other'));
    expect(find(director.getScene(), 'NativeOverlay/bannerAd')).not.toBeNull();
  });

  it('a video counts down on screen; its close button ends it early as a failure', () => {
    const ok = vi.fn();
    const no = vi.fn();
    bridge.showRewardedVideo(ok, no);
    const root = overlay.node!;
    expect(textOf(find(root, 'lblCountDown'))).toBe('3秒后可获得奖励');
    // Just over one second, so the whole seconds left drop from 3 to 2.
    step(1.05);
    expect(textOf(find(root, 'lblCountDown'))).toBe('2秒后可获得奖励');
    tap(find(root, 'btnCloseVideo'));
    step(0.1);
    expect(no).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(find(root, 'rewardVideo')).toBeNull();
  });

  it('the banner takes the taps that land on it: nothing below is pressed', () => {
    // The tap aims at the label, but the node reported as hit is the strip holding it.
    const hit = tap(find(overlay.node, 'bannerAd/text'));
    expect(hit?.name).toBe('bannerAd');
  });

  it('the video covers the game: taps on it reach nothing below', () => {
    bridge.showRewardedVideo(
      () => {},
      () => {},
    );
    const hit = tap(find(overlay.node, 'lblCountDown'));
    expect(hit?.name).toBe('rewardVideo');
  });

  it('the payment sheet grants once when paid, and nothing when cancelled', () => {
    const paid = vi.fn();
    bridge.pay({ productId: 2, price: 12, name: '130钻石' }, paid);
    // The sheet divides hundredths by 100, so a price of 12 is shown from 1200 as 12.00.
    expect(textOf(find(overlay.node, 'paySheet/sheet/price'))).toBe('¥12.00');
    tap(find(overlay.node, 'btnPayConfirm'));
    step(0.1);
    expect(paid).toHaveBeenCalledTimes(1);
    const paid2 = vi.fn();
    bridge.pay({ productId: 2, price: 12 }, paid2);
    tap(find(overlay.node, 'btnPayCancel'));
    step(0.1);
    expect(paid2).not.toHaveBeenCalled();
    expect(find(overlay.node, 'paySheet')).toBeNull();
  });
});
