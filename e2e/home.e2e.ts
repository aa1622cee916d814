import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame } from './browser';
import { GameDriver } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The battle's run as development builds expose it (see e2e/battle.e2e.ts). */
function run(page: Page): Promise<{ running: boolean; ended: boolean; outcome: string | null; level: number } | null> {
  return page.evaluate(() => {
    const m = window.__fight?.model;
    return m ? { running: m.running, ended: m.ended, outcome: m.outcome, level: m.level } : null;
  });
}

test('launcher, home screen, start, the battle runs level 1, and the home screen comes back with level 2 chosen', async () => {
  const page = await openGame(browser, `${inject('baseUrl')}?native=0`);
  const game = new GameDriver(page);
  await game.ready('GameLauncher', 30_000);
  await game.ready('GameScene', 30_000);
  await expect.poll(async () => (await game.find('MenuView_IOS'))?.visible ?? false, { timeout: 10_000 }).toBe(true);

  // A new player's weapon arrives with its pop-up first.
  await game.dismissUnlocks();

  // The hub: chapter, level, stamina and the start button.
  expect(await game.text('chapName')).toBe('第1章 青青草原');
  expect(await game.text('passStage')).toBe('章节进度：0/20');
  expect(await game.text('levelText')).toBe('1章1关');
  expect(await game.text('btnStartGame')).toBe('开始游戏');
  expect(await game.text('powerlabel')).toBe('30/30');
  expect((await game.find('btnEcological/lockMark'))?.visible).toBe(true);
  await page.screenshot({ path: 'test-results/home.png' }).catch(() => {});

  // The start button with the real mouse: the battle takes over and the home screen goes.
  await game.click('btnStartGame');
  await expect.poll(async () => (await run(page))?.running ?? false, { timeout: 10_000 }).toBe(true);
  expect((await run(page))!.level).toBe(1);
  await expect.poll(async () => (await game.find('MenuView_IOS')) === null, { timeout: 5_000 }).toBe(true);

  // The hero fights by himself; let the run play out faster than real time.
  for (let k = 0; k < 40; k++) {
    if ((await run(page))?.ended) break;
    await game.takeSkillOffer();
    await game.tick(2);
  }
  expect((await run(page))!.outcome).toBe('win');

  // The result screen's claim, then back home: level 1 passed, level 2 chosen, the run's stamina spent.
  await game.tick(2);
  await expect.poll(() => game.tap('ResultNewView_IOS/normalBtn'), { timeout: 10_000 }).toBe(true);
  await game.tick(1);
  await expect.poll(async () => (await game.find('MenuView_IOS'))?.visible ?? false, { timeout: 10_000 }).toBe(true);
  await expect.poll(() => game.text('levelText'), { timeout: 5_000 }).toBe('1章2关');
  expect(await game.text('passStage')).toBe('章节进度：1/20');
  expect(await game.text('powerlabel')).toBe('25/30');
});
