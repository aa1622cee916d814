import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame } from './browser';
import { GameDriver, savedRecord } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  mkdirSync('test-results', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

interface RunState {
  running: boolean;
  outcome: string | null;
  dead: boolean;
  hp: number;
  revives: number;
  gold: number;
  topLevel: number;
}

/** The battle as the development handle `__fight` shows it, and what the save holds. */
async function run(page: Page): Promise<RunState | null> {
  const vo = await savedRecord(page);
  return page.evaluate((vo) => {
    const f = (window as any).__fight;
    if (!f?.scene) return null;
    return {
      running: f.model.running,
      outcome: f.model.outcome,
      dead: f.scene.hero.isDead,
      hp: f.scene.hero.hp,
      revives: f.model.revives,
      gold: vo?.gold ?? -1,
      topLevel: vo?.topLevel ?? -1,
    };
  }, vo);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/fight-${name}.png` });

test('level 1: the fight screen and its pause, a loss revived through the video, the win, the result and home', async () => {
  // ?native=0 leaves only the stand-in's rewarded videos. A new player's home menu offers level 1.
  const page = await openGame(browser, `${inject('baseUrl')}?native=0`);
  const game = new GameDriver(page);
  await game.startFromHome();

  // The fight screen over the arena.
  await game.tick(6);
  // A level-up may have offered skills meanwhile.
  await game.takeSkillOffer();
  expect((await game.find('FightUI/btnPause'))?.visible).toBe(true);
  expect(await game.text('FightUI/nodestep/live')).toBe('生存过关');
  await shot(page, 'hud');

  // Pause and go on.
  expect(await game.tap('FightUI/btnPause')).toBe(true);
  expect((await game.find('PauseNewView/panel'))?.visible).toBe(true);
  await shot(page, 'pause');
  expect(await game.tap('PauseNewView/panel/bottom/btnContinu')).toBe(true);
  await game.tick(0.2);
  expect(await game.find('PauseNewView')).toBeNull();

  // The hero falls: a development hook lands hits until he dies (he may dodge some).
  await page.evaluate(() => {
    const s = (window as any).__fight.scene;
    for (let i = 0; i < 50 && !s.hero.isDead; i++) {
      // Right after a hit the hero cannot be hit again for a moment.
      if (s.hero.untouchable) (window as any).__game.tick(0.5);
      s.heroHit(1e9);
    }
  });
  expect((await run(page))!.dead).toBe(true);
  // The death slow-motion, then the death notice.
  await game.tick(2);
  await expect.poll(() => game.find('ReliveTipsUI/btn_relive').then((n) => n?.visible ?? false)).toBe(true);
  await shot(page, 'death');
  expect(await game.tap('ReliveTipsUI/btn_relive')).toBe(true);
  await game.tick(0.5);
  expect(await game.text('ReliveView/countDown/lblCountDown')).toMatch(/^\d+$/);
  await shot(page, 'revive');

  // The video revive: the stand-in's video plays to its end.
  expect(await game.tap('ReliveView/layout/BtnRewardMult')).toBe(true);
  await game.tick(16);
  await game.tick(0.5);
  const revived = (await run(page))!;
  expect(revived.dead).toBe(false);
  expect(revived.revives).toBe(1);
  expect(await game.find('ReliveView')).toBeNull();

  // The fight goes on to the win (the hero aims and fires by himself).
  for (let k = 0; k < 60; k++) {
    const s = await run(page);
    if (!s?.running) break;
    await game.takeSkillOffer();
    await game.tick(2);
  }
  expect((await run(page))!.outcome).toBe('win');
  await game.tick(1.6);
  await expect.poll(() => game.text('ResultNewView_IOS/titleNode/wqgl')).toBe('挑战成功');
  expect((await game.find('ResultNewView_IOS/titleNode/new'))?.visible).toBe(true);
  await shot(page, 'result');
  const goldBefore = (await run(page))!.gold;
  const claim = Number(await game.text('ResultNewView_IOS/normalBtn/lbcoin'));
  expect(claim).toBeGreaterThan(0);

  // The plain claim pays once and leads home.
  expect(await game.tap('ResultNewView_IOS/normalBtn')).toBe(true);
  await game.tick(1);
  await expect.poll(() => game.find('MenuView_IOS').then((n) => !!n), { timeout: 10_000 }).toBe(true);
  expect(await game.find('ResultNewView_IOS')).toBeNull();
  expect(await game.find('FightUI')).toBeNull();
  await expect.poll(async () => (await run(page))?.topLevel, { timeout: 5_000 }).toBe(1);
  await expect.poll(async () => (await run(page))!.gold - goldBefore, { timeout: 5_000 }).toBeGreaterThanOrEqual(claim);
  await shot(page, 'home');
});
