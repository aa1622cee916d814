/*
 * Drives the equipment screen as a player would: it opens the home screen, taps nodes found by
 * path, steps a frame, then reads labels, open views and the player record. The cases run from
 * opening the screen and its child screens, through closed parts, wearing, replacing and locking,
 * to broken record rows and the next battle. The record, the open views and the fight model are
 * shared singletons, so each test starts with `freshHome` or `freshBattle`. Items are added before
 * the screen opens, so its first refresh already lists them.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { bindAllTables, freshBattle } from '../../../tests/fixtures/battleRun';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { COMING_SOON } from '../../common/FeatureEntry';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { FightModel } from '../fight/FightModel';
import { freshHome, openHome } from '../menu/homeTestKit';
import { EquipController } from './EquipController';
import { EquipModel, PANEL_PARTS } from './EquipModel';
import type { EquipView } from './EquipView';
import { EquipTexts } from './EquipView';
import { BASE_HERO_HP } from './Property';
import '../../prefabs/EquipView';

beforeAll(bindAllTables);
// The fight model outlives a test, so a battle left running would carry over into the next one.
afterEach(() => {
  if (FightModel.instance.running) FightModel.instance.finish('abandon');
});

const gm = () => GameVoManager.getInstance;
const equipOpen = () => UIManager.isOpen(Common_UIPath.EquipView);
const tipsOpen = () => UIManager.isOpen(Common_UIPath.EquipTipsView);
const toasts = () => AlertManager.shownTips().map((t) => t.text);

/** The home screen with the equipment controller on, then the equipment button tapped. */
function openEquip(): EquipView {
  MVC.ControllerContainer.register(new EquipController());
  const menu = openHome();
  tap(find(menu.node, 'btnEquip'));
  step(1 / 60);
  const v = UIManager.getView<EquipView>(Common_UIPath.EquipView);
  expect(v).not.toBeNull();
  return v!;
}

/** Taps the list cell showing an owned uid. */
function tapListed(v: EquipView, uid: number): void {
  // Cells show rows of `data`, so the uid is first turned into a row index, then into the active
  // node that shows that row. The row must therefore be on an active cell; having the data alone
  // is not enough.
  const scroll = v.itemScrollCom!;
  const i = scroll.data.findIndex((e) => e.uid === uid);
  expect(i).toBeGreaterThanOrEqual(0);
  const node = scroll.items.find((n) => n.active && scroll.indexOfNode(n) === i);
  tap(node);
  step(1 / 60);
}

function tips() {
  // Call this only while the pop-up is open, since the `!` hides a null view and `.node` would
  // then throw.
  return UIManager.getView(Common_UIPath.EquipTipsView)!.node;
}

describe('the equipment screen from the home menu', () => {
  test('the equipment button opens it in the menu’s place; back returns to the menu', () => {
    freshHome(3);
    const v = openEquip();
    expect(equipOpen()).toBe(true);
    expect(UIManager.isOpen(Common_UIPath.MenuView_IOS)).toBe(false);
    for (const p of PANEL_PARTS) expect(find(v.node, `EquipCellList/${p.node}/ItemCell`)).not.toBeNull();
    // With nothing worn the power is 0, yet the attack label still shows the hero's own 10.
    expect(textOf(find(v.node, 'imgCapabilityBG/lblCapability'))).toBe('0');
    expect(textOf(find(v.node, 'propertyList/property1'))).toBe('攻击：10');
    expect(isVisible(find(v.node, 'emptyTip'))).toBe(true);
    tap(find(v.node, 'btnBack'));
    step(1 / 60);
    expect(equipOpen()).toBe(false);
    expect(UIManager.isOpen(Common_UIPath.MenuView_IOS)).toBe(true);
  });

  test('the strengthen and smelt buttons and the power badge open their screens over it', () => {
    freshHome(3);
    const v = openEquip();
    for (const [path, btn] of [
      [Common_UIPath.EquipIntensifyView, 'btnbottom/btnUpgrade'],
      [Common_UIPath.EquipSmeltView, 'btnbottom/btnRecover'],
      [Common_UIPath.PropertyDetail, 'imgCapabilityBG'],
    ] as const) {
      tap(find(v.node, btn));
      step(1 / 60);
      expect(UIManager.isOpen(path), path).toBe(true);
      // Closed before the next pass, so each button is tapped with the equipment screen on top
      // again.
      UIManager.Close(path);
    }
    expect(toasts()).not.toContain(COMING_SOON);
    expect(equipOpen()).toBe(true);
  });

  test('a part not open yet shows its padlock and the level that opens it; its pieces cannot be worn', () => {
    freshHome(4);
    // Item 10081 belongs to part 4, the pendant, which is still closed here; the wearing cases
    // below pass 5 to `freshHome` and can wear the same item.
    const inst = gm().addItem(10081, 1)[0]!;
    const v = openEquip();
    // `partCells` follows the panel order, not the part codes, so the index is looked up by name:
    // armor is code 3 but sits at index 1.
    const pendant = v.partCells[PANEL_PARTS.findIndex((p) => p.node === 'pendant')]!;
    expect(textOf(find(pendant.node, 'unLockDesc'))).toBe('1章5关解锁');
    tapListed(v, inst.uid);
    tap(find(tips(), 'EquipTipsCom/botContent/btnPut'));
    // `toggleWear` refuses a closed part, so the slot keeps 0 and the button handler shows the
    // unlock tip instead of closing the pop-up.
    expect(gm().myUserVo.wear[4]).toBe(0);
    expect(toasts()).toContain('1章5关后解锁');
  });
});

