import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dayNumber } from '../src/framework/Time';
import { SAVE_VERSION } from '../src/manager/GameVoManager';
import { checksum } from '../src/manager/SaveStore';
import { guidesDone, launch, openGame } from './browser';
import { GameDriver } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  mkdirSync('test-results', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/tasks-${name}.png` });
const DAILY = 'RewardTaskView/panel/dailyView';
const ROWS = `${DAILY}/taskList/view/content`;

/** The daily rows in list order (rows are named taskItem0, taskItem1, ...): [desc, progress]. */
async function dailyRows(game: GameDriver): Promise<[string, string][]> {
  const out: [string, string][] = [];
  for (let i = 0; i < 6; i++) {
    const path = `${ROWS}/taskItem${i}`;
    if (!(await game.find(path))?.visible) break;
    out.push([(await game.text(`${path}/taskDesc`)) ?? '', (await game.text(`${path}/jindubg/jinduText`)) ?? '']);
  }
  return out;
}

async function openTasks(game: GameDriver): Promise<void> {
  await game.ready('GameScene', 30_000);
  await expect
    .poll(async () => (await game.find('MenuView_IOS/btnRewardTask'))?.visible ?? false, { timeout: 15_000 })
    .toBe(true);
  await game.click('MenuView_IOS/btnRewardTask');
  await expect.poll(async () => (await game.find(DAILY))?.visible ?? false, { timeout: 5_000 }).toBe(true);
}

test("a new player's daily tasks count a level's kills and win, a claim pays once, the list survives a reload and is drawn anew the next day", async () => {
  // Today's list as a new player might have drawn it, two of them close to done.
  const daily = [
    { id: 135, progress: 2990, state: 0 },
    { id: 120, progress: 2, state: 0 },
    { id: 138, progress: 0, state: 0 },
    { id: 140, progress: 0, state: 0 },
    { id: 143, progress: 0, state: 0 },
    { id: 157, progress: 0, state: 0 },
  ];
  const data = JSON.stringify({
    features: { task: { day: dayNumber(Date.now()), daily, refreshLeft: 3, stageClaimed: [], chains: {} } },
  });
  const save = JSON.stringify({ v: SAVE_VERSION, savedAt: Date.now(), sum: checksum(data), data });
  const page = await openGame(browser, 'about:blank');
  // Seeded once: the reloads below read what the game saved itself.
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('tasks.seeded')) return;
    localStorage.setItem('hero.save.main', s);
    localStorage.setItem('hero.save.backup', s);
    sessionStorage.setItem('tasks.seeded', '1');
  }, save);
  await page.goto(guidesDone(`${inject('baseUrl')}?native=0`));
  const game = new GameDriver(page);

  await openTasks(game);
  expect(await game.text(`${DAILY}/btnRefresh/refreshTime`)).toBe('可刷新次数：3');
  expect(await dailyRows(game)).toEqual([
    ['关卡中击杀 3000只 任意怪物', '2990/3000'],
    ['胜利通关任意关卡3次', '2/3'],
    ['关卡中击杀任意 3只 BOSS', '0/3'],
    ['关卡中恢复 300 血量', '0/300'],
    ['关卡中拾取 10 个道具', '0/10'],
    ['抽取 2次 幸运转盘', '0/2'],
  ]);
  await page.waitForTimeout(300);
  await shot(page, 'daily');

  // Level 1 from the home menu: its fifteen kills and the win are counted while the task screen is closed.
  await game.click('RewardTaskView/panel/btnClose');
  await game.startFromHome();
  for (let k = 0; k < 40; k++) {
    const ended = await page.evaluate(() => (window as any).__fight?.model.ended as boolean);
    if (ended) break;
    await game.takeSkillOffer();
    await game.tick(2);
  }
  await game.tick(2);
  await expect.poll(() => game.tap('ResultNewView_IOS/normalBtn'), { timeout: 10_000 }).toBe(true);
  await game.tick(1);
  await expect.poll(async () => (await game.find('MenuView_IOS/btnRewardTask/redDot'))?.visible ?? false).toBe(true);
  const diamonds = await game.text('CurrencyView/diamondBg/diamondlabel');

  await openTasks(game);
  const after = Object.fromEntries(await dailyRows(game));
  expect(after['关卡中击杀 3000只 任意怪物']).toBe('3000/3000');
  expect(after['胜利通关任意关卡3次']).toBe('3/3');
  await shot(page, 'finished');

  // One claim: the pop-up shows 5 diamonds and the bar has them; the row's button then says 已领取.
  const win = `${ROWS}/taskItem1`;
  expect(await game.text(`${win}/taskDesc`)).toBe('胜利通关任意关卡3次');
  await game.click(`${win}/taskState/state1`);
  await expect.poll(async () => (await game.find('RewardTaskUI'))?.visible ?? false).toBe(true);
  await page.waitForTimeout(500);
  await shot(page, 'claimed');
  await game.click('RewardTaskUI/btn_common_yellow');
  await expect.poll(() => game.text('CurrencyView/diamondBg/diamondlabel')).toBe(String(Number(diamonds) + 5));
  expect((await game.find(`${win}/taskState/state2`))?.visible).toBe(true);
  // A second tap on the row grants nothing more.
  await game.tap(`${win}/taskState/state1`);
  await game.click(`${win}/taskState/state2`);
  await game.tick(0.5);
  expect(await game.find('RewardTaskUI')).toBeNull();
  expect(await game.text('CurrencyView/diamondBg/diamondlabel')).toBe(String(Number(diamonds) + 5));

  // A reload keeps today's list and its counts.
  await game.tick(1.5);
  await page.reload();
  await openTasks(game);
  const reloaded = Object.fromEntries(await dailyRows(game));
  expect(reloaded['关卡中击杀 3000只 任意怪物']).toBe('3000/3000');
  expect(reloaded['胜利通关任意关卡3次']).toBe('3/3');
  expect(await game.text('CurrencyView/diamondBg/diamondlabel')).toBe(String(Number(diamonds) + 5));

  // The next day: a new draw of six, every count from 0, three refreshes again.
  await page.addInitScript(() => {
    const real = Date.now.bind(Date);
    Date.now = () => real() + 86_400_000;
  });
  await page.reload();
  await game.ready('GameScene', 30_000);
  await expect
    .poll(async () => (await game.find('MenuView_IOS/btnRewardTask'))?.visible ?? false, { timeout: 15_000 })
    .toBe(true);
  // A day away may bring the offline gold first; close it.
  await game.tick(0.5);
  if ((await game.find('GetTimeGold_IOS/panel/btn_close'))?.visible)
    await game.click('GetTimeGold_IOS/panel/btn_close');
  await openTasks(game);
  const next = await dailyRows(game);
  expect(next).toHaveLength(6);
  expect(next.every(([, p]) => p.startsWith('0/'))).toBe(true);
  expect(await game.text(`${DAILY}/btnRefresh/refreshTime`)).toBe('可刷新次数：3');
});
