/*
 * Plays the two prize wheels in a real browser, each test on a page of its own. The lucky wheel is
 * spun from the home menu and followed through a reload and a day's change; the multiplier wheel
 * is reached from a level's result and must pay the loot times its multiple. GameDriver clicks and
 * moves game time forward with tick, and the saved record is compared with what the screens say.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame } from './browser';
import { GameDriver, savedRecord } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  mkdirSync('test-results', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/wheels-${name}.png` });

/** What the saved record holds. */
function saved(page: Page): Promise<Record<string, any> | null> {
  return savedRecord(page);
}

/** Waits for the home menu. */
async function home(game: GameDriver): Promise<void> {
  await game.ready('GameScene', 30_000);
  // A missing node counts as not visible, so the poll goes on until the draw button is there or 15
  // seconds have passed.
  await expect
    .poll(async () => (await game.find('MenuView_IOS/btnDraw'))?.visible ?? false, { timeout: 15_000 })
    .toBe(true);
}

test("the lucky wheel: opened from the home menu, one video spins it, the prize is paid, the day's count survives a reload and starts again the next day", async () => {
  const page = await openGame(browser, `${inject('baseUrl')}?native=0`);
  const game = new GameDriver(page);
  await home(game);

  await game.click('MenuView_IOS/btnDraw');
  await expect.poll(async () => (await game.find('MainDrawView_IOS/panel/disc'))?.visible ?? false).toBe(true);
  expect(await game.text('MainDrawView_IOS/panel/text_jrcs/lb_num')).toBe('0/15');
  expect(await game.text('MainDrawView_IOS/panel/disc/item1/label1')).toBe('聚变·激光枪');
  await page.waitForTimeout(400);
  await shot(page, 'lucky-open');

  // The draw plays the stand-in's video; watched to its end, the disc turns.
  await game.click('MainDrawView_IOS/panel/btnNode/btnDraw');
  await game.tick(16);
  // The draw is counted and its prize saved before the disc stops: both are checked here, ahead of
  // the 4.5 tick that ends the turn.
  await expect.poll(async () => (await saved(page))?.mainDrawTimes, { timeout: 5_000 }).toBe(1);
  const paid = (await saved(page))!;
  // The prize may be either currency, so the sum is tested instead of one of them.
  expect(paid.gold + paid.diamond).toBeGreaterThan(0);
  await page.waitForTimeout(600);
  await shot(page, 'lucky-turning');
  await game.tick(4.5);
  await expect.poll(async () => (await game.find('RewardUI'))?.visible ?? false).toBe(true);
  expect(await game.text('MainDrawView_IOS/panel/text_jrcs/lb_num')).toBe('1/15');
  expect(await game.text('MainDrawView_IOS/panel/btnExchange/lb_chip')).toBe('1/30');
  await page.waitForTimeout(400);
  await shot(page, 'lucky-prize');

  // A reload keeps the day's draw.
  await page.reload();
  await home(game);
  await game.click('MenuView_IOS/btnDraw');
  await expect.poll(() => game.text('MainDrawView_IOS/panel/text_jrcs/lb_num')).toBe('1/15');

  // The next day the count starts again; the chip stays.
  await page.addInitScript(() => {
    // Binding keeps the real clock reachable after Date.now is replaced; calling Date.now inside
    // the new function would recurse without end. The added 86,400,000 ms are 24 hours, and the
    // script takes effect from the next load, hence the reload.
    const real = Date.now.bind(Date);
    Date.now = () => real() + 86_400_000;
  });
  await page.reload();
  await home(game);
  // A day away: the offline gold greets the player first.
  await expect.poll(async () => (await game.find('GetTimeGold_IOS'))?.visible ?? false).toBe(true);
  await game.click('btn_close');
  await game.click('MenuView_IOS/btnDraw');
  await expect.poll(() => game.text('MainDrawView_IOS/panel/text_jrcs/lb_num')).toBe('0/15');
  expect(await game.text('MainDrawView_IOS/panel/btnExchange/lb_chip')).toBe('1/30');
});

test('the multiplier wheel: after a level the result offers it, one video spins it and the loot is paid at the multiple drawn', async () => {
  const page = await openGame(browser, `${inject('baseUrl')}?native=0`);
  const game = new GameDriver(page);
  await game.startFromHome();
  // The run ends at once with 100 gold of loot (a development hook).
  await page.evaluate(() => {
    const f = (window as any).__fight;
    // The loot is set before the run ends, so that the result is built on a known 100.
    f.model.gold = 100;
    f.scene.endRun('win');
  });
  await game.tick(1.6);
  await expect.poll(async () => (await game.find('ResultNewView_IOS/drawBtn'))?.visible ?? false).toBe(true);
  await shot(page, 'mult-result');
  // Read while the result is still open and the loot unpaid, so the later difference is the payout
  // alone.
  const goldBefore = (await saved(page))!.gold as number;

  await game.click('ResultNewView_IOS/drawBtn');
  await expect.poll(async () => (await game.find('DrawView_IOS/panel/disc'))?.visible ?? false).toBe(true);
  expect(await game.text('DrawView_IOS/panel/lblTimes')).toBe('今日剩余10次');
  await page.waitForTimeout(400);
  await shot(page, 'mult-open');
  await game.click('DrawView_IOS/panel/btnDraw');
  // The first tick carries the video to its end, the second the turn of the disc.
  await game.tick(16);
  await game.tick(4.5);
  const won = await game.text('DrawView_IOS/panel/resultNode/lblMult');
  // The text 获得7倍奖励 would give 7. If the text is missing or different, the value becomes NaN,
  // which fails both range checks below.
  const mult = Number(/获得(\d+)倍奖励/.exec(won ?? '')?.[1]);
  expect(mult).toBeGreaterThanOrEqual(5);
  expect(mult).toBeLessThanOrEqual(12);
  await shot(page, 'mult-won');

  // The wheel closes by itself, the result leaves, and home has the loot times the multiple.
  await game.tick(2);
  await expect.poll(() => game.find('MenuView_IOS').then((n) => !!n), { timeout: 10_000 }).toBe(true);
  // A multiple of 5 must add 500 gold and one of 12 must add 1200; the base 100 is not paid on
  // top.
  await expect
    .poll(async () => ((await saved(page))!.gold as number) - goldBefore, { timeout: 5_000 })
    .toBe(100 * mult);
  expect((await saved(page))!.features.draw.draws).toBe(1);
});