describe('wearing from the item detail', () => {
  // One item per part, stats in its base slot: weapon attack, armor armor, muzzle precision, pendant life.
  test.each([
    [20161, 1, 'weapon', 'propertyList/property1', '攻击：50', '回旋镖'],
    [10001, 3, 'armor', 'propertyList/property2', '护甲：6', '无用护甲'],
    [10041, 2, 'muzzle', 'propertyList/property4', '精准：7', '突击枪口'],
    [10081, 4, 'pendant', 'propertyList/property3', `生命：${BASE_HERO_HP + 50}`, '经典狗牌'],
  ])('item %i (part %i) worn in %s; then taken off', (id, part, cellName, statPath, statText, name) => {
    freshHome(5);
    const inst = gm().addItem(id, 1)[0]!;
    const v = openEquip();
    tapListed(v, inst.uid);
    expect(tipsOpen()).toBe(true);
    expect(textOf(find(tips(), 'EquipTipsCom/topContent/lblName'))).toBe(name);
    expect(isVisible(find(tips(), 'EquipTipsCom/topContent/imgPuted'))).toBe(false);
    expect(textOf(find(tips(), 'EquipTipsCom/botContent/btnPut/Label'))).toBe(EquipTexts.put);
    tap(find(tips(), 'EquipTipsCom/botContent/btnPut'));
    step(1 / 60);
    // A successful wear closes the pop-up, so the take-off half below has to open it again from
    // the worn cell.
    expect(tipsOpen()).toBe(false);
    expect(gm().myUserVo.wear[part]).toBe(inst.uid);
    expect(textOf(find(v.node, statPath))).toBe(statText);
    expect(Number(textOf(find(v.node, 'imgCapabilityBG/lblCapability')))).toBeGreaterThan(0);
    expect(v.partCells[PANEL_PARTS.findIndex((p) => p.node === cellName)]!.itemId).toBe(id);

    // The worn cell opens the same detail, now with the worn mark and the take-off button.
    tap(find(v.node, `EquipCellList/${cellName}/ItemCell`));
    step(1 / 60);
    expect(isVisible(find(tips(), 'EquipTipsCom/topContent/imgPuted'))).toBe(true);
    expect(textOf(find(tips(), 'EquipTipsCom/botContent/btnPut/Label'))).toBe(EquipTexts.takeOff);
    tap(find(tips(), 'EquipTipsCom/botContent/btnPut'));
    step(1 / 60);
    expect(gm().myUserVo.wear[part]).toBe(0);
    expect(textOf(find(v.node, 'imgCapabilityBG/lblCapability'))).toBe('0');
  });

  test('wearing a second weapon replaces the first; both stay owned', () => {
    freshHome(3);
    const [a, b] = [gm().addItem(20001, 1)[0]!, gm().addItem(20401, 1)[0]!];
    EquipModel.toggleWear(a.uid);
    EquipModel.toggleWear(b.uid);
    expect(gm().myUserVo.wear[1]).toBe(b.uid);
    expect(EquipModel.owned().map((e) => e.uid)).toEqual([a.uid, b.uid]);
    // The worn piece leads the tab's list although it was added second, while `owned()` above
    // keeps the order of adding.
    expect(EquipModel.list(1)[0]!.uid).toBe(b.uid);
  });

  test('the lock button locks and unlocks the piece', () => {
    freshHome(3);
    const inst = gm().addItem(10001, 1)[0]!;
    const v = openEquip();
    tapListed(v, inst.uid);
    tap(find(tips(), 'EquipTipsCom/botContent/btnLock'));
    expect(gm().getEquip(inst.uid)!.lock).toBe(true);
    expect(isVisible(find(tips(), 'EquipTipsCom/botContent/btnLock/lockIcon'))).toBe(true);
    // Locking redraws the pop-up without closing it, so the same button can be tapped again at
    // once.
    tap(find(tips(), 'EquipTipsCom/botContent/btnLock'));
    expect(gm().getEquip(inst.uid)!.lock).toBe(false);
  });

  test('an owned id without a gear row is not listed, opens nothing and cannot be worn', () => {
    freshHome(3);
    const vo = gm().myUserVo;
    // Pushed straight into the record, as the screen must cope with rows it cannot resolve. No
    // change is announced, so this has to come before `openEquip`.
    vo.equips.push({ uid: 999, id: 424242, lock: false, gotAt: 0 });
    vo.equips.push({ uid: 998, id: 1, lock: false, gotAt: 0 });
    // The weapon slot names a piece that is owned but is not gear: the cell must draw as empty,
    // and tapping it must stop at the gear check in `openTips`.
    vo.wear[1] = 999;
    const v = openEquip();
    expect(v.itemScrollCom!.data).toHaveLength(0);
    expect(v.partCells[0]!.itemId).toBe(0);
    tap(find(v.node, 'EquipCellList/weapon/ItemCell'));
    step(1 / 60);
    expect(tipsOpen()).toBe(false);
    // 998 is owned but not gear, while 12345 is not owned at all; both are refused.
    expect(EquipModel.toggleWear(998)).toBe(false);
    expect(EquipModel.toggleWear(12345)).toBe(false);
    expect(textOf(find(v.node, 'imgCapabilityBG/lblCapability'))).toBe('0');
  });
});

test('the next battle uses the worn weapon and its attack', () => {
  const fs = freshBattle(3);
  const inst = gm().addItem(20401, 1)[0]!; // 高斯步枪: gun 112, attack 100
  // Worn before `startLevel`, because the hero checked below is the one that level starts with.
  expect(EquipModel.toggleWear(inst.uid)).toBe(true);
  expect(fs.startLevel(1)).toBe(true);
  expect(fs.hero.weaponId).toBe(112);
  // The gun's 100 replaces the bare hero's 10; adding the two would give 110.
  expect(fs.hero.stats.attack).toBe(100);
});
