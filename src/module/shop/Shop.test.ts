/*
 * Checks the weapon shop and armory from the model up to the screens. Model tests call buy and
 * upgrade and compare the answer with the gold, diamonds, items and levels left behind; screen
 * tests tap nodes found by path and read the labels and the same state. All of them share the
 * GameVoManager and ArmoryModel instances, so beforeEach prepares the home state and wears the
 * starter weapon before each test. Time in the screens moves on through step, which is why a step
 * follows an opening before its view is examined.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { Cfg } from '../../config/Cfg';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import { SHOP_OFFERS, UPGRADE_STEPS } from '../../config/WeaponShopData';
import type { Node } from '../../engine';
import { Graphics } from '../../engine/ui';
import { find, step, tap, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { registerArt } from '../../art';
import { BASE_HERO_HP, computeHeroStats } from '../equip/Property';
import { freshHome, openHome } from '../menu/homeTestKit';
import { ArmoryModel } from './ArmoryModel';
import { armoryState } from './ArmorySlice';
import { ShopController } from './ShopController';
import type { GroupView_IOS } from './GroupView_IOS';
import type { ShopView_IOS } from './ShopView_IOS';
import '../../prefabs/ShopView_IOS';
import '../../prefabs/GroupView_IOS';
import '../../prefabs/UpgradePanel';
import '../../prefabs/WeaponDisplay';
import { BattleEntry } from '../menu/BattleEntry';
import { scriptedVideos } from '../fight/testing';
import type { UpgradePanel } from './UpgradePanel';
import type { WeaponDisplay } from './WeaponDisplay';

/**
 * The manager is looked up at each call, while model below is taken once at load and has to stay
 * the same instance for the whole suite.
 */
const gm = () => GameVoManager.getInstance;
const model = ArmoryModel.getInstance;

beforeAll(async () => {
  // Art and tables come before any test because beforeEach already adds an item and the tests look
  // up weapon rows.
  registerArt();
  const names = ['Equip', 'DropPreview', 'UnlockSystem', 'Weapon', 'Intensify', 'EquipUnlock'];
  await loadTables(nodeTableSource(), undefined, { names, required: names });
});

beforeEach(() => {
  freshHome(3);
  MVC.ControllerContainer.register(new ShopController());
  // The starter weapon, worn.
  const [starter] = gm().addItem(20001);
  // The upgrade and armory tests count on this item being gun 105, with no levels yet.
  gm().wearEquip(1, starter!.uid);
});

/**
 * Replaces the toast with a recording stub and hands back the spy, so a test can check the last
 * text shown.
 */
function toasts() {
  return vi.spyOn(AlertManager, 'showNormalTips').mockImplementation(() => null);
}

describe('buying a gun', () => {
  it('pays once and gives once; a second buy and a short purse take nothing', () => {
    const offer = SHOP_OFFERS.find((o) => o.currency === 1)!;
    gm().myUserVo.gold = offer.price - 1;
    expect(model.buy(offer.id)).toBe('gold');
    expect(gm().myUserVo.gold).toBe(offer.price - 1);
    // Twice the price means the second buy could be paid for, so its refusal has to come from
    // owning the gun, and exactly one price stays in the purse.
    gm().myUserVo.gold = offer.price * 2;
    const items = gm().myUserVo.equips.length;
    expect(model.buy(offer.id)).toBe('ok');
    expect(model.buy(offer.id)).toBe('owned');
    expect(gm().myUserVo.gold).toBe(offer.price);
    expect(gm().myUserVo.equips.length).toBe(items + 1);
  });

  it('refuses a diamond gun with too few diamonds, and an offer id that names nothing', () => {
    const offer = SHOP_OFFERS.find((o) => o.currency === 2)!;
    gm().setDiamond(offer.price - 1);
    expect(model.buy(offer.id)).toBe('diamond');
    expect(gm().myUserVo.diamond).toBe(offer.price - 1);
    expect(model.buy(999)).toBe('unknown');
    // This 1 completes the earlier price - 1, so the purse holds exactly the price and the buy
    // leaves 0.
    gm().setDiamond(1);
    expect(model.buy(offer.id)).toBe('ok');
    expect(gm().myUserVo.diamond).toBe(0);
  });
});

