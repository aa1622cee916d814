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
  await browser?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/intensify-${name}.png` });

/**
 * A record as the game saved it before strengthening belonged to the parts (version 1): levels on
 * the items, no equipment slice. Level 9 passed, so muzzle, armor and pendant are due to open.
 */
const OLD_RECORD = {
  gold: 100_000,
  diamond: 12,
  topLevel: 9,
  selectLevel: 10,
  nickName: '老兵',
  isSetName: 1,
  equips: [
    { uid: 1, id: 20001, level: 3, lock: false, gotAt: 1 },
    { uid: 2, id: 10001, level: 2, lock: false, gotAt: 2 },
    { uid: 3, id: 10046, level: 0, lock: false, gotAt: 3 },
    { uid: 4, id: 20002, level: 5, lock: true, gotAt: 4 },
    { uid: 5, id: 10121, level: 0, lock: false, gotAt: 5 },
  ],
  wear: { 1: 1, 2: 0, 3: 2, 4: 0 },
  nextUid: 6,
  funUnlockShown: [10, 11],
  features: { menu: { seenTopLevel: 9 } },
};

interface Saved {
  gold: number;
  diamond: number;
  nickName: string;
  equips: { uid: number; id: number; lock: boolean; level?: number }[];
  wear: Record<string, number>;
  features: { equip?: { intensify: Record<string, number>; openParts: number[] } };
}

/** The player record as the game holds it (development builds show it to tests). */
function record(page: Page): Promise<Saved> {
  return page.evaluate(() => {
    const gm = (window as unknown as { __record: { myUserVo: object } }).__record;
    return JSON.parse(JSON.stringify(gm.myUserVo)) as Saved;
  });
}

const visible = async (game: GameDriver, path: string) => (await game.find(path))?.visible ?? false;
const number = async (game: GameDriver, path: string) => Number(await game.text(path));

test('an old save upgrades without loss, its due parts open with their awards, each part is strengthened until the campaign stops it, and unworn unlocked gear is smelted for gold', async () => {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  await context.addInitScript(
    (s) => {
      if (localStorage.getItem('e2e.seeded')) return;
      localStorage.setItem('hero.save.main', s);
      localStorage.setItem('e2e.seeded', '1');
    },
    encodeSave(1, OLD_RECORD, Date.now()),
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e));
  await page.goto(guidesDone(`${inject('baseUrl')}?native=0`));
  const game = new GameDriver(page);
  await game.ready();

  // The three parts the old save has passed open one after another, each with its award.
  for (const name of ['枪口', '护甲', '挂坠']) {
    await expect.poll(() => game.text('UnLockRewardUI/lbname'), { timeout: 30_000 }).toBe(name);
    await page.waitForTimeout(300);
    if (name === '枪口') await shot(page, 'unlock');
    await game.click('UnLockRewardUI/btn_common_yellow');
    await page.waitForTimeout(300);
  }
  await expect.poll(() => visible(game, 'UnLockRewardUI')).toBe(false);

  // Nothing of the old record is lost: strengthening moved to the parts (the best item of each).
  const old = await record(page);
  expect([old.gold, old.diamond, old.nickName]).toEqual([100_000, 12, '老兵']);
  expect(old.equips.slice(0, 5).map((e) => [e.uid, e.id, e.lock, e.level])).toEqual(
    OLD_RECORD.equips.map((e) => [e.uid, e.id, e.lock, undefined]),
  );
  expect(old.equips.slice(5).map((e) => e.id)).toEqual([10041, 10001, 10081]);
  expect(old.features.equip).toEqual({ intensify: { 1: 5, 2: 0, 3: 2, 4: 0 }, openParts: [1, 2, 3, 4] });
  // The awards of empty parts are worn; the armor kept its piece.
  expect([old.wear['1'], old.wear['2'], old.wear['3'], old.wear['4']]).toEqual([1, 6, 2, 8]);

  // The equipment screen shows the parts' levels on the worn cells.
  await game.click('btnEquip');
  await expect.poll(() => visible(game, 'EquipView')).toBe(true);
  expect(await game.text('EquipView/EquipCellList/weapon/ItemCell/imgItemLevel')).toBe('+5');
  const attackBefore = await game.text('EquipView/propertyList/property1');
  await game.click('EquipView/btnbottom/btnUpgrade');
  await expect.poll(() => visible(game, 'EquipIntensifyView')).toBe(true);

  // Each part up to level 10: level 11 needs level 10 passed, and the player has passed 9.
  const cells = 'EquipIntensifyView/equipCellParent/EquipCellList';
  let power = await number(game, 'EquipIntensifyView/imgCapabilityBG/lblCapability');
  let gold = (await record(page)).gold;
  for (const part of ['weapon', 'armor', 'muzzle', 'pendant']) {
    await game.click(`${cells}/${part}/ItemCell`);
    await game.click('EquipIntensifyView/btnAllUpgrade');
    await expect.poll(() => game.text('EquipIntensifyView/partInfo/nowlevel')).toBe('Lv.10');
    expect(await visible(game, 'EquipIntensifyView/partInfo/limittips')).toBe(true);
    expect(await game.text('EquipIntensifyView/partInfo/limittips')).toBe('通关1章10关可继续强化');
    const now = await number(game, 'EquipIntensifyView/imgCapabilityBG/lblCapability');
    expect(now, part).toBeGreaterThan(power);
    power = now;
    const spent = gold - (await record(page)).gold;
    expect(spent, part).toBeGreaterThan(0);
    gold -= spent;
    if (part === 'weapon') {
      expect(await visible(game, 'battleTips')).toBe(true);
      await page.waitForTimeout(300);
      await shot(page, 'weapon-10');
    }
  }
  // The campaign holds every part back now: another tap buys nothing.
  await game.click('EquipIntensifyView/btnUpgrade');
  await page.waitForTimeout(200);
  expect((await record(page)).gold).toBe(gold);
  expect((await record(page)).features.equip!.intensify).toEqual({ 1: 10, 2: 10, 3: 10, 4: 10 });

  // Back on the equipment screen the stats have risen with the levels.
  await game.click('EquipIntensifyView/btnBack');
  await expect.poll(() => visible(game, 'EquipIntensifyView')).toBe(false);
  expect(await game.text('EquipView/propertyList/property1')).not.toBe(attackBefore);
  expect(await number(game, 'EquipView/imgCapabilityBG/lblCapability')).toBe(power);

  // Smelting: the worn and the locked pieces are not offered; the 普通 toggle takes the two
  // common pieces offered (the tier-2 armor and the armor award), 16 + 12 gold.
  await game.click('EquipView/btnbottom/btnRecover');
  await expect.poll(() => visible(game, 'EquipSmeltView')).toBe(true);
  await game.click('EquipSmeltView/checks/toggle1');
  await expect.poll(() => game.text('EquipSmeltView/bottom/rewardGoldText')).toBe('28');
  await page.waitForTimeout(300);
  await shot(page, 'smelt');
  await game.click('EquipSmeltView/bottom/btnSmelt');
  await expect.poll(() => visible(game, 'RewardUI')).toBe(true);
  const after = await record(page);
  expect(after.gold).toBe(gold + 28);
  expect(after.equips.map((e) => e.uid).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 6, 8]);
  await context.close();
});
