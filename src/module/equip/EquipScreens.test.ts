/*
 * Drives the equipment screens much as a player would: a record is set up, the home screen is
 * opened, buttons are tapped by their node path, and labels, toasts and the record are checked
 * afterwards. The record and the open views are shared between tests through `GameVoManager` and
 * `UIManager`, so a test starts from `player` or `freshHome` before it opens anything. Where a
 * case is slow to reach by tapping, the record is written or a list's handler is called directly.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { bindAllTables } from '../../../tests/fixtures/battleRun';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath, TaskSubType } from '../../common/Common_Define';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { BoxController } from '../box/BoxController';
import { freshHome, openHome } from '../menu/homeTestKit';
import { EquipController } from './EquipController';
import { equipSlice, intensifyLevel } from './EquipSave';
import type { EquipSmeltView } from './EquipSmeltView';
import { SmeltTexts } from './EquipSmeltView';
import { IntensifyTexts } from './IntensifyModel';
import { BASE_HERO_HP, battlePower } from './Property';
import '../../prefabs/EquipView';
import '../../prefabs/SelectAlert';
import '../../prefabs/BoxView';

beforeAll(bindAllTables);

const gm = () => GameVoManager.getInstance;
const vo = () => gm().myUserVo;
const toasts = () => AlertManager.shownTips().map((t) => t.text);
const root = (path: string) => UIManager.getView(path)!.node;

/** A player at the home screen with every part's award given and one item worn per part. */
function player(topLevel: number, gold: number): void {
  freshHome(topLevel);
  MVC.ControllerContainer.register(new EquipController());
  for (const [part, id] of [
    [1, 20001],
    [2, 10041],
    [3, 10001],
    [4, 10081],
  ] as const) {
    const [inst] = gm().addItem(id);
    // Written straight into the record, past `toggleWear`: there is no open check and no task
    // report, so a low-level player wears a pendant although that part is still closed.
    vo().wear[part] = inst!.uid;
  }
  vo().gold = gold;
}

/**
 * Goes through the home menu and the equipment screen, so the equipment screen stays open beneath
 * the one returned and a test can look at both.
 */
function openFromEquip(btn: string, path: string) {
  const menu = openHome();
  tap(find(menu.node, 'btnEquip'));
  step(1 / 60);
  tap(find(root(Common_UIPath.EquipView), btn));
  step(1 / 60);
  expect(UIManager.isOpen(path)).toBe(true);
  return root(path);
}

const intensify = () => openFromEquip('btnbottom/btnUpgrade', Common_UIPath.EquipIntensifyView);

