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

interface Sample {
  scene: string | null;
  caption: string | null;
  bar: string | null;
}

test('the launcher shows its caption with running dots, fills the bar to 100 % and opens the home screen', async () => {
  const page = await openGame(browser, inject('baseUrl'));
  await page.waitForFunction(() => !!window.__game);
  const samples: Sample[] = [];
  const deadline = Date.now() + 20_000;
  for (;;) {
    const s = await page.evaluate(() => ({
      scene: window.__game!.sceneName(),
      caption: window.__game!.find('tips')?.text ?? null,
      bar: window.__game!.find('resProgress/barLabel')?.text ?? null,
    }));
    samples.push(s);
    if (s.scene === 'GameScene' || Date.now() > deadline) break;
    await page.waitForTimeout(40);
  }
  const onLauncher = samples.filter((s) => s.scene === 'GameLauncher');
  const captions = new Set(onLauncher.map((s) => s.caption));
  // The dots run: several captions of "加载中" with one to six dots.
  expect([...captions].every((c) => /^加载中\.{1,6}$/.test(c ?? ''))).toBe(true);
  expect(captions.size).toBeGreaterThanOrEqual(2);
  const percents = onLauncher.map((s) => parseInt(s.bar ?? '', 10));
  expect(percents.every((p, i) => i === 0 || p >= percents[i - 1]!)).toBe(true);
  expect(percents.at(-1)).toBe(100);
  expect(samples.at(-1)!.scene).toBe('GameScene');
  // The home screen: the home menu once it exists, the fallback home screen until then.
  await expect
    .poll(() =>
      page.evaluate(() => !!(window.__game!.find('MenuView_IOS') ?? window.__game!.find('HomeFallbackView/title'))),
    )
    .toBe(true);
});
