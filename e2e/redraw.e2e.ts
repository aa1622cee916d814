import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { encodeSave } from '../src/manager/SaveStore';
import { guidesDone, launch } from './browser';
import { GameDriver } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Holds the page's frame loop on request, so a check can run one frame with no time passing after
 * asking for a full redraw: what the canvas showed and what the scene draws now must then agree.
 */
const HOLD_FRAMES = `(() => {
  const real = window.requestAnimationFrame.bind(window);
  let held = null, lastT = 0, hold = false;
  window.requestAnimationFrame = (cb) => {
    if (hold) { held = cb; return 1; }
    return real((t) => { lastT = t; cb(t); });
  };
  window.__frames = {
    hold: () => new Promise((done) => { hold = true; const w = () => (held ? done() : setTimeout(w, 5)); w(); }),
    sameTime: () => { const cb = held; held = null; cb(lastT); },
    release: () => { hold = false; const cb = held; held = null; if (cb) real((t) => { lastT = t; cb(t); }); },
  };
})();`;

/**
 * Device pixels where the canvas differs from a full redraw of the same moment (a change drawn by
 * nobody): by more than `tolerance` in the sum of the three channels.
 */
async function pixelsNotRedrawn(page: Page, tolerance = 24): Promise<number> {
  await page.evaluate(() => (window as any).__frames.hold());
  const count = await page.evaluate((tolerance) => {
    const c = document.querySelector('canvas')!;
    const g = c.getContext('2d')!;
    const before = g.getImageData(0, 0, c.width, c.height).data;
    // A resize with the same size asks the renderer for a frame of everything.
    window.dispatchEvent(new Event('resize'));
    (window as any).__frames.sameTime();
    const after = g.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < before.length; i += 4) {
      const d =
        Math.abs(before[i]! - after[i]!) +
        Math.abs(before[i + 1]! - after[i + 1]!) +
        Math.abs(before[i + 2]! - after[i + 2]!);
      if (d > tolerance) n++;
    }
    return n;
  }, tolerance);
  await page.evaluate(() => (window as any).__frames.release());
  return count;
}

/** Opens the game on the home screen with a saved record, its frames held on request (HOLD_FRAMES). */
async function openSeeded(save: string): Promise<{ context: BrowserContext; page: Page; game: GameDriver }> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  await context.addInitScript(HOLD_FRAMES);
  await context.addInitScript((s) => {
    if (localStorage.getItem('e2e.seeded')) return;
    localStorage.setItem('hero.save.main', s);
    localStorage.setItem('e2e.seeded', '1');
  }, save);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e));
  await page.goto(guidesDone(`${inject('baseUrl')}?native=0`));
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  return { context, page, game };
}

/** A player at level 15 whose next boss stage is not open yet: the boss screen has nothing moving by itself. */
function playerAtBossGate(): string {
  const data = {
    topLevel: 15,
    selectLevel: 16,
    bossStage: 15,
    funUnlockShown: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    features: { menu: { seenTopLevel: 15 } },
  };
  return encodeSave(1, data, Date.now());
}

test('the boss screen, drawn only when it changes, shows what a full redraw shows through a toast, a pop-up and a resize', async () => {
  const { context, page, game } = await openSeeded(playerAtBossGate());
  await expect.poll(async () => (await game.find('MenuView_IOS/btnBoss'))?.visible ?? false).toBe(true);
  await page.waitForTimeout(600);
  if ((await game.find('GetTimeGold_IOS'))?.visible) await game.click('GetTimeGold_IOS/panel/reward');
  await game.click('MenuView_IOS/btnBoss');
  await expect.poll(async () => (await game.find('BossView/btnStart'))?.visible ?? false).toBe(true);
  await page.waitForTimeout(800);
  // The screen stands still: most frames are not drawn at all.
  const times = await page.evaluate(() => window.__game!.frameTimes().slice(-30));
  expect(times.filter((t) => t === 0).length).toBeGreaterThan(15);
  expect(await pixelsNotRedrawn(page)).toBe(0);

  // The locked start says why in a toast, which shows and fades.
  await game.click('BossView/btnStart');
  for (const wait of [100, 600, 1500, 2500]) {
    await page.waitForTimeout(wait);
    expect(await pixelsNotRedrawn(page)).toBe(0);
  }

  // The help pop-up opens and closes, and its backdrop goes with it.
  await game.click('BossView/btnAsk');
  await expect.poll(async () => (await game.find('BossHelpView/frame/btnOk'))?.visible ?? false).toBe(true);
  expect(await pixelsNotRedrawn(page)).toBe(0);
  await game.click('BossHelpView/frame/btnOk');
  await expect.poll(async () => (await game.find('BossHelpView')) === null).toBe(true);
  await page.waitForTimeout(500);
  expect(await pixelsNotRedrawn(page)).toBe(0);

  // A new window size fits the picture anew.
  await page.setViewportSize({ width: 500, height: 900 });
  await page.waitForTimeout(400);
  expect(await pixelsNotRedrawn(page)).toBe(0);
  await page.screenshot({ path: 'test-results/redraw-boss-resized.png' });
  await context.close();
});

/** A player past level 27 who has named the hero and seen every unlock notice: the home opens bare. */
function settledPlayer(): string {
  const data = {
    topLevel: 27,
    nickName: 'Tolvani',
    isSetName: 1,
    funUnlockShown: Array.from({ length: 20 }, (_, i) => i + 1),
    features: { menu: { seenTopLevel: 27 }, equip: { openParts: [1, 2, 3, 4] } },
  };
  return encodeSave(1, data, Date.now());
}

test('the idle home, drawn anew as it animates, equals a full redraw pixel for pixel, through a pop-up opening and closing', async () => {
  const { context, page, game } = await openSeeded(settledPlayer());
  await expect.poll(async () => (await game.find('MenuView_IOS/btnStartGame'))?.visible ?? false).toBe(true);
  // The start button, the stars, the announcement and the floating icons move all the time.
  for (const wait of [300, 700, 1500]) {
    await page.waitForTimeout(wait);
    expect(await pixelsNotRedrawn(page, 0)).toBe(0);
  }

  // A pop-up opens over it (scaling in, then still) and closes again.
  await game.click('MenuView_IOS/btnSign');
  await expect.poll(async () => (await game.find('MoreGoldView_IOS/maskbg'))?.visible ?? false).toBe(true);
  for (const wait of [50, 150, 600]) {
    await page.waitForTimeout(wait);
    expect(await pixelsNotRedrawn(page, 0)).toBe(0);
  }
  await page.mouse.click(20, 700);
  await expect.poll(async () => (await game.find('MoreGoldView_IOS'))?.visible ?? false).toBe(false);
  await page.waitForTimeout(600);
  expect(await pixelsNotRedrawn(page, 0)).toBe(0);
  await page.screenshot({ path: 'test-results/redraw-home.png' });
  await context.close();
});