describe('the strengthening screen', () => {
  test('a level bought: gold taken, the part, its stat and the battle power rise, the power tip shows the change', () => {
    player(5, 1000);
    const v = intensify();
    expect(textOf(find(v, 'partInfo/partIndex'))).toBe('枪械');
    expect([textOf(find(v, 'partInfo/nowlevel')), textOf(find(v, 'partInfo/nextlevel'))]).toEqual(['Lv.0', 'Lv.1']);
    expect(textOf(find(v, 'partInfo/nextproLayout'))).toBe('攻击：2');
    expect(textOf(find(v, 'partInfo/costNum'))).toBe('128');
    // Kept before the purchase, since `battlePower` works from the live record. The first level
    // gives 2 attack, which counts for 40 in power here.
    const before = battlePower();
    expect(textOf(find(v, 'partInfo/nextbattle'))).toBe(`战力：${before + 40}`);
    tap(find(v, 'btnUpgrade'));
    step(1 / 60);
    // 1000 gold less the price of 128 leaves 872.
    expect([intensifyLevel(1), vo().gold]).toEqual([1, 872]);
    expect(textOf(find(v, 'partInfo/nowlevel'))).toBe('Lv.1');
    expect(textOf(find(v, 'partInfo/nowproLayout'))).toBe('攻击：2');
    expect(textOf(find(v, 'partInfo/nowbattle'))).toBe(`战力：${before + 40}`);
    expect(textOf(find(v, 'imgCapabilityBG/lblCapability'))).toBe(String(before + 40));
    const tips = root(Common_UIPath.battleTips);
    expect([textOf(find(tips, 'bg/alltext')), textOf(find(tips, 'bg/add'))]).toEqual([String(before + 40), '+40']);
    // The worn cell shows the part's level on the equipment screen too.
    expect(textOf(find(root(Common_UIPath.EquipView), 'EquipCellList/weapon/ItemCell/imgItemLevel'))).toBe('+1');
  });

  test('each part is chosen from its cell; a part not open yet answers with the level that opens it', () => {
    // At level 3 the armor is open, while the pendant still waits for 1章5关.
    player(3, 1000);
    const v = intensify();
    tap(find(v, 'EquipCellList/armor/ItemCell'));
    expect(textOf(find(v, 'partInfo/partIndex'))).toBe('护甲');
    expect(textOf(find(v, 'partInfo/nextproLayout'))).toBe('护甲：1');
    tap(find(v, 'btnUpgrade'));
    expect(intensifyLevel(3)).toBe(1);
    tap(find(v, 'EquipCellList/pendant/ItemCell'));
    expect(toasts()).toContain('1章5关后解锁');
    // `onSelectPart` returns on a closed part before it changes the index, so the armor stays
    // chosen.
    expect(textOf(find(v, 'partInfo/partIndex'))).toBe('护甲');
  });

  test('the campaign stops it: the limit tip shows, both buttons buy nothing and say why', () => {
    // The gold is more than the ten levels cost, so the campaign alone ends the run: with level 9
    // passed, the step after 10 waits for 1章10关.
    player(9, 10_000_000);
    const v = intensify();
    const reports: unknown[] = [];
    const spy = (kind: TaskSubType, p: unknown) => reports.push([kind, p]);
    // `reports` doubles as the listener's owner, so the same array is given again below to take
    // the spy off.
    Notifier.changeListener(true, ListenID.RewardTask_UpdateTaskProgress, spy, reports);
    tap(find(v, 'btnAllUpgrade'));
    expect(intensifyLevel(1)).toBe(10);
    expect(reports).toContainEqual([TaskSubType.IntensifyTarget, [1, 10]]);
    expect(isVisible(find(v, 'partInfo/limittips'))).toBe(true);
    expect(textOf(find(v, 'partInfo/limittips'))).toBe('通关1章10关可继续强化');
    const gold = vo().gold;
    tap(find(v, 'btnUpgrade'));
    tap(find(v, 'btnAllUpgrade'));
    Notifier.changeListener(false, ListenID.RewardTask_UpdateTaskProgress, spy, reports);
    expect([intensifyLevel(1), vo().gold]).toEqual([10, gold]);
    // Two toasts for the two refused taps; the first tap on the all button bought levels and so
    // gave no refusal.
    expect(toasts().filter((t) => t === '通关1章10关可继续强化')).toHaveLength(2);
    expect(textOf(find(v, 'btnAllUpgrade/upgradeTextLevel'))).toBe('可强化0级');
  });

  test('too little gold is refused with the toast and nothing spent', () => {
    // One short of the 128 that the first level costs.
    player(5, 127);
    const v = intensify();
    tap(find(v, 'btnUpgrade'));
    expect([intensifyLevel(1), vo().gold]).toEqual([0, 127]);
    expect(toasts()).toContain(IntensifyTexts.noGold);
    // The tip belongs to a refusal by campaign level; lack of gold gives the toast alone.
    expect(isVisible(find(v, 'partInfo/limittips'))).toBe(false);
  });

  test('at level 100 the next side reads full and nothing more is bought', () => {
    player(300, 0);
    // Set in the slice directly, which spares buying a hundred levels. The player has no gold
    // either, so the toast below shows that a full level is reported ahead of missing gold.
    equipSlice().intensify[4] = 100;
    const v = intensify();
    tap(find(v, 'EquipCellList/pendant/ItemCell'));
    expect(textOf(find(v, 'partInfo/nextlevel'))).toBe('已满级');
    tap(find(v, 'btnUpgrade'));
    expect(intensifyLevel(4)).toBe(100);
    expect(toasts()).toContain(IntensifyTexts.max);
  });
});

