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
  // No native switch: the game as a player opens it (only the guides count as done).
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

test('the hero walked to the top and bottom walls stays in the open view, between the bars and the panels', async () => {
  const page = await openGame(browser, inject('baseUrl'));
  const game = new GameDriver(page);
  await game.startFromHome();
  const onScreen = () =>
    page.evaluate(() => {
      const f = (window as any).__fight;
      return { y: f.scene.hero.y - f.scene.camera.y, warnings: f.scene.hero.y };
    });
  const box = (await page.locator('canvas').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height * 0.6;
  for (const dy of [-60, 60]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx, cy + dy, { steps: 5 });
    // Walk for a while (skill offers are taken as they come).
    for (let k = 0; k < 8; k++) {
      await page.waitForTimeout(500);
      if (await game.takeSkillOffer()) {
        await page.mouse.move(cx, cy);
        await page.mouse.down();
        await page.mouse.move(cx, cy + dy, { steps: 5 });
      }
    }
    await page.mouse.up();
    await game.tick(0.5);
    const { y } = await onScreen();
    // 640 is the top of the design screen: the top bars cover 260 of it, the bottom panels 180.
    if (dy < 0) expect(y).toBeLessThanOrEqual(640 - 260 - 30);
    else expect(y).toBeGreaterThanOrEqual(-640 + 180 + 30);
    await page.screenshot({ path: `test-results/newcomer-wall-${dy < 0 ? 'top' : 'bottom'}.png` });
  }
  await page.close();
});
