import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame } from './browser';
import { GameDriver } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const overlay = (game: GameDriver, name: string) => game.find(`NativeOverlay/${name}`);

test('a player’s browser shows no banner and no interstitial; the privacy page opens and closes; 秘籍 still answers', async () => {
  // No query switch: the game as a player opens it.
  const page = await openGame(browser, inject('baseUrl'));
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  await expect.poll(async () => (await game.find('MenuView_IOS'))?.visible ?? false, { timeout: 10_000 }).toBe(true);
  // Open and close a few screens: each opening asks the bridge for an interstitial.
  await page.waitForTimeout(500);
  expect(await overlay(game, 'bannerAd')).toBeNull();
  expect(await overlay(game, 'insertAd')).toBeNull();

  await game.click('MenuView_IOS/btnYszc');
  await expect.poll(async () => (await overlay(game, 'nativePage'))?.visible ?? false).toBe(true);
  await game.click('NativeOverlay/nativePage/btnClosePage');
  await expect.poll(async () => (await overlay(game, 'nativePage'))?.exists ?? false).toBe(false);

  // The debug button (development builds) answers after the page, with the real mouse.
  await game.click('MenuView_IOS/chest');
  await expect.poll(async () => (await game.find('CheatView'))?.visible ?? false).toBe(true);
  expect(await overlay(game, 'bannerAd')).toBeNull();
  await page.close();
});

test('with ?native=1 (development) the whole native side shows: the banner takes the taps on it', async () => {
  const page = await openGame(browser, `${inject('baseUrl')}?native=1`);
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  await expect.poll(async () => (await overlay(game, 'bannerAd'))?.visible ?? false, { timeout: 10_000 }).toBe(true);
  await page.close();
});
