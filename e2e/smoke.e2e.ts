/*
 * Checks the bare minimum: the game opens in a launched browser and ends up with exactly one
 * canvas, polled because it may appear late.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('the page loads and shows a canvas', async () => {
  const page = await openGame(browser, inject('baseUrl'));
  await expect.poll(() => page.locator('canvas').count()).toBe(1);
});