describe('the smelting screen', () => {
  // Gives the view object beside its node, because the selection and the list's data are read from
  // the view and not from labels.
  function smeltScreen(): { v: EquipSmeltView; node: ReturnType<typeof root> } {
    const node = openFromEquip('btnbottom/btnRecover', Common_UIPath.EquipSmeltView);
    return { v: UIManager.getView<EquipSmeltView>(Common_UIPath.EquipSmeltView)!, node };
  }
  const listed = (v: EquipSmeltView) => v.itemScrollCom!.data.map((e) => e.id);

  test('worn and locked pieces are never listed; the toggles select by quality and step; the gold is their sum', () => {
    player(5, 0);
    const locked = gm().addItem(10042)[0]!;
    locked.lock = true;
    gm().addItem(10121); // tier 2, quality 1: 16 gold
    gm().addItem(10002); // tier 1, quality 2: 49 gold
    gm().addItem(10015); // tier 1, quality 4
    gm().addItem(10050); // a muzzle, tier 1, quality 3
    const { v, node } = smeltScreen();
    // `sort` compares numbers as text, which gives the numeric order here because these ids all
    // have five digits. `listed` builds a new array, so the screen's own data is not reordered.
    expect(listed(v).sort()).toEqual([10002, 10015, 10050, 10121]);
    tap(find(node, 'checks/toggle1'));
    expect([...v.selected].map((uid) => gm().getEquip(uid)!.id)).toEqual([10121]);
    expect(textOf(find(node, 'bottom/rewardGoldText'))).toBe('16');
    tap(find(node, 'checks/toggle4')); // 1阶: the tier-1 pieces join, the epic one excepted
    expect(v.selected.size).toBe(3);
    tap(find(node, 'checks/toggle4')); // and leave again
    // 10121 remains: it is tier 2 and was chosen by the quality toggle, so the two tier-1 pieces
    // leave without it.
    expect(v.selected.size).toBe(1);
    // The muzzle tab lists muzzles only and starts with nothing selected.
    tap(find(node, 'tabMenu/btnTab4'));
    expect(listed(v)).toEqual([10050]);
    expect(v.selected.size).toBe(0);
  });

  test('smelting pays the selection’s gold, removes the pieces and reports each to the tasks', () => {
    player(5, 100);
    const a = gm().addItem(10121)[0]!;
    const b = gm().addItem(10002)[0]!;
    const kept = gm().addItem(10003)[0]!;
    const { v, node } = smeltScreen();
    const reports: unknown[] = [];
    const spy = (kind: TaskSubType, p: unknown) => reports.push([kind, p]);
    Notifier.changeListener(true, ListenID.RewardTask_UpdateTaskProgress, spy, reports);
    // Nothing is selected yet. The spy is already listening, so the exact list of reports below
    // also shows that this tap sent none.
    tap(find(node, 'bottom/btnSmelt'));
    expect(toasts()).toContain(SmeltTexts.nothing);
    // Selects through the list's own click handler with the row's id and uid; no cell is passed.
    v.itemScrollCom!.onClickItem!({ id: a.id, uid: a.uid }, 0, null as never);
    v.itemScrollCom!.onClickItem!({ id: b.id, uid: b.uid }, 0, null as never);
    tap(find(node, 'bottom/btnSmelt'));
    Notifier.changeListener(false, ListenID.RewardTask_UpdateTaskProgress, spy, reports);
    // The starting 100 plus 16 and 49, 165 in all.
    expect(vo().gold).toBe(100 + 16 + 49);
    expect(vo().equips.map((e) => e.uid)).not.toContain(a.uid);
    expect(vo().equips.map((e) => e.uid)).toContain(kept.uid);
    // One report per piece with its id and gold, here in the order the pieces were selected.
    expect(reports).toEqual([
      [TaskSubType.SmeltTarget, [10121, 16]],
      [TaskSubType.SmeltTarget, [10002, 49]],
    ]);
    expect(UIManager.isOpen(Common_UIPath.RewardUI)).toBe(true);
  });

  test('an epic piece asks first; cancelling keeps it', () => {
    player(5, 0);
    const epic = gm().addItem(10015)[0]!;
    const { v, node } = smeltScreen();
    v.itemScrollCom!.onClickItem!({ id: epic.id, uid: epic.uid }, 0, null as never);
    tap(find(node, 'bottom/btnSmelt'));
    expect(UIManager.isOpen(Common_UIPath.SelectAlert)).toBe(true);
    // The piece must still be owned while the question is open, so removal has to wait for the
    // answer.
    expect(gm().getEquip(epic.uid)).toBeDefined();
    // Closing the alert without an answer counts as cancelling.
    UIManager.Close(Common_UIPath.SelectAlert);
    expect(gm().getEquip(epic.uid)).toBeDefined();
    expect(vo().gold).toBe(0);
  });
});

