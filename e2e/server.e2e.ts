import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { guidesDone, launch } from './browser';
import { GameDriver } from './game';
import { startGameServer } from './gameServer';
import type { TestGameServer } from './gameServer';

// The game against its real server: the e2e build served by the server itself, on a free port.
let browser: Browser;
let store: TestGameServer['store'];
let server: TestGameServer | undefined;
let url = '';
const shots = process.env.SHOTS_DIR ?? 'test-results';

beforeAll(async () => {
  browser = await launch();
  server = await startGameServer();
  store = server.store;
  url = server.url;
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A browser profile of its own (a wiped one when new), with the game open in it. */
async function player(): Promise<{ ctx: BrowserContext; page: Page; game: GameDriver; uid: () => Promise<number> }> {
  const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  // What the game copies is kept on the page (a headless clipboard cannot be read back reliably).
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (t: string) => void ((window as unknown as { copied: string }).copied = t) },
    });
  });
  page.on('pageerror', (e) => console.error('[page error]', e));
  await page.goto(guidesDone(`${url}?native=0`));
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  await expect.poll(async () => (await game.find('MenuView_IOS'))?.visible ?? false, { timeout: 15_000 }).toBe(true);
  const uid = () =>
    page.evaluate(() => {
      const raw = localStorage.getItem('hero.account');
      return raw ? (JSON.parse(raw) as { uid: number }).uid : 0;
    });
  return { ctx, page, game, uid };
}

async function openSettings(game: GameDriver): Promise<void> {
  if (!(await game.find('menuPanel'))?.visible) await game.click('img_more');
  await game.click('btnSetting');
  await expect.poll(async () => (await game.find('SettingView'))?.visible ?? false).toBe(true);
}

/** The debug panel of the development build: a few taps of its entries. */
async function cheat(game: GameDriver, entries: string[]): Promise<void> {
  await game.click('chest');
  await expect.poll(async () => (await game.find('CheatView'))?.visible ?? false).toBe(true);
  for (const e of entries) await game.tap(`CheatView/${e}`);
  await game.tap('CheatView/btnClose');
}

test('a new player gets a UID, plays, and has the progress back in a wiped browser with the recovery code', async () => {
  const a = await player();
  await expect.poll(a.uid, { timeout: 10_000 }).toBeGreaterThan(10_000_000);
  const uid = await a.uid();
  await openSettings(a.game);
  await expect.poll(() => a.game.text('SettingView/panel/lblUserId')).toBe(String(uid));
  await a.page.waitForTimeout(400);
  await a.page.screenshot({ path: `${shots}/server-settings.png` });
  await a.game.click('SettingView/panel/btnClose');

  // Play: two diamond cheats; the copy reaches the server after its batch.
  await cheat(a.game, ['adddiamond', 'adddiamond']);
  await expect.poll(() => a.game.text('diamondBg/diamondlabel')).toBe('200');
  await expect
    .poll(async () => ((await store.getRecord(uid)).record as { diamond?: number } | null)?.diamond ?? 0, {
      timeout: 20_000,
    })
    .toBe(200);

  // The recovery code, from the settings' copy button.
  await openSettings(a.game);
  const copied = () => a.page.evaluate(() => (window as unknown as { copied?: string }).copied ?? '');
  // The settings pop in with a short scale: a click before it settles can miss, so click until it copies.
  await expect
    .poll(
      async () => {
        if (!(await copied())) await a.game.click('SettingView/panel/btnCopyRecovery');
        return copied();
      },
      { timeout: 10_000 },
    )
    .toMatch(new RegExp(`^HG1-${uid}-[A-Za-z0-9_-]{43}$`));
  const code = await copied();

  // A wiped browser is a new player with a UID of its own, until the code is entered in the service screen.
  const b = await player();
  await expect.poll(b.uid, { timeout: 10_000 }).toBeGreaterThan(10_000_000);
  expect(await b.uid()).not.toBe(uid);
  expect(await b.game.text('diamondBg/diamondlabel')).toBe('0');
  await b.game.click('img_more');
  await b.game.click('btnServer');
  await expect.poll(async () => (await b.game.find('ServiceView_IOS'))?.visible ?? false).toBe(true);
  await b.game.click('ServiceView_IOS/panel/codeBg/codeEditbox');
  const input = b.page.locator('input');
  await expect.poll(() => input.count()).toBe(1);
  await input.fill(code);
  await input.press('Enter');
  await b.game.click('ServiceView_IOS/panel/btnExchange');
  // The game reloads on the restored account, with its progress.
  await expect.poll(b.uid, { timeout: 15_000 }).toBe(uid);
  await b.game.ready('GameScene', 30_000);
  await expect.poll(() => b.game.text('diamondBg/diamondlabel'), { timeout: 15_000 }).toBe('200');
  await b.page.screenshot({ path: `${shots}/server-restored.png` });
  await a.ctx.close();
  await b.ctx.close();
});

test("two players appear in each other's stage ranking, and the boss screen reads the server's ranking", async () => {
  const players = [await player(), await player()];
  const uids: number[] = [];
  for (const [i, p] of players.entries()) {
    await expect.poll(p.uid, { timeout: 10_000 }).toBeGreaterThan(10_000_000);
    uids.push(await p.uid());
    // Passed levels through the debug panel's level box.
    await p.game.click('chest');
    await expect.poll(async () => (await p.game.find('CheatView'))?.visible ?? false).toBe(true);
    await p.game.click('CheatView/editLevelBoxBg/editLevelBox');
    const input = p.page.locator('input');
    await expect.poll(() => input.count()).toBe(1);
    await input.fill(String(20 + i * 5));
    await input.press('Enter');
    await p.game.tap('CheatView/btnlevel');
    await p.game.tap('CheatView/btnClose');
  }
  for (const [i, uid] of uids.entries())
    await expect
      .poll(async () => (await store.rankPage('stage', 1, uid)).me.score, { timeout: 20_000 })
      .toBe(20 + i * 5);
  for (const uid of uids) {
    const page = await store.rankPage('stage', 1, uid);
    expect(page.rows.map((r) => r.uid)).toEqual(expect.arrayContaining(uids));
  }
  const p = players[1]!;
  await p.game.click('MenuView_IOS/btnBoss');
  await expect
    .poll(() => p.game.text('BossView/rankHead/rankdesc'), { timeout: 10_000 })
    .toBe('全服排行：按通关头目战关数');
  await p.page.waitForTimeout(400);
  await p.page.screenshot({ path: `${shots}/server-boss-rank.png` });
  for (const q of players) await q.ctx.close();
});
