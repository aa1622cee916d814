/*
 * Walks a fresh account through four screens of the home view, closing one before opening the
 * next, and compares their labels with what a player without rank, friends or membership should
 * see. The browser context starts with empty storage, so the account is created during the run,
 * and the test waits for its number before opening the first screen.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';
import { GameDriver } from './game';
import { startGameServer } from './gameServer';
import type { TestGameServer } from './gameServer';

// The home card, ranking, invitation and membership buttons against the real server, in the browser.
let browser: Browser;
/**
 * Stays undefined if the launch or the server start fails, which is why `afterAll` closes it with
 * `?.`.
 */
let server: TestGameServer | undefined;
let url = '';
const shots = process.env.SHOTS_DIR ?? 'test-results';

beforeAll(async () => {
  browser = await launch();
  server = await startGameServer();
  url = server.url;
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// The 90 seconds cover the waits added up: 30 for the scene, 15 for the menu, 10 for the account
// and six label polls of 5 make 85.
test('the home card, ranking, invitation and membership buttons open their screens with the server’s data', async () => {
  const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e));
  await page.goto(`${url}?native=0&guide=0`);
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  await expect.poll(async () => (await game.find('MenuView_IOS'))?.visible ?? false, { timeout: 15_000 }).toBe(true);
  // Gives 0 until the game has stored an account, so polling for a value above 0 waits for it.
  const uid = () =>
    page.evaluate(() => {
      const raw = localStorage.getItem('hero.account');
      return raw ? (JSON.parse(raw) as { uid: number }).uid : 0;
    });
  await expect.poll(uid, { timeout: 10_000 }).toBeGreaterThan(0);

  await game.click('MenuView_IOS/btnInfo');
  // The expected number is read once, before the polling starts, so the account has to exist by
  // now.
  await expect.poll(() => game.text('PersonView/panel/uidNum'), { timeout: 5_000 }).toBe(String(await uid()));
  await expect.poll(() => game.text('PersonView/panel/stageRankNum'), { timeout: 5_000 }).toBe('暂无排名');
  await page.screenshot({ path: `${shots}/profile-person.png` });
  await game.tap('PersonView/panel/btnClose');

  await game.click('MenuView_IOS/btnRank');
  await expect.poll(() => game.text('RankView/bg/desc'), { timeout: 5_000 }).toBe('按英雄战力排名');
  await expect.poll(() => game.text('RankView/bg/myRankItem/rankText'), { timeout: 5_000 }).toBe('暂无排名');
  await page.screenshot({ path: `${shots}/profile-rank.png` });
  await game.tap('RankView/bg/btn_close');

  await game.click('MenuView_IOS/btnInvite');
  await expect
    .poll(() => game.text('InviteAndService_IOS/panel/InvitePanel/lblState'), { timeout: 5_000 })
    .toBe('已邀请好友：0');
  await page.screenshot({ path: `${shots}/profile-invite.png` });
  await game.tap('InviteAndService_IOS/panel/btnClose');

  await game.tap('MenuView_IOS/MenuIOSButtonView/btnMember');
  await expect.poll(() => game.text('MemberView/panel/lblDate'), { timeout: 5_000 }).toBe('未开通');
  await page.screenshot({ path: `${shots}/profile-member.png` });
  await ctx.close();
}, 90_000);
