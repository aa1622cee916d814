/*
 * Plays level 1 in a real browser twice: once through to the win, once as far as the first learned
 * skill. GameDriver presses buttons and moves game time on, while two readers copy plain values
 * out of the page through window.__fight, so the expectations compare snapshots taken before and
 * after an action. Both tests open their own page in the shared browser and enter the battle
 * through startFromHome.
 */
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame } from './browser';
import { GameDriver, savedRecord } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface FightState {
  running: boolean;
  ended: boolean;
  outcome: string | null;
  level: number;
  killed: number;
  total: number;
  heroX: number;
  heroY: number;
  time: number;
  topLevel: number;
}

/**
 * This augmentation is global to the TypeScript program, so other test files that read
 * window.__fight are checked against it too. Fields outside this shape, such as paused or skills,
 * need a cast.
 */
declare global {
  interface Window {
    __fight?: {
      model: {
        running: boolean;
        ended: boolean;
        outcome: string | null;
        level: number;
        killed: number;
        totalMonsters: number;
        time: number;
      };
      scene: { hero: { x: number; y: number } } | null;
    };
  }
}

/**
 * Joins two sources in one snapshot: the save, read first and passed into the page as an argument
 * because evaluate cannot see outer variables, and the live fight. Without a fight or scene it
 * gives null, even if a save exists; a save without topLevel gives -1.
 */
async function state(page: Page): Promise<FightState | null> {
  const top = ((await savedRecord(page))?.topLevel as number | undefined) ?? -1;
  return page.evaluate((top) => {
    const f = window.__fight;
    if (!f || !f.scene) return null;
    const m = f.model;
    return {
      running: m.running,
      ended: m.ended,
      outcome: m.outcome,
      level: m.level,
      killed: m.killed,
      total: m.totalMonsters,
      heroX: f.scene.hero.x,
      heroY: f.scene.hero.y,
      time: m.time,
      topLevel: top,
    };
  }, top);
}

test('level 1 from the start button: the stick moves the hero, the hero clears the level, the result leads home', async () => {
  const page = await openGame(browser, `${inject('baseUrl')}?native=0`);
  const game = new GameDriver(page);
  // A new player's home menu offers level 1; its start button hands the level to the battle.
  await game.startFromHome();
  const start = (await state(page))!;
  expect(start.level).toBe(1);
  expect(start.total).toBe(15);

  // Hold the stick and drag it right and up with the real mouse: the hero walks that way.
  const box = (await page.locator('canvas').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height * 0.75;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Page y grows downward, so minus 30 drags up, which the hero's y must answer by growing. The
  // steps send intermediate move events, as a real drag does.
  await page.mouse.move(cx + 40, cy - 30, { steps: 5 });
  // The stick stays held in real time here; releasing at once would leave the hero no time to
  // cover the distances expected below.
  await page.waitForTimeout(900);
  await page.mouse.up();
  const moved = (await state(page))!;
  expect(moved.heroX).toBeGreaterThan(start.heroX + 50);
  expect(moved.heroY).toBeGreaterThan(start.heroY + 30);

  // Let the fight play out (the hero aims and fires by itself), faster than real time.
  for (let k = 0; k < 40; k++) {
    const s = await state(page);
    // The loop only stops early on an ended fight. After 40 rounds of tick(2), 80 in all, it gives
    // up silently and leaves the verdict to the outcome check.
    if (s?.ended) break;
    // Level-ups offer skills: take the first card plainly.
    await game.takeSkillOffer();
    await game.tick(2);
  }
  const end = (await state(page))!;
  expect(end.outcome).toBe('win');
  expect(end.killed).toBe(15);
  // The end of the run shows the result; its claim leads back to the home screen, with the first clear saved.
  await game.tick(2);
  // Polling repeats the tap until it first reports true, so the button may appear late and is
  // still pressed successfully only once.
  await expect.poll(() => game.tap('ResultNewView_IOS/normalBtn'), { timeout: 10_000 }).toBe(true);
  await game.tick(1);
  await expect
    .poll(
      () =>
        page.evaluate(() => !!(window.__game!.find('MenuView_IOS') ?? window.__game!.find('HomeFallbackView/title'))),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
  // The save may land after the menu shows, hence the poll. It also needs the fight scene to stay
  // readable, since state gives null without one.
  await expect.poll(async () => (await state(page))?.topLevel, { timeout: 5_000 }).toBe(1);
  await page.screenshot({ path: 'test-results/battle-level1-end.png' }).catch(() => {});
});

interface RunState {
  running: boolean;
  paused: boolean;
  levelUps: number;
  skills: number;
  time: number;
}

function run(page: Page): Promise<RunState | null> {
  return page.evaluate(() => {
    // Unlike state, this reader needs only the model, not a scene.
    const m = (window as unknown as { __fight?: { model: Record<string, unknown> } }).__fight?.model;
    if (!m) return null;
    return {
      running: !!m.running,
      paused: !!m.paused,
      levelUps: Number(m.levelUps),
      skills: (m.skills as unknown[]).length,
      time: Number(m.time),
    };
  });
}

test('a level-up in level 1 offers skills; a card and its confirmation teach one and the run goes on', async () => {
  const page = await openGame(browser, `${inject('baseUrl')}?native=0`);
  const game = new GameDriver(page);
  await game.startFromHome();

  // Fight until the first level-up opens the offer.
  for (let k = 0; k < 60; k++) {
    // Half-unit ticks, at most 30 in all, stop the loop soon after the offer opens.
    if ((await game.find('SkillSelectView/skillPanel/skillItem0'))?.visible) break;
    await game.tick(0.5);
  }
  await game.tick(0.5);
  expect((await game.find('SkillSelectView/skillPanel/skillItem0'))?.visible).toBe(true);
  const offered = (await run(page))!;
  expect(offered.levelUps).toBeGreaterThanOrEqual(1);
  expect(offered.paused).toBe(true);
  // The fight stands still while the offer is open.
  await game.tick(1);
  // Exact equality is intended: a paused fight must not add even a fraction to its clock.
  expect((await run(page))!.time).toBe(offered.time);
  await page.screenshot({ path: 'test-results/skill-select.png' }).catch(() => {});

  expect(await game.tap('SkillSelectView/skillPanel/skillItem0')).toBe(true);
  await game.tick(0.5);
  expect((await game.find('SkillConfirmView/btnLearn'))?.visible).toBe(true);
  // Choosing a card does not resume the fight; only the confirmation does.
  expect((await run(page))!.paused).toBe(true);
  expect(await game.tap('SkillConfirmView/btnLearn')).toBe(true);
  await game.tick(0.5);
  const after = (await run(page))!;
  expect(after.skills).toBe(1);
  expect(after.paused).toBe(false);
  await game.tick(1);
  expect((await run(page))!.time).toBeGreaterThan(after.time);
});