describe('upgrades', () => {
  it('gate fire rate on firepower 20 and fire rate and life on the firepower level', () => {
    // Gold is plentiful here so that each refusal below comes from the levels. The second argument
    // picks the step: 0 firepower, 1 fire rate, 2 life.
    gm().myUserVo.gold = 10_000_000;
    expect(model.upgrade(105, 1)).toBe('locked');
    expect(model.upgrade(105, 2)).toBe('firepower');
    expect(model.upgrade(105, 0)).toBe('ok');
    expect(model.upgrade(105, 2)).toBe('ok');
    // Life may not pass firepower: both stand at 1, so life 2 has to wait for firepower 2.
    expect(model.upgrade(105, 2)).toBe('firepower');
    // Starts at 1 because one firepower step is already taken; 19 more reach the 20 that unlocks
    // fire rate.
    for (let i = 1; i < 20; i++) expect(model.upgrade(105, 0)).toBe('ok');
    expect(model.upgrade(105, 1)).toBe('ok');
    // Twenty firepower steps plus the first life and fire rate steps; the refused calls must add
    // nothing.
    const spent =
      UPGRADE_STEPS.slice(0, 20).reduce((s, r) => s + r.firepower, 0) +
      UPGRADE_STEPS[0]!.life +
      UPGRADE_STEPS[0]!.fireRate;
    expect(gm().myUserVo.gold).toBe(10_000_000 - spent);
    // A gun not had, a trial gun.
    expect(model.upgrade(102, 0)).toBe('notOwned');
    gm().addItem(88006);
    expect(model.upgrade(101, 0)).toBe('trial');
  });

  it('refuses with nothing spent when the gold is short', () => {
    gm().myUserVo.gold = UPGRADE_STEPS[0]!.firepower - 1;
    expect(model.upgrade(105, 0)).toBe('gold');
    expect(gm().myUserVo.gold).toBe(UPGRADE_STEPS[0]!.firepower - 1);
    // A gun has no levels entry until its first step, so a refusal must not create one either.
    expect(armoryState().levels['105']).toBeUndefined();
  });

  it('reach the hero through the one stats function, only for the worn gun', () => {
    const before = computeHeroStats();
    gm().myUserVo.gold = 1_000_000;
    for (let i = 0; i < 20; i++) model.upgrade(105, 0);
    model.upgrade(105, 1);
    model.upgrade(105, 2);
    const after = computeHeroStats();
    // 20 levels give 60, so 3 for each firepower level; the single life step gives 30 and the
    // single fire rate step 1.5.
    expect(after.firepower - before.firepower).toBe(60);
    expect(after.fireRate - before.fireRate).toBe(1.5);
    expect(after.maxHp - before.maxHp).toBe(30);
    // Another gun worn: the 指挥官's levels no longer count.
    gm().myUserVo.gold = 100_000;
    // Offer id 1 and weapon 102 are the same gun: buy takes the offer's number, wear the weapon's.
    model.buy(1);
    model.wear(102);
    expect(computeHeroStats()).toMatchObject({ firepower: 0, fireRate: 0, maxHp: before.maxHp });
    expect(Cfg.Weapon.get(computeHeroStats().weaponId)?.name).toBe('UZI');
    // A trial weapon carries no armory bonus.
    armoryState().levels['101'] = { firepower: 10, fireRate: 0, life: 5 };
    const [trial] = gm().addItem(88006);
    gm().wearEquip(1, trial!.uid);
    expect(computeHeroStats().firepower).toBe(0);
  });
});

