/*
 * Checks that progress has one writer at a time and outlives a killed browser. The takeover check
 * uses two pages of one context, which share their storage; the restart check launches a browser
 * twice on the same temporary profile directory. Both read and change the record through
 * `window.__record`, so `inGame` has to finish on a page before its record is touched.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { guidesDone, launch } from './browser';
import { GameDriver } from './game';
import { killBrowser, startBrowser } from './killableBrowser';

interface RecordHandle {
  myUserVo: { gold: number; nickName: string; topLevel: number };
  addGold(n: number): boolean;
  flush(): Promise<void>;
  saveNow(force?: boolean): boolean;
  isReadOnly: boolean;
}
declare global {
  interface Window {
    /**
     * Optional because it is missing until the game sets it; `inGame` waits for that, and the `!`
     * uses rely on it.
     */
    __record?: RecordHandle;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const url = () => `${inject('baseUrl')}?native=0`;
const gold = (page: Page) => page.evaluate(() => window.__record!.myUserVo.gold);

async function inGame(page: Page): Promise<GameDriver> {
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  await page.waitForFunction(() => !!window.__record);
  return game;
}

test('a second tab says the game is open elsewhere; taking over brings the latest progress and the first tab stops saving', async () => {
  // Both tabs must come from this one context: separate contexts have separate storage and would
  // not compete for the save.
  const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
  try {
    const a = await context.newPage();
    await a.goto(guidesDone(url()));
    await inGame(a);
    // Returning the promise makes `evaluate` wait for the flush, so the 500 is stored before the
    // second tab opens.
    await a.evaluate(() => {
      window.__record!.addGold(500);
      return window.__record!.flush();
    });

    const b = await context.newPage();
    await b.goto(guidesDone(url()));
    const gb = new GameDriver(b);
    // The second tab is expected to stop at the launcher, so `inGame`, which waits for
    // `GameScene`, would time out here.
    await gb.ready('GameLauncher', 30_000);
    await expect.poll(() => gb.text('errorText'), { timeout: 15_000 }).toBe('游戏已在其他窗口中打开');
    expect(await gb.text('btnRetry/label')).toBe('在此继续');
    await b.screenshot({ path: 'test-results/record-elsewhere.png' }).catch(() => {});

    // The first tab plays on; its last change is not saved yet when the second takes over.
    await a.evaluate(() => window.__record!.addGold(7));
    expect(await gb.tap('btnRetry')).toBe(true);
    await inGame(b);
    // 507 is the flushed 500 plus the 7 added without a flush; loading only the flushed save would
    // give 500.
    expect(await gold(b)).toBe(507);

    // The first tab no longer saves, and says so.
    await expect.poll(() => a.evaluate(() => window.__record!.isReadOnly), { timeout: 5_000 }).toBe(true);
    await expect.poll(async () => (await new GameDriver(a).find('SelectAlert'))?.visible ?? false).toBe(true);
    // Even a forced save must be refused, or the old tab could overwrite the newer progress.
    expect(await a.evaluate(() => window.__record!.saveNow(true))).toBe(false);
    await a.screenshot({ path: 'test-results/record-taken.png' }).catch(() => {});
  } finally {
    await context.close();
  }
});

test('progress saved before the whole browser is killed is there after a restart; a local-storage save moves over whole', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'record-e2e-'));
  const local = JSON.parse(
    readFileSync(join(import.meta.dirname, '../src/manager/fixtures/local-save-v2.json'), 'utf8'),
  ) as Record<string, string>;
  try {
    // A player of the local-storage days.
    let r = await startBrowser(profile, 'about:blank');
    // Init scripts run before the page's own, so the old saves are in place when the game first
    // loads; starting on `about:blank` leaves time to register this one. The second launch does
    // not get it, so its progress can come only from the profile.
    await r.page.addInitScript((saves) => {
      for (const [k, v] of Object.entries(saves)) localStorage.setItem(k, v);
    }, local);
    await r.page.goto(guidesDone(url()));
    await inGame(r.page);
    expect(await r.page.evaluate(() => window.__record!.myUserVo.nickName)).toBe('约翰史密斯');
    expect(await gold(r.page)).toBe(873450);
    await r.page.evaluate(() => {
      window.__record!.addGold(50);
      return window.__record!.flush();
    });
    expect(await r.page.evaluate(() => localStorage.getItem('hero.save.main'))).toBeNull();
    await killBrowser(r);

    r = await startBrowser(profile, url());
    await inGame(r.page);
    // 873450 from the old save plus the 50 added before the kill.
    expect(await gold(r.page)).toBe(873500);
    expect(await r.page.evaluate(() => window.__record!.myUserVo.topLevel)).toBe(37);
    await killBrowser(r);
  } finally {
    // Retries because processes of a browser just killed may still hold files in the profile.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
});
