/*
 * Checks what the player sees while the screens' code is fetched, with the fetch faked. The gate
 * promise plays the network: the mocked module finishes loading only once it settles, so the test
 * can hold, refuse or release it. The director's time is moved by hand, so the tip's delay is
 * crossed at a known point.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Scene } from '../engine';
import { registerArt } from '../art';
import { AlertManager } from '../alert/AlertManager';
import { Common_UIPath } from '../common/Common_Define';
import { UIManager } from '../framework/UIManager';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import '../prefabs/TipsLoadingView';
import '../prefabs/tip_IOS';

// The screens' code file, held back or refused by each test.
const arrival = vi.hoisted(() => ({ gate: Promise.resolve() as Promise<unknown> }));
vi.mock('./laterScreens', async () => {
  await arrival.gate;
  return {};
});

const { SCREEN_CODE_FAILED, waitForScreens } = await import('./screenCode');

beforeAll(() => registerArt());
beforeEach(() => {
  Platforms_Android.log = () => {};
  director.runScene(new Scene('GameScene'));
});
afterEach(() => UIManager.reset());

describe('waiting for the screens code', () => {
  it('a refused fetch says so by toast, with no loading tip left, and a quick one shows no tip at all', async () => {
    let refuse!: (e: Error) => void;
    arrival.gate = new Promise((_, no) => (refuse = no));
    const failed = waitForScreens();
    director.advance(0.1, 1 / 60);
    // Only 0.1 s of the 0.2 s delay has passed; the next step brings the wait to 0.3 s.
    expect(UIManager.isOpen(Common_UIPath.TipsLoadingView)).toBe(false);
    director.advance(0.2, 1 / 60);
    // it takes a moment: the game's loading tip shows
    expect(UIManager.isOpen(Common_UIPath.TipsLoadingView)).toBe(true);
    refuse(new Error('offline'));
    await expect(failed).rejects.toThrow();
    director.advance(0.5, 1 / 60);
    expect(UIManager.isOpen(Common_UIPath.TipsLoadingView)).toBe(false);
    expect(AlertManager.shownTips().map((t) => t.text)).toEqual([SCREEN_CODE_FAILED]);
    // asked again, it comes
    arrival.gate = Promise.resolve();
    // The failure cleared the remembered promise, so this call imports again. It settles before
    // game time moves, which cancels the timer; otherwise the 0.5 s below would show the tip.
    await waitForScreens();
    director.advance(0.5, 1 / 60);
    expect(UIManager.isOpen(Common_UIPath.TipsLoadingView)).toBe(false);
  });
});