test('the stats detail shows the power and each stat; its strengthen button leads to the strengthening screen', () => {
  player(5, 0);
  // In place before the detail opens, so its first drawing already counts it.
  equipSlice().intensify[1] = 10;
  const node = openFromEquip('imgCapabilityBG', Common_UIPath.PropertyDetail);
  expect(textOf(find(node, 'panel/imgCapabilityBG/lblCapability'))).toBe(String(battlePower()));
  expect(textOf(find(node, 'panel/propertyBg/property1'))).toBe('攻击：46');
  expect(textOf(find(node, 'panel/propertyBg/property3'))).toBe(`生命：${BASE_HERO_HP + 50}`);
  tap(find(node, 'panel/btnUpgradeLevel'));
  step(1 / 60);
  expect(UIManager.isOpen(Common_UIPath.PropertyDetail)).toBe(false);
  expect(UIManager.isOpen(Common_UIPath.EquipIntensifyView)).toBe(true);
  // "获取装备" opens the store's boxes over the equipment screen.
  MVC.ControllerContainer.register(new BoxController());
  // The strengthen button closed the detail, so it is opened again here, this time directly.
  UIManager.Open(Common_UIPath.PropertyDetail, MVC.eTransition.Default, MVC.eUILayer.Popup);
  tap(find(root(Common_UIPath.PropertyDetail), 'panel/btnGetEquip'));
  step(1 / 60);
  expect(UIManager.isOpen(Common_UIPath.BoxView)).toBe(true);
  expect(UIManager.isOpen(Common_UIPath.EquipView)).toBe(true);
});

describe('part unlocks at the home screen', () => {
  test('a new player gets the weapon with its pop-up, worn; a part opens later with its own, once', () => {
    freshHome(0, true);
    MVC.ControllerContainer.register(new EquipController());
    openHome();
    const pop = () => root(Common_UIPath.UnLockRewardUI);
    expect(UIManager.isOpen(Common_UIPath.UnLockRewardUI)).toBe(true);
    expect(textOf(find(pop(), 'lbname'))).toBe('武器');
    expect(textOf(find(pop(), 'title_gmcg/title'))).toBe('新部位解锁');
    // The award is owned and worn while the pop-up is still open: `checkPartUnlocks` opens the due
    // parts first, and the pop-up just announces them.
    expect(gm().worn(1)?.id).toBe(20001);
    tap(find(pop(), 'btn_common_yellow'));
    step(1 / 60);
    // Closing the pop-up runs `showNext`, which finds the queue empty because no other part was
    // due.
    expect(UIManager.isOpen(Common_UIPath.UnLockRewardUI)).toBe(false);

    vo().topLevel = 2;
    // The unlock check runs when the home screen shows, so the raised level takes effect once home
    // is closed and opened again.
    UIManager.closeAll();
    openHome();
    expect(textOf(find(pop(), 'lbname'))).toBe('枪口');
    expect(gm().worn(2)?.id).toBe(10041);
    UIManager.closeAll();
    openHome();
    expect(UIManager.isOpen(Common_UIPath.UnLockRewardUI)).toBe(false);
    // One item for each opened part, so the last visit home did not repeat an award.
    expect(vo().equips.map((e) => e.id)).toEqual([20001, 10041]);
  });
});

test('the equipment screens stop following the record once closed or destroyed', () => {
  // Looks into the manager's private listener map, because a forgotten listener shows nowhere on
  // screen; a missing entry counts as 0.
  const followers = () =>
    (gm() as unknown as { _listeners: Map<string, unknown[]> })._listeners.get('changed')?.length ?? 0;
  player(5, 1000);
  openHome();
  // Taken with the home screen open, so listeners already there are not held against the equipment
  // screens.
  const before = followers();
  intensify();
  expect(followers()).toBeGreaterThan(before);
  UIManager.Close(Common_UIPath.EquipView);
  UIManager.Close(Common_UIPath.EquipIntensifyView);
  step(1 / 60);
  expect(followers()).toBe(before);
  openFromEquip('imgCapabilityBG', Common_UIPath.PropertyDetail);
  // Destroying the nodes goes past `UIManager.Close`, and the listeners have to come off on this
  // path too.
  root(Common_UIPath.EquipView).destroy();
  root(Common_UIPath.PropertyDetail).destroy();
  step(1 / 60);
  expect(followers()).toBe(before);
});
