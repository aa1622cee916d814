/*
 * Drives the boss ladder from a prepared save: the notice shown after a finished phase, then a
 * whole round from the boss screen through a won stage and back. Each test writes its save into
 * localStorage by an init script before the game's own code runs, then works through real clicks
 * and polls for screens to appear or go. The screens' texts must follow from the numbers put into
 * the save.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { checksum } from '../src/manager/SaveStore';
import { guidesDone, launch, openGame } from './browser';
import { GameDriver } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Screenshots go here when SHOTS_DIR is set, else to test-results. */
const SHOTS = process.env.SHOTS_DIR ?? 'test-results';

/** A saved player who passed level `top` and boss stage `stage`, with every news pop-up already seen. */
function savedPlayer(top = 20, stage = 3, boss: object = {}): string {
  // With the defaults, topLevel 20 selects level 21, and bossStage 3 makes the boss screen offer
  // stage 4. The boss argument becomes the boss feature's own saved state.
  const data = JSON.stringify({
    topLevel: top,
    selectLevel: top + 1,
    bossStage: stage,
    funUnlockShown: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    features: { menu: { seenTopLevel: top }, boss },
  });
  // The checksum covers the exact text of data, which is why data is nested as a string:
  // serializing it again with another key order or spacing would no longer match the sum.
  return JSON.stringify({ v: 1, savedAt: Date.now(), sum: checksum(data), data });
}

async function openWith(save: string): Promise<GameDriver> {
  // The blank page comes first because an init script takes effect only on later navigations;
  // opening the game directly would start it without the save.
  const page = await openGame(browser, 'about:blank');
  // This runs on every load of the page, so a reload would put the prepared save back over any
  // progress. It suits tests that load the game once.
  await page.addInitScript((s) => localStorage.setItem('hero.save.main', s), save);
  await page.goto(guidesDone(`${inject('baseUrl')}?native=0`));
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  return game;
}

test('a finished phase: the notice over the boss screen names the level that opens the next', async () => {
  mkdirSync(SHOTS, { recursive: true });
  // Level 15 and boss stage 15 are both passed, and alertPending asks for the notice. Both texts
  // below must then name level 20 as the next condition.
  const game = await openWith(savedPlayer(15, 15, { last: null, best: [], alertPending: true }));
  await expect
    .poll(async () => (await game.find('MenuView_IOS/btnBoss'))?.visible ?? false, { timeout: 15_000 })
    .toBe(true);
  await game.click('MenuView_IOS/btnBoss');
  await expect.poll(async () => (await game.find('BossAlert'))?.visible ?? false, { timeout: 10_000 }).toBe(true);
  expect(await game.text('BossAlert/bg/next/desc')).toBe('需通关第1章20关');
  expect(await game.text('BossView/lockText')).toBe('需通关第1章20关后开启');
  await game.tick(0.5);
  await game.page.screenshot({ path: `${SHOTS}/boss-alert.png` });
  await game.click('BossAlert/bg/btnConfirm');
  // find gives null only once the node is gone, which is stricter than being invisible.
  await expect.poll(async () => (await game.find('BossAlert')) === null, { timeout: 5_000 }).toBe(true);
});

test('the boss button opens the boss screen; its start runs stage 4 in the boss arena', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const page = await openGame(browser, 'about:blank');
  const save = savedPlayer();
  await page.addInitScript((s) => {
    // The mark in sessionStorage lasts as long as the tab, so the save is written on the first
    // load only and a later load keeps what the game has stored since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('hero.save.main', s);
      sessionStorage.setItem('seeded', '1');
    }
  }, save);
  await page.goto(guidesDone(`${inject('baseUrl')}?native=0`));
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  await expect
    .poll(async () => (await game.find('MenuView_IOS/btnBoss'))?.visible ?? false, { timeout: 15_000 })
    .toBe(true);
  await game.click('MenuView_IOS/btnBoss');
  await expect.poll(async () => (await game.find('BossView'))?.visible ?? false, { timeout: 10_000 }).toBe(true);
  // The save holds stage 3 as passed, so the screen offers 3 + 1 = 4.
  expect(await game.text('BossView/levelLayout/levelText')).toBe('4');
  expect(await game.text('BossView/btnStart/btnText')).toBe('开始挑战');
  await game.tick(0.5);
  await page.screenshot({ path: `${SHOTS}/boss-view.png` });

  await game.click('BossView/btnAsk');
  await expect.poll(async () => (await game.find('BossHelpView'))?.visible ?? false, { timeout: 5_000 }).toBe(true);
  await game.tick(0.5);
  await page.screenshot({ path: `${SHOTS}/boss-help.png` });
  await game.click('BossHelpView/frame/btnOk');
  await expect.poll(async () => (await game.find('BossHelpView')) === null, { timeout: 5_000 }).toBe(true);

  await game.click('BossView/btnStart');
  await expect.poll(async () => (await game.find('FightUI'))?.visible ?? false, { timeout: 10_000 }).toBe(true);
  // Starting the stage must remove the boss screen, not merely cover it with the fight.
  expect(await game.find('BossView')).toBeNull();
  expect((await game.find('FightUI/Bossstage'))?.visible).toBe(true);
  expect(await game.text('FightUI/Bossstage/stage')).toBe('第4关');
  // The boss enters after its warning.
  await game.tick(5);
  await expect.poll(async () => (await game.find('FightUI/bossNode'))?.visible ?? false, { timeout: 5_000 }).toBe(true);
  await page.screenshot({ path: `${SHOTS}/boss-run.png` });

  // The stage won: the result screen's claim pays the stage's pool, and the ladder moves on to stage 5.
  await page.evaluate(() => (window.__fight!.scene as unknown as { endRun(o: string): void }).endRun('win'));
  // endRun settles the run directly, so the test does not depend on the hero beating the boss.
  // These ticks give the result screen time to come up.
  await game.tick(2);
  await expect
    .poll(async () => (await game.find('ResultNewView_IOS'))?.visible ?? false, { timeout: 10_000 })
    .toBe(true);
  await game.tick(1);
  await page.screenshot({ path: `${SHOTS}/boss-result.png` });
  await expect.poll(() => game.tap('ResultNewView_IOS/normalBtn'), { timeout: 10_000 }).toBe(true);
  await game.tick(1);
  await expect
    .poll(async () => (await game.find('MenuView_IOS/btnBoss'))?.visible ?? false, { timeout: 10_000 })
    .toBe(true);
  await game.click('MenuView_IOS/btnBoss');
  // The win moved the passed stage from 3 to 4, so the screen now offers 5. The text is polled
  // because the screen opens after the click.
  await expect.poll(() => game.text('BossView/levelLayout/levelText'), { timeout: 10_000 }).toBe('5');
  expect(await game.text('BossView/last/lastAchieve')).toBe('第4关 胜利');
  await game.tick(0.5);
  await page.screenshot({ path: `${SHOTS}/boss-view-after.png` });
});
