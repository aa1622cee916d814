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

const shots = 'test-results';

function fight(page: Page): Promise<{ running: boolean; ended: boolean; outcome: string | null } | null> {
  return page.evaluate(() => {
    const m = window.__fight?.model;
    return m ? { running: m.running, ended: m.ended, outcome: m.outcome } : null;
  });
}

test('a newcomer is led through the first level and the home screen, resumes after a reload, and never sees a guide again', async () => {
  // The first run switched on, as a player's browser has it.
  const page = await openGame(browser, `${inject('baseUrl')}?native=0&guide=1`);
  const game = new GameDriver(page);
  const visible = async (p: string) => (await game.find(p))?.visible ?? false;
  const pointing = () => game.text('GuideNewView/guideLayer/textBox/lb_text');
  const dialog = async () =>
    (await visible('GuideNewView/dialogLayer')) ? game.text('GuideNewView/dialogLayer/dialog/lblDialog') : null;
  await game.ready('GameScene', 30_000);

  // Before the first level: the shooting lesson, the battle guide, then the start button.
  await expect.poll(() => visible('AnimationGuideView'), { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/guide-lesson.png` });
  await game.click('AnimationGuideView/btn_close');
  await expect.poll(() => visible('GuideView')).toBe(true);
  await game.click('GuideView/body');
  await expect.poll(pointing).toBe('点击开始战斗，消灭来袭的怪物！');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/guide-start.png` });
  // A click outside the hole reaches nothing; the one inside starts the level.
  await game.click('MenuView_IOS/bottom/btnEquip');
  await page.waitForTimeout(300);
  expect(await game.find('EquipView')).toBeNull();
  await game.click('MenuView_IOS/btnStartGame');
  await expect.poll(async () => (await fight(page))?.running ?? false, { timeout: 10_000 }).toBe(true);

  // The first skill offer: the card, then its confirmation.
  for (let k = 0; k < 30 && !(await visible('SkillSelectView')); k++) await game.tick(1);
  await expect.poll(pointing).toBe('升级了！点击技能卡，选择一个技能');
  await page.screenshot({ path: `${shots}/guide-skill.png` });
  await game.click('SkillSelectView/skillPanel/skillItem0');
  await expect.poll(pointing).toBe('点击学习，技能立即生效');
  await game.click('SkillConfirmView/btnLearn');
  await expect.poll(async () => (await game.find('SkillConfirmView')) === null).toBe(true);
  // Later offers come without a guide.
  for (let k = 0; k < 40; k++) {
    if ((await fight(page))?.ended) break;
    await game.takeSkillOffer();
    await game.tick(2);
  }
  expect((await fight(page))!.outcome).toBe('win');

  // The result's claim.
  await game.tick(2);
  await expect.poll(pointing, { timeout: 10_000 }).toBe('战斗结束，点击领取奖励');
  await game.click('ResultNewView_IOS/normalBtn');
  await expect.poll(() => visible('MenuView_IOS'), { timeout: 10_000 }).toBe(true);
  await game.dismissUnlocks();

  // Home again: the equipment, after the pop-ups the home screen opens with.
  await expect.poll(dialog, { timeout: 10_000 }).toBe('指挥官，战斗中获得的装备可以穿戴和强化，我们去装备界面看看。');
  await game.click('GuideNewView/dialogLayer/dialog');
  await expect.poll(pointing).toBe('点击进入装备界面');
  await game.click('MenuView_IOS/bottom/btnEquip');
  await expect.poll(pointing).toBe('点击强化，提升装备部位的属性');

  // A reload on the equipment screen: the guide leads there again from the home screen.
  await page.waitForTimeout(1200);
  await page.reload();
  await game.ready('GameScene', 30_000);
  await expect.poll(pointing, { timeout: 10_000 }).toBe('点击进入装备界面');
  await game.click('MenuView_IOS/bottom/btnEquip');
  await expect.poll(pointing).toBe('点击强化，提升装备部位的属性');
  await game.click('EquipView/btnbottom/btnUpgrade');
  await expect.poll(pointing).toBe('花费金币强化一级，战力随之提升');
  await page.screenshot({ path: `${shots}/guide-intensify.png` });
  await game.click('EquipIntensifyView/btnUpgrade');
  await expect.poll(dialog).toBe('通关更多关卡可以继续强化，快去挑战下一关吧！');
  await game.click('GuideNewView/dialogLayer/dialog');
  await expect.poll(async () => (await game.find('GuideNewView')) === null).toBe(true);

  // Every guide of the road is recorded; after a reload none shows again.
  await page.waitForTimeout(1200);
  await page.reload();
  await game.ready('GameScene', 30_000);
  await expect.poll(() => visible('MenuView_IOS'), { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(1500);
  for (const p of ['GuideNewView', 'AnimationGuideView', 'GuideView']) expect(await game.find(p)).toBeNull();
  const done = ((await savedRecord(page))?.features?.guide?.done ?? []) as number[];
  expect([...done].sort((a, b) => a - b)).toEqual([101, 102, 103, 201, 202, 301, 401, 402, 403, 404, 405]);
  await page.close();
}, 180_000);
