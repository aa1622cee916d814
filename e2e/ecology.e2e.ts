import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { checksum } from '../src/manager/SaveStore';
import { guidesDone, launch } from './browser';
import { GameDriver } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  mkdirSync('test-results', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/ecology-${name}.png` });

/** A player who has just completed chapter 1 and has not yet been told what it opened. */
function chapterOneDone(): string {
  const data = JSON.stringify({ topLevel: 20, selectLevel: 21, features: { menu: { seenTopLevel: 20 } } });
  return JSON.stringify({ v: 1, savedAt: Date.now(), sum: checksum(data), data });
}

/** What the player record holds (development builds show it to tests). */
function saved(page: Page): Promise<Record<string, any> | null> {
  return page.evaluate(() => {
    const gm = (window as unknown as { __record?: { myUserVo: object } }).__record;
    return gm ? JSON.parse(JSON.stringify(gm.myUserVo)) : null;
  });
}

/** Opens the game in the context (whose storage and clock persist between pages) and waits for home. */
async function openHome(context: BrowserContext): Promise<GameDriver> {
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e));
  await page.goto(guidesDone(`${inject('baseUrl')}?native=0`));
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  await shown(game, 'MenuView_IOS', 15_000);
  return game;
}

/** Waits until a screen shows and its opening transition (at most 0.35 s) has played, so clicks land. */
async function shown(game: GameDriver, path: string, timeout = 5_000): Promise<void> {
  await expect.poll(async () => (await game.find(path))?.visible ?? false, { timeout }).toBe(true);
  await game.page.waitForTimeout(450);
}

/** Takes the offline gold that greets a player back after hours away, when it shows. */
async function claimOfflineGold(game: GameDriver): Promise<void> {
  await game.page.waitForTimeout(500);
  if (!(await game.find('GetTimeGold_IOS'))?.visible) return;
  await game.click('GetTimeGold_IOS/panel/reward');
  await expect.poll(async () => (await game.find('GetTimeGold_IOS')) === null, { timeout: 5_000 }).toBe(true);
}

/** The life stat and the battle power the equipment screen shows, read from the home menu and back. */
async function heroOnEquipScreen(game: GameDriver): Promise<{ life: number; power: number }> {
  await game.click('btnEquip');
  await shown(game, 'EquipView');
  const life = Number((await game.text('EquipView/propertyList/property3'))?.replace(/\D/g, ''));
  const power = Number(await game.text('EquipView/imgCapabilityBG/lblCapability'));
  await game.click('EquipView/btnBack');
  await shown(game, 'MenuView_IOS');
  return { life, power };
}

const row = (id: number) => `EcologicalView/scrollView/view/content/ecologicalItem${id}`;
const cell = (id: number) => `TechnologyView/scrollView/view/content/TechnologyScrollCell${id}`;

test("after chapter 1: a research job started, the game left and opened again two hours later, claimed doubled after a video, once; the tech points buy a grade that the next battle's hero has", async () => {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  const start = Date.now();
  await context.clock.install({ time: start });
  // Seeded once for the whole context: the game moves it into its own storage on the first start.
  await context.addInitScript((s) => {
    if (localStorage.getItem('e2e.seeded')) return;
    localStorage.setItem('hero.save.main', s);
    localStorage.setItem('e2e.seeded', '1');
  }, chapterOneDone());
  let game = await openHome(context);

  // The notices of what chapter 1 opened, one after the other.
  await expect
    .poll(() => game.text('FunUnlockTipsView/staticLayer/lblUnlockDesc'), { timeout: 10_000 })
    .toBe('解锁科技改造功能');
  await game.page.waitForTimeout(450);
  await game.click('FunUnlockTipsView/staticLayer/btnOK');
  await expect
    .poll(() => game.text('FunUnlockTipsView/staticLayer/lblUnlockDesc'), { timeout: 5_000 })
    .toBe('解锁生态研究功能');
  await game.page.waitForTimeout(450);
  await game.click('FunUnlockTipsView/staticLayer/btnOK');
  await expect.poll(async () => (await game.find('FunUnlockTipsView')) === null, { timeout: 5_000 }).toBe(true);

  // Ecology: start "植物研究" (two hours), then leave the game.
  await game.click('btnEcological');
  await shown(game, 'EcologicalView');
  expect(await game.text('EcologicalView/bonus/lbcuradd')).toBe('已收取资源加成+10%');
  expect(await game.text(`${row(3)}/lbtime`)).toBe('02:00:00');
  await game.click(`${row(3)}/btnYellow`);
  await expect.poll(async () => (await game.find(`${row(3)}/progressNode`))?.visible ?? false).toBe(true);
  await game.page.waitForTimeout(500);
  await shot(game.page, 'running');
  await expect
    .poll(async () => (await saved(game.page))?.features?.ecology?.jobs?.['3']?.start ?? -1)
    .toBeGreaterThan(0);
  await game.page.close();

  // Two hours and a minute later the game is opened again: the job is done.
  await context.clock.setSystemTime(start + (2 * 3600 + 60) * 1000);
  game = await openHome(context);
  await claimOfflineGold(game);
  await game.click('btnEcological');
  await shown(game, 'EcologicalView');
  await expect
    .poll(async () => (await game.find(`${row(3)}/btnGreen`))?.visible ?? false, { timeout: 5_000 })
    .toBe(true);
  expect((await game.find(`${row(3)}/yjcg`))?.visible).toBe(true);
  await game.click(`${row(3)}/btnGreen`);
  await shown(game, 'EcologicalRewardView');
  expect(await game.text('EcologicalRewardView/panel/btn_double/lbl')).toBe('双倍领取');
  await game.page.waitForTimeout(400);
  await shot(game.page, 'reward');

  // The doubled claim: the stand-in's video watched to its end pays twice the raised amounts.
  const before = (await saved(game.page))!;
  await game.click('EcologicalRewardView/panel/btn_double');
  await game.tick(16);
  await expect.poll(async () => (await saved(game.page))?.techPoint, { timeout: 5_000 }).toBe(before.techPoint + 66);
  const after = (await saved(game.page))!;
  expect(after.gold).toBe(before.gold + 330);
  expect(after.roleExp).toBe(before.roleExp + 44);
  await expect.poll(async () => (await game.find('EcologicalRewardView')) === null).toBe(true);
  expect((await game.find(`${row(3)}/btnYellow`))?.visible).toBe(true);
  // Opened again soon after, the job has nothing more to give.
  await game.page.waitForTimeout(1500);
  await game.page.reload();
  await game.ready('GameScene', 30_000);
  await expect.poll(async () => (await saved(game.page))?.techPoint, { timeout: 10_000 }).toBe(66);
  await shown(game, 'MenuView_IOS', 15_000);
  await game.click('btnEcological');
  await shown(game, 'EcologicalView');
  expect((await game.find(`${row(3)}/btnYellow`))?.visible).toBe(true);
  await game.click('EcologicalView/btnBack');
  await expect.poll(async () => (await game.find('EcologicalView')) === null).toBe(true);

  // The hero's life and power on the equipment screen before the upgrade.
  const heroBefore = await heroOnEquipScreen(game);

  // Technology: start 体质强化Ⅰ with 10 of the 66 tech points.
  await game.click('btnTechnology');
  await shown(game, 'TechnologyView');
  expect(await game.text('TechnologyView/techPoint/lblTechnologyPoint')).toBe('66');
  expect(await game.text(`${cell(1)}/btnCost1/lblBtn`)).toBe('启动');
  await game.click(`${cell(1)}/btnCost1`);
  await expect.poll(() => game.text(`${cell(1)}/lblLv`)).toBe('Lv:1/5');
  expect(await game.text('TechnologyView/techPoint/lblTechnologyPoint')).toBe('56');
  expect(await game.text('TechnologyView/AllAtttr/techAttrLayout/attr3/lblText2')).toBe('+30');
  await game.page.waitForTimeout(400);
  await shot(game.page, 'technology');
  await game.click('TechnologyView/btnBack');
  await expect.poll(async () => (await game.find('TechnologyView')) === null).toBe(true);

  // The equipment screen shows 30 more life (4 power a point), and the next battle's hero has it.
  const heroAfter = await heroOnEquipScreen(game);
  expect(heroAfter.life - heroBefore.life).toBe(30);
  expect(heroAfter.power - heroBefore.power).toBe(30 * 4);
  await game.dismissUnlocks();
  await game.click('MenuView_IOS/btnStartGame');
  // With gold in hand the gun's upgrade is offered first; the player goes on to the battle.
  await game.page.waitForTimeout(600);
  if ((await game.find('UpgradePanel'))?.visible) await game.click('UpgradePanel/panel/btn_start');
  await expect
    .poll(() => game.page.evaluate(() => window.__fight?.model.running === true), { timeout: 15_000 })
    .toBe(true);
  const hero = await game.page.evaluate(() => {
    const h = (window as unknown as { __fight: { scene: { hero: { maxHp: number; hp: number } } } }).__fight.scene.hero;
    return { maxHp: h.maxHp, hp: h.hp };
  });
  expect(hero).toEqual({ maxHp: heroAfter.life, hp: heroAfter.life });
  await context.close();
});
