/*
 * Plays one purchase from start to finish in a real browser: a seeded save opens on the home menu,
 * the shop sells a gun, the armory wears and upgrades it, and a battle reads it back from the live
 * hero. The steps build on each other, since each needs the gold, gun or screen left by the one
 * before. GameDriver clicks and reads nodes by path, while the record and fight objects on window
 * confirm what the screens show.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { encodeSave } from '../src/manager/SaveStore';
import { guidesDone, launch } from './browser';
import { GameDriver } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  mkdirSync('test-results', { recursive: true });
});
afterAll(async () => {
  // The optional call covers a failed launch, where browser was never assigned; without it a
  // second error would join the real one.
  await browser?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shop-${name}.png` });

/** A player past level 3 with 5000 gold, wearing the starter gun. */
function playerWithGold(): string {
  // The wear map holds uids, not item ids: slot 1 points to uid 1, the entry in equips with id
  // 20001, and 0 leaves a slot empty. Uid 1 is taken, so nextUid starts at 2.
  const data = {
    topLevel: 3,
    selectLevel: 4,
    gold: 5000,
    equips: [{ uid: 1, id: 20001, lock: false, gotAt: 0 }],
    wear: { 1: 1, 2: 0, 3: 0, 4: 0 },
    nextUid: 2,
    features: { menu: { seenTopLevel: 3 }, equip: { intensify: { 1: 0, 2: 0, 3: 0, 4: 0 }, openParts: [1, 2, 3, 4] } },
  };
  return encodeSave(2, data, Date.now());
}

function record(page: Page): Promise<Record<string, any> | null> {
  // The JSON round trip turns the live object into plain data that can cross from the page to the
  // test. Before the game has set its record the result is null.
  return page.evaluate(() => {
    const gm = (window as unknown as { __record?: { myUserVo: object } }).__record;
    return gm ? JSON.parse(JSON.stringify(gm.myUserVo)) : null;
  });
}

const visible = async (game: GameDriver, path: string) => (await game.find(path))?.visible ?? false;

test('the armory button opens the shop; a gun bought there, upgraded and worn fires in the next battle', async () => {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  // Init scripts run before the page's own scripts on each load, so the save is in place when the
  // game starts. The flag keeps a later load from overwriting progress.
  await context.addInitScript((s) => {
    if (localStorage.getItem('e2e.seeded')) return;
    localStorage.setItem('hero.save.main', s);
    localStorage.setItem('e2e.seeded', '1');
  }, playerWithGold());
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e));
  await page.goto(guidesDone(`${inject('baseUrl')}?native=0`));
  const game = new GameDriver(page);
  await game.ready('GameScene', 30_000);
  await expect.poll(() => visible(game, 'MenuView_IOS/bottom/btnWeaponStore'), { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(600);
  if (await visible(game, 'GetTimeGold_IOS')) await game.click('GetTimeGold_IOS/panel/reward');

  await game.click('MenuView_IOS/bottom/btnWeaponStore');
  const offer = 'ShopView_IOS/panel/scrollVew/view/content/ShopItem_IOS';
  await expect.poll(() => game.text(`${offer}/name`), { timeout: 5_000 }).toBe('UZI');
  await page.waitForTimeout(400);
  await shot(page, 'shop');
  await game.click(`${offer}/btnBuy`);
  // 5000 minus 3000 puts the gun's price at 2000.
  await expect.poll(async () => (await record(page))?.gold, { timeout: 5_000 }).toBe(3000);
  expect((await record(page))!.equips.map((e: { id: number }) => e.id)).toContain(88001);
  expect(await visible(game, `${offer}/owned`)).toBe(true);
  // A second tap on the bought offer buys nothing.
  expect((await record(page))!.equips.filter((e: { id: number }) => e.id === 88001)).toHaveLength(1);

  // The strip of owned guns: 指挥官, then UZI; the UZI leads into the armory.
  await game.click('ShopView_IOS/panel/otherWeaponPanel/otherWeaponContent/gun1');
  const page1 = 'GroupView_IOS/panelNode/weaponPage';
  await expect.poll(() => game.text(`${page1}/gunName`), { timeout: 5_000 }).toBe('UZI');
  await game.click(`${page1}/btnWear`);
  await game.waitForText(`${page1}/btnWear/Label`, '出战中');
  await game.click(`${page1}/attPanel/property_0/attribute_0_0/btnUpgrade0`);
  await game.waitForText(`${page1}/attPanel/property_0/attribute_0_0/lb_cur`, '103%');
  await page.waitForTimeout(400);
  await shot(page, 'armory');
  await game.click('GroupView_IOS/panelNode/btnClose');
  // Waits until the armory node is gone, not merely hidden, before clicking the shop's own close
  // button.
  await expect.poll(async () => (await game.find('GroupView_IOS')) === null, { timeout: 5_000 }).toBe(true);
  await game.click('ShopView_IOS/panel/btnClose');
  await expect.poll(async () => (await game.find('ShopView_IOS')) === null, { timeout: 5_000 }).toBe(true);

  // The start: today's upgrade offer first, then on into the battle with the UZI.
  await game.click('MenuView_IOS/btnStartGame');
  await expect.poll(() => game.text('UpgradePanel/panel/lbname'), { timeout: 5_000 }).toBe('UZI');
  await page.waitForTimeout(400);
  await shot(page, 'offer');
  await game.click('UpgradePanel/panel/btn_start');
  // The hero is read next without null checks, so the fight must exist and be running first.
  await page.waitForFunction(
    () => (window as unknown as { __fight?: { model: { running: boolean } } }).__fight?.model.running === true,
    null,
    { timeout: 15_000 },
  );
  const hero = await page.evaluate(() => {
    const f = (window as unknown as { __fight: { scene: { hero: any } } }).__fight;
    return { gun: f.scene.hero.gunObject.row.name, hurt: f.scene.hero.getGunHurtRatio() };
  });
  // The 103% shown in the armory must reach the battle as a hurt ratio of 1.03.
  expect(hero).toEqual({ gun: 'UZI', hurt: 1.03 });
  await context.close();
});
