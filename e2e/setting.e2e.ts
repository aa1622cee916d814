/*
 * Drives one page through the settings, the notice opened from them and the service screen,
 * checking labels and visibility and taking pictures on the way. The steps build on each other:
 * the notice is closed before the settings, and the settings must be gone before the service
 * button is clicked.
 */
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

const shots = process.env.SHOTS_DIR ?? 'test-results';

test('the settings open from the currency bar, a switch flips, the notice and the service screen show', async () => {
  const page = await openGame(browser, `${inject('baseUrl')}?native=0`);
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  await expect.poll(async () => (await game.find('MenuView_IOS'))?.visible ?? false, { timeout: 10_000 }).toBe(true);

  await game.click('img_more');
  await game.click('btnSetting');
  await expect.poll(async () => (await game.find('SettingView'))?.visible ?? false).toBe(true);
  expect(await game.text('SettingView/panel/lblCustomServer')).toBe('Pellandro');
  // Exactly six digits: 123456 passes, a seven-digit number does not.
  expect(await game.text('SettingView/panel/lblUserId')).toMatch(/^\d{6}$/);
  // The panel scales in when it opens; the pause lets the picture show it at rest.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/setting.png` });

  await game.click('SettingView/panel/switches/hurtShow');
  // Read once without polling, so the mark must be hidden as soon as the click returns. A missing
  // node gives undefined and fails too, and the switch has to start in the on state.
  expect((await game.find('SettingView/panel/switches/hurtShow/checkmark'))?.visible).toBe(false);
  await page.waitForTimeout(100);
  await page.screenshot({ path: `${shots}/setting-hurt-off.png` });

  await game.click('SettingView/panel/btnNotice');
  await expect
    .poll(async () => game.text('NoticeView/frame/scrollView/view/content/lblText'))
    .toBe('欢迎回来，Tolvani!');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/notice.png` });
  await game.click('NoticeView/frame/btnOk');
  await game.click('SettingView/panel/btnClose');
  // Tests `exists`, not `visible`, so a view merely hidden but still in the tree does not pass.
  await expect.poll(async () => (await game.find('SettingView'))?.exists ?? false).toBe(false);

  // The menu may still be open from the first visit, and another click on `img_more` could close
  // it.
  if (!(await game.find('menuPanel'))?.visible) await game.click('img_more');
  await game.click('btnServer');
  await expect.poll(async () => (await game.find('ServiceView_IOS'))?.visible ?? false).toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/service.png` });
  await game.click('ServiceView_IOS/panel/btnExchange');
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${shots}/service-toast.png` });
});
