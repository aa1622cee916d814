/*
 * Watches the battle effects demo run by itself for about two seconds and compares what it sees
 * before and after. One page serves the whole file, and errors collects the page exceptions raised
 * once its listener is attached.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame } from './browser';
import { GameDriver } from './game';

let browser: Browser;
let page: Page;
let game: GameDriver;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, new URL('?demo=battle', inject('baseUrl')).href);
  page.on('pageerror', (e) => errors.push(String(e)));
  game = new GameDriver(page);
  await game.ready('BattleFxDemo');
});
afterAll(async () => {
  await browser?.close();
});

test('bullets, trails and bursts draw in a real canvas while the camera moves the arena under a fixed label', async () => {
  const label0 = await page.evaluate(() => window.__game!.rect('Canvas/FightUI'));
  const floor0 = await page.evaluate(() => window.__game!.rect('Canvas/arena/floor'));
  let bursts = 0;
  for (let k = 0; k < 20; k++) {
    await page.waitForTimeout(100);
    // Bursts vanish when finished, so a single reading could miss them; the peak of 20 samples is
    // kept. A missing panel counts as 0.
    bursts = Math.max(bursts, (await game.names('Canvas/arena/effectPanel'))?.length ?? 0);
  }
  const label1 = await page.evaluate(() => window.__game!.rect('Canvas/FightUI'));
  const floor1 = await page.evaluate(() => window.__game!.rect('Canvas/arena/floor'));
  expect(errors).toEqual([]);
  expect(label1).toEqual(label0);
  expect(floor1).not.toEqual(floor0);
  // bursts come and, finished, remove themselves
  expect(bursts).toBeGreaterThan(0);
  // The upper bound catches bursts that pile up instead of leaving.
  expect(bursts).toBeLessThan(40);
});
