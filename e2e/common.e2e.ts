/*
 * Exercises shared interface parts on the gallery demo, one gallery page per test. Both tests use
 * the real mouse and end by requiring that the page threw nothing since its error listener was
 * attached.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame } from './browser';
import { GameDriver } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The page argument is the gallery page's name for the query string, not a browser page. Each call
 * opens a fresh one with its own error list, so the tests do not affect each other.
 */
async function gallery(page: string): Promise<{ game: GameDriver; errors: unknown[] }> {
  const p = await openGame(browser, new URL(`?demo=common&page=${page}`, inject('baseUrl')).href);
  const errors: unknown[] = [];
  p.on('pageerror', (e) => errors.push(e));
  const game = new GameDriver(p);
  await game.ready('CommonGallery');
  return { game, errors };
}

test('the dialog answers a real click on its confirm button once, with a toast above it', async () => {
  const { game, errors } = await gallery('dialog');
  // The null fills the argument slot of waitForFunction; without it the options would be passed to
  // the page function and the timeout ignored.
  await game.page.waitForFunction(() => !!window.__game?.find('SelectAlert/commonbg/btnConfirm'), null, {
    timeout: 10_000,
  });
  expect(await game.text('SelectAlert/commonbg/desc')).toBe('昵称确定后将无法修改请慎重考虑！');
  await game.page.waitForTimeout(400);
  await game.click('SelectAlert/commonbg/btnConfirm');
  await game.waitForText('page_dialog/log', '已确定');
  await game.page.waitForFunction(() => window.__game?.find('toasts/tip_IOS')?.text === '昵称已确定');
  expect(await game.find('SelectAlert')).toBeNull();
  expect(errors).toEqual([]);
});

test('dragging the item list with the mouse scrolls it on the same pooled cells', async () => {
  const { game, errors } = await gallery('cells');
  await game.page.waitForFunction(() => !!window.__game?.find('ItemScrollCom/view/content'), null, { timeout: 10_000 });
  const before = await game.names('ItemScrollCom/view/content');
  const top0 = (await game.page.evaluate(() => window.__game!.rect('ItemScrollCom/view/content')))!.y;
  const r = await game.page.evaluate(() => window.__game!.rect('ItemScrollCom'));
  const x = r!.x + r!.width / 2;
  const m = game.page.mouse;
  // Each drag covers 0.8 - 0.2 = 0.6 of the list's height, so four make up to 2.4 heights of
  // travel, well above the one height required below.
  for (let i = 0; i < 4; i++) {
    await m.move(x, r!.y + r!.height * 0.8);
    await m.down();
    await m.move(x, r!.y + r!.height * 0.2, { steps: 8 });
    await m.up();
  }
  await game.page.waitForTimeout(300);
  const after = await game.names('ItemScrollCom/view/content');
  // The content went up by more than a screenful of cells.
  const top1 = (await game.page.evaluate(() => window.__game!.rect('ItemScrollCom/view/content')))!.y;
  expect(top0 - top1).toBeGreaterThan(r!.height);
  // Pooling shows in the count: scrolling past a full view must reuse cells, not add any.
  expect(after!.length).toBe(before!.length);
  expect(after!.length).toBeLessThanOrEqual(20);
  expect(await game.text('page_cells/count')).toMatch(/^格子实例 20 \/ spawnCount 20/);
  expect(errors).toEqual([]);
});
