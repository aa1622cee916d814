/*
 * Lays three pickups on the hero's own position in a running level through `window.__fight`, then
 * checks which were taken and what they changed. Page errors are gathered from before the battle
 * starts and must still be none at the end.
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

/** The parts of the running battle this check reads (development builds expose `__fight`). */
interface ToolView {
  model: { running: boolean };
  scene: {
    hero: { x: number; y: number; gunObject: { row: { id: number } } };
    tools: {
      schedule: boolean;
      taken: number[];
      tools: unknown[];
      place(id: number, x: number, y: number): unknown;
    };
  };
}

test('pickups laid on the hero in a running level are taken once: a gun changes the hero gun, a tool acts', async () => {
  const page = await openGame(browser, `${inject('baseUrl')}?native=0&level=21`);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await expect
    .poll(() => page.evaluate(() => !!(globalThis as unknown as { __fight?: ToolView }).__fight?.model.running), {
      timeout: 30_000,
    })
    .toBe(true);
  await page.evaluate(() => {
    const f = (globalThis as unknown as { __fight: ToolView }).__fight.scene;
    // Switched off in the same synchronous call that places the pickups, so no frame runs in
    // between; the exact `taken` list expected below allows no other pickup.
    f.tools.schedule = false;
    f.tools.place(1003, f.hero.x, f.hero.y);
    f.tools.place(5002, f.hero.x, f.hero.y);
    // 9999 must leave no trace: it is missing from the expected `taken`, and `lying: 0` means it
    // does not stay on the ground either.
    f.tools.place(9999, f.hero.x, f.hero.y);
  });
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __fight: ToolView }).__fight.scene.tools.taken.length))
    .toBe(2);
  const got = await page.evaluate(() => {
    const f = (globalThis as unknown as { __fight: ToolView }).__fight.scene;
    // Sorted so that the order of taking does not matter.
    return { gun: f.hero.gunObject.row.id, taken: [...f.tools.taken].sort(), lying: f.tools.tools.length };
  });
  expect(got).toEqual({ gun: 103, taken: [1003, 5002], lying: 0 });
  expect(errors).toEqual([]);
});
