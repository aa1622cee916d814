import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { guidesDone, launch } from './browser';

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
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('[page error]', e));
  // Sampled in the page every frame: the launcher may be gone within a few tenths of a second.
  await page.addInitScript(() => {
    const w = window as unknown as { __samples: unknown[] };
    w.__samples = [];
    const look = () => {
      const g = window.__game;
      if (g) {
        const s = {
          scene: g.sceneName(),
          caption: g.find('tips')?.text ?? null,
          bar: g.find('resProgress/barLabel')?.text ?? null,
        };
        w.__samples.push(s);
        if (s.scene === 'GameScene') return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(guidesDone(inject('baseUrl')));
  await page.waitForFunction(
    () => (window as unknown as { __samples: Sample[] }).__samples.at(-1)?.scene === 'GameScene',
    null,
    { timeout: 20_000 },
  );
  const samples = await page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);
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

test('the game marks the home screen usable once the home menu shows every one of its pictures', async () => {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('[page error]', e));
  // Pictures come slowly (each image a third of a second late), and what the screen holds at the very
  // moment of the mark is looked at before anything else runs.
  await page.addInitScript(() => {
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(this: HTMLImageElement, v: string) {
        setTimeout(() => src.set!.call(this, v), 300);
      },
    });
    const mark = performance.mark.bind(performance);
    const w = window as unknown as { __atUsable?: { menu: boolean; loading: string[] }[] };
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      if (name === 'home-usable')
        (w.__atUsable ??= []).push({
          menu: window.__game?.find('MenuView_IOS')?.visible === true,
          loading: window.__game?.loadingPictures() ?? ['no handle'],
        });
      return mark(name, options);
    };
  });
  await page.goto(guidesDone(inject('baseUrl')));
  await page.waitForFunction(() => performance.getEntriesByName('home-usable').length > 0, null, { timeout: 20_000 });
  const at = await page.evaluate(() => (window as unknown as { __atUsable: unknown }).__atUsable);
  expect(at).toEqual([{ menu: true, loading: [] }]);
  // The mark is set once: later frames and screens add none.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => performance.getEntriesByName('home-usable').length)).toBe(1);
  await page.close();
});