describe('screens', () => {
  it('the home armory button opens the shop; a gun is bought there and taken into battle from the armory', () => {
    const tips = toasts();
    gm().myUserVo.gold = 3000;
    const home = openHome();
    tap(find(home.node, 'btnWeaponStore'));
    step(0.5);
    const shop = UIManager.getView<ShopView_IOS>(Common_UIPath.ShopView_IOS)!;
    expect(shop.isOpened).toBe(true);
    // The cell can be held across the purchase because ShopView_IOS.refresh reuses its cells while
    // the number of offers is unchanged.
    const first = find(shop.node, 'panel/scrollVew/view/content')!.children[0]!;
    expect(textOf(find(first, 'name'))).toBe('UZI');
    tap(find(first, 'btnBuy'));
    expect(tips).toHaveBeenLastCalledWith('购买成功');
    // onBuyOffer does not redraw the cell itself; the mark appears through the model's Changed
    // event, which runs refresh.
    expect(find(first, 'owned')!.active).toBe(true);
    tap(find(shop.node, 'panel/otherWeaponPanel/btnArmory'));
    step(0.5);
    const armory = UIManager.getView<GroupView_IOS>(Common_UIPath.GroupView_IOS)!;
    // The strip's button names no gun, so onOpenArmory falls back to the worn one: buying 102 did
    // not wear it.
    expect(armory.weapon).toBe(105);
    armory.onPickGun(102);
    const page = find(armory.node, 'panelNode/weaponPage')!;
    tap(find(page, 'btnWear'));
    expect(model.wornGun()).toBe(102);
    expect(textOf(find(page, 'btnWear/Label'))).toBe('出战中');
    tap(find(page, 'attPanel/property_0/attribute_0_0/btnUpgrade0'));
    expect(tips).toHaveBeenLastCalledWith('升级成功');
    expect(textOf(find(page, 'attPanel/property_0/attribute_0_0/lb_cur'))).toBe('103%');
    tap(find(page, 'attPanel/property_0/attribute_1_0/btnUpgrade1'));
    expect(tips).toHaveBeenLastCalledWith('射速LV20开启');
    expect(find(page, 'attPanel/property_0/attribute_1_0/limitedText')!.active).toBe(true);
    tap(find(page, 'attPanel/property_1/attribute_2_0/btnUpgrade2'));
    expect(tips).toHaveBeenLastCalledWith('升级成功');
    tap(find(page, 'attPanel/property_1/attribute_2_0/btnUpgrade2'));
    expect(tips).toHaveBeenLastCalledWith('火力等级不足');
    expect(computeHeroStats()).toMatchObject({ firepower: 3, maxHp: BASE_HERO_HP + 30 });
  });

  it('the locked fire rate shows only its plate: no next value beside it, no cost through it', () => {
    const armory = UIManager.Open(Common_UIPath.GroupView_IOS, MVC.eTransition.Default, MVC.eUILayer.Panel, {});
    step(0.1);
    const row = find(armory!.node, 'panelNode/weaponPage/attPanel/property_0/attribute_1_0')!;
    const plate = find(row, 'limitedText')!;
    // World rectangle of an unrotated node from two opposite corners; min and max keep the sides
    // in order even under a negative scale.
    const box = (n: Node) => {
      const b = n.getLocalBox();
      const m = n.getWorldMatrix();
      const [p, q] = [m.apply(b.x, b.y), m.apply(b.x + b.width, b.y + b.height)];
      return { l: Math.min(p.x, q.x), r: Math.max(p.x, q.x), b: Math.min(p.y, q.y), t: Math.max(p.y, q.y) };
    };
    const inside = (a: ReturnType<typeof box>, o: ReturnType<typeof box>) =>
      a.l >= o.l && a.r <= o.r && a.b >= o.b && a.t <= o.t;
    expect(plate.active).toBe(true);
    // Both lock plates hide what lies under them.
    for (const lock of [plate, find(row, 'btnUpgrade1/limited')!])
      expect(lock.getComponent(Graphics)!.fillColor.a).toBe(255);
    expect(textOf(find(row, 'proName1_1'))).toBe('');
    expect(inside(box(find(row, 'btnUpgrade1')!), box(plate))).toBe(true);
    // Once firepower reaches 20 the plate goes and the next value shows.
    armoryState().levels['105'] = { firepower: 20, fireRate: 0, life: 0 };
    (armory as GroupView_IOS).refresh();
    expect(plate.active).toBe(false);
    expect(textOf(find(row, 'proName1_1'))).toMatch(/^→\d/);
  });

  it('the weapon demonstration fires at the five monsters, again on a tap, and closes', () => {
    const armory = UIManager.Open(Common_UIPath.GroupView_IOS, MVC.eTransition.Default, MVC.eUILayer.Panel, {});
    step(0.1);
    tap(find(armory!.node, 'panelNode/weaponPage/weaponPic'));
    step(0.5);
    const demo = UIManager.getView<WeaponDisplay>(Common_UIPath.WeaponDisplay)!;
    // Each shot takes 0.22 + 0.15 = 0.37 seconds, so the fifth hits at 4 × 0.37 + 0.22 = 1.70 and
    // its monster has faded by 1.95, well within 3.
    step(3);
    expect(demo.monsters().map((m) => m.opacity)).toEqual([0, 0, 0, 0, 0]);
    tap(find(demo.node, 'frame/stage'));
    // onReplay restores all monsters at once, and the fifth is the last to be hit again.
    expect(demo.monsters()[4]!.opacity).toBe(255);
    // The backdrop's tap lands on the stage in its middle; the close binding is checked with every prefab.
    demo.onClose();
    step(0.5);
    expect(demo.isClosed).toBe(true);
  });

  it('the start button offers the worn gun upgrade once a day; the video step pays once; start goes on', () => {
    const tips = toasts();
    const videos = scriptedVideos();
    const started: number[] = [];
    // Records the level instead of entering a battle; returning true reports the start as done.
    BattleEntry.use(() => ({ startLevel: (l) => (started.push(l), true) }));
    gm().myUserVo.gold = 1000;
    const home = openHome();
    tap(find(home.node, 'btnStartGame'));
    step(0.5);
    const panel = UIManager.getView<UpgradePanel>(Common_UIPath.UpgradePanel)!;
    expect(panel.isOpened).toBe(true);
    expect(textOf(find(panel.node, 'panel/bg_left/tjhl'))).toBe('103%');
    // A first offer starts with 不再显示 unticked.
    expect(find(panel.node, 'panel/btn_select/frame_xz/checkSign')!.active).toBe(false);
    tap(find(panel.node, 'panel/bg_left/btn_left'));
    expect(tips).toHaveBeenLastCalledWith('升级成功');
    expect(gm().myUserVo.gold).toBe(1000 - UPGRADE_STEPS[0]!.firepower);
    tap(find(panel.node, 'panel/bg_right/btn_right'));
    // A video ended with false must leave life at 0.
    videos.endVideo(false);
    expect(armoryState().levels['105']!.life).toBe(0);
    tap(find(panel.node, 'panel/bg_right/btn_right'));
    tap(find(panel.node, 'panel/bg_right/btn_right'));
    videos.endVideo(true);
    // A second ending must not pay again: after the first, renew has replaced the offer, and a
    // callback holding the old one returns early.
    videos.endVideo(true);
    expect(armoryState().levels['105']).toMatchObject({ firepower: 1, life: 1 });
    // Ticking only shows the mark; the choice is stored when the panel closes, which the start
    // button does before going on.
    tap(find(panel.node, 'panel/btn_select'));
    tap(find(panel.node, 'panel/btn_start'));
    step(1);
    expect(started).toEqual([gm().myUserVo.selectLevel]);
    expect(armoryState().skipOffer).toBe(true);
    // BattleEntry keeps its entry beyond this test, so the recording one is replaced.
    BattleEntry.useBattleScene();
  });
});
