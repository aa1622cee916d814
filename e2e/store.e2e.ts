import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SAVE_VERSION } from '../src/manager/GameVoManager';
import { encodeSave } from '../src/manager/SaveStore';
import { openTestServer } from '../server/testkit';
import type { TestServer } from '../server/testkit';
import { guidesDone, launch, openGame } from './browser';
import { GameDriver } from './game';

let browser: Browser;
let server: TestServer;
let apiUrl = '';
const gameUrl = () => `${inject('baseUrl')}?native=0`;
beforeAll(async () => {
  browser = await launch();
  mkdirSync('test-results', { recursive: true });
  server = await openTestServer('pglite');
  // The game's clock follows the server's answers: the server tells the real time.
  server.clock.ms = Date.now();
  apiUrl = await server.app.listen({ port: 0, host: '127.0.0.1' });
}, 120_000);

/** The page's calls of the game's API go to a game server of our own, so that packs are sold through it. */
async function withServer(page: Page): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const req = route.request();
    const url = new URL(req.url());
    const res = await fetch(apiUrl + url.pathname + url.search, {
      method: req.method(),
      headers: req.headers(),
      body: req.postData() ?? undefined,
    });
    await route.fulfill({
      status: res.status,
      headers: Object.fromEntries(res.headers),
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
}
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/store-${name}.png` });

/** What the saved record holds: the main copy in IndexedDB, or in local storage before the first durable save. */
function saved(page: Page): Promise<Record<string, any>> {
  return page.evaluate(async () => {
    const fromIdb = await new Promise<string | null>((resolve) => {
      const open = indexedDB.open('hero-gun', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('kv');
      open.onerror = () => resolve(null);
      open.onsuccess = () => {
        const db = open.result;
        const get = db.transaction('kv', 'readonly').objectStore('kv').get('hero.save.main');
        get.onsuccess = () => {
          db.close();
          resolve(typeof get.result === 'string' ? get.result : null);
        };
        get.onerror = () => resolve(null);
      };
    });
    const s = fromIdb ?? localStorage.getItem('hero.save.main');
    return s ? JSON.parse(JSON.parse(s).data) : {};
  });
}

async function visible(game: GameDriver, path: string, timeout = 10_000): Promise<void> {
  await expect.poll(async () => (await game.find(path))?.visible ?? false, { timeout }).toBe(true);
}

/** Waits for the home menu, then opens the store from its button. */
async function openStore(game: GameDriver): Promise<void> {
  await game.ready('GameScene', 30_000);
  await visible(game, 'MenuView_IOS/bottom/btnBox', 15_000);
  await game.dismissUnlocks();
  await game.click('MenuView_IOS/bottom/btnBox');
  await visible(game, 'itemSilver');
  await game.page.waitForTimeout(300);
}

/** Watches the stand-in's rewarded video to its end. */
async function watchVideo(game: GameDriver): Promise<void> {
  await visible(game, 'NativeOverlay');
  await game.tick(16);
}

/** Closes the box-opening screen and the extra reward that may follow it. */
async function closeBoxOpen(game: GameDriver): Promise<void> {
  await game.click('BoxOpenView/btnClose');
  await game.page.waitForTimeout(400);
  if ((await game.find('GetExtraReward_IOS'))?.visible) await game.click('GetExtraReward_IOS/panel/btnClose');
  await game.page.waitForTimeout(300);
}

test('a new player: the free silver box, a diamond pack through the payment sheet, the violet box for diamonds, gold and stamina packs within their caps', async () => {
  const page = await openGame(browser, 'about:blank');
  await withServer(page);
  await page.goto(guidesDone(gameUrl()));
  const game = new GameDriver(page);
  await openStore(game);
  await shot(page, 'boxes');
  const owned = (await saved(page)).equips?.length ?? 0;

  // The free silver box: one item into the equipment, then the count-down.
  await game.click('itemSilver/btnfree1');
  await visible(game, 'BoxOpenView/goodsNode/goodsItem');
  await page.waitForTimeout(500);
  await shot(page, 'silver-opened');
  expect((await saved(page)).equips).toHaveLength(owned + 1);
  await closeBoxOpen(game);
  expect(await game.text('itemSilver/timer/hour')).toMatch(/^[23]$/);

  // 200钻石 for ￥30 on the stand-in's payment sheet: 550 and the first bonus 20, once.
  await game.click('BoxView/tabs/tab3');
  await page.waitForTimeout(500);
  await shot(page, 'diamonds');
  await game.click('panel4/diamond2');
  await visible(game, 'NativeOverlay/paySheet/sheet/btnPayConfirm');
  await shot(page, 'pay-sheet');
  await game.click('NativeOverlay/paySheet/sheet/btnPayConfirm');
  await expect.poll(async () => (await saved(page)).diamond, { timeout: 5_000 }).toBe(570);
  expect(await game.find('panel4/diamond2/firstreward')).toMatchObject({ visible: false });

  // The violet box: its free claim, then again at once for 388 diamonds.
  await game.click('BoxView/tabs/tab0');
  await page.waitForTimeout(500);
  await game.click('itemPure/btnfree2');
  await visible(game, 'BoxOpenView/btnAgain/diamondway');
  expect(await game.text('BoxOpenView/btnAgain/diamondway/real')).toBe('388');
  await game.click('BoxOpenView/btnAgain');
  await expect.poll(async () => (await saved(page)).diamond, { timeout: 5_000 }).toBe(570 - 388);
  expect((await saved(page)).equips).toHaveLength(owned + 3);
  await closeBoxOpen(game);

  // Gold: three small piles a day, each shown with its triple offer.
  await game.click('BoxView/tabs/tab1');
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) {
    await game.click('panel2/gold1');
    await visible(game, 'GetRewardPanel_IOS/panel/goodsName');
    if (i === 0) await shot(page, 'gold-got');
    await game.click('GetRewardPanel_IOS/panel/close');
    await page.waitForTimeout(300);
  }
  expect((await saved(page)).gold).toBe(1500);
  await visible(game, 'panel2/gold1/mask');
  await game.click('panel2/gold1');
  await page.waitForTimeout(300);
  expect((await saved(page)).gold).toBe(1500);

  // Stamina: one small pack.
  await game.click('BoxView/tabs/tab2');
  await page.waitForTimeout(500);
  const power = (await saved(page)).power;
  await game.click('panel3/power1');
  await visible(game, 'GetRewardPanel_IOS/panel/goodsName');
  await game.click('GetRewardPanel_IOS/panel/close');
  await expect.poll(async () => (await saved(page)).power).toBe(power + 5);
  expect((await saved(page)).diamond).toBe(570 - 388 - 3 * 38 - 50);
  await shot(page, 'power');

  // Back home; the currency bar's diamonds open the direct diamond panel.
  await game.click('BoxView/head/btnClose');
  await visible(game, 'CurrencyView/diamondBg');
  await expect.poll(async () => (await game.find('BoxView')) === null, { timeout: 10_000 }).toBe(true);
  // The home screen may still be settling (a pop-up of its own can come first): tap until the panel opens.
  await expect
    .poll(
      async () => {
        if ((await game.find('PayDirectView/panel/diamond1'))?.visible) return true;
        await game.click('CurrencyView/diamondBg');
        await page.waitForTimeout(500);
        return (await game.find('PayDirectView/panel/diamond1'))?.visible ?? false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await shot(page, 'pay-direct');
});

test('the reward panels: treasure boxes, free diamonds, the trial and invite weapons, offline gold', async () => {
  // A player who has passed level 10 (and named his hero) and was away for ten hours.
  const data = {
    topLevel: 10,
    isSetName: 1,
    nickName: '测试玩家',
    features: { menu: { seenTopLevel: 10 }, offline: { lastSeen: Date.now() - 10 * 3600_000, minutes: 0 } },
    funUnlockShown: [10, 11],
  };
  const env = encodeSave(SAVE_VERSION, data, Date.now(), 1);
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  await page.addInitScript(
    ([e]) => {
      if (!sessionStorage.getItem('store.seeded')) {
        localStorage.setItem('hero.save.main', e!);
        localStorage.setItem('hero.save.backup', e!);
        sessionStorage.setItem('store.seeded', '1');
      }
    },
    [env],
  );
  await page.goto(guidesDone(gameUrl()));
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);

  // Offline gold: 8 hours at most, chapter 1 at 2 gold a minute; tripled after a video.
  await visible(game, 'GetTimeGold_IOS/panel/amount/lb_gold', 15_000);
  expect(await game.text('GetTimeGold_IOS/panel/amount/lb_gold')).toBe('960');
  await page.waitForTimeout(300);
  await shot(page, 'offline');
  await game.click('GetTimeGold_IOS/panel/BtnRewardMult');
  await watchVideo(game);
  await expect.poll(async () => (await saved(page)).gold, { timeout: 5_000 }).toBe(2880);

  await game.dismissUnlocks();
  // The invite weapon's bubble on the home screen: one head per video.
  await visible(game, 'MenuView_IOS/btnInviteWeapon');
  await game.click('MenuView_IOS/btnInviteWeapon');
  await visible(game, 'InviteWeaponUI/panel/btn_share');
  await game.click('InviteWeaponUI/panel/btn_share');
  await watchVideo(game);
  await expect.poll(async () => (await saved(page)).features?.inviteWeapon?.heads).toBe(1);
  await shot(page, 'invite');
  await game.click('InviteWeaponUI/panel/btnClose');
  await page.waitForTimeout(300);

  // Two boss levels passed: two treasure boxes; open one, then the next after a video.
  await game.click('MenuView_IOS/bottom/btnBox');
  await visible(game, 'itemTreasure');
  expect(await game.text('itemTreasure/count')).toBe('x2');
  await game.click('itemTreasure/btn');
  await visible(game, 'GetDiamondPanel_IOS/ui/doubleBtn');
  await page.waitForTimeout(300);
  await shot(page, 'treasure');
  await game.click('GetDiamondPanel_IOS/ui/doubleBtn');
  await watchVideo(game);
  await expect.poll(async () => (await saved(page)).diamond, { timeout: 5_000 }).toBe(40);
  expect((await saved(page)).treasureBox).toBe(0);
  await game.click('GetDiamondPanel_IOS/ui/konwBtn');
  await page.waitForTimeout(300);

  // The trial weapon: taken after a video and put in the hero's hands.
  await game.click('itemTrial/btn');
  await visible(game, 'GetFreeWeapon_IOS/panel/btnGet');
  await shot(page, 'trial');
  await game.click('GetFreeWeapon_IOS/panel/btnGet');
  await watchVideo(game);
  await expect.poll(async () => (await saved(page)).equips?.some((e: { id: number }) => e.id === 88006)).toBe(true);
  await visible(game, 'RewardUI');
  await page.waitForTimeout(300);
  await game.click('RewardUI/btn_common_yellow');
  await page.waitForTimeout(300);

  // Free diamonds: three a day.
  await game.click('BoxView/tabs/tab3');
  await page.waitForTimeout(500);
  await game.click('panel4/btnFreeDiamond');
  await visible(game, 'GetFreeDiamond_IOS/panel/btn_get');
  expect(await game.text('GetFreeDiamond_IOS/panel/lb_times')).toBe('0/3');
  await game.click('GetFreeDiamond_IOS/panel/btn_get');
  await watchVideo(game);
  await expect.poll(() => game.text('GetFreeDiamond_IOS/panel/lb_times')).toBe('1/3');
  expect((await saved(page)).diamond).toBe(140);
  await shot(page, 'free-diamond');
});
