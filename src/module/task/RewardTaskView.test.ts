/*
 * Drives the task screen the way a player would, from the home menu's button through taps on rows,
 * tabs and pop-ups, and checks the node tree, the player record and a journal of toasts and
 * events. The loaded tables and the model singleton are shared by the whole run, while the home
 * state, controller and journal are set up again before each test. Tests usually put a fixed daily
 * list into the record, move it on with progress reports or a changed level, then read what the
 * open screen shows. Rewards and states are compared with exact values, so a change to the task
 * tables can break these tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Common_UIPath, TaskSubType } from '../../common/Common_Define';
import { loadTables } from '../../config/TableLoader';
import { nodeTableSource } from '../../config/NodeTableSource';
import type { Node } from '../../engine';
import { find, isVisible, step, tap, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Platforms_Android } from '../../Platforms/Platforms_Android';
import { freshHome, Journal, openHome } from '../menu/homeTestKit';
import { MenuModel } from '../menu/MenuModel';
import { MenuTips } from '../menu/MenuView_IOS';
import '../../prefabs/RewardTaskView';
import '../../prefabs/RewardUI';
import '../../prefabs/EquipIntensifyView';
import { DAILY_REFRESHES, RewardTaskModel } from './RewardTaskModel';
import { RewardTaskController } from './RewardTaskController';
import { RewardTaskItem } from './RewardTaskItem';
import type { RewardTaskUI } from './RewardTaskUI';
import type { RewardTaskView } from './RewardTaskView';
import { TaskTips } from './TaskActions';
import { TaskState, taskRecord } from './TaskRecord';

const gm = GameVoManager.getInstance;
/**
 * A function, so that each read goes through the manager to the player record in use at that
 * moment.
 */
const vo = () => gm.myUserVo;
/**
 * One instance can serve all tests because the model looks its record up again on each access
 * instead of keeping it.
 */
const model = RewardTaskModel.instance;
let journal: Journal;

// The tables must be in before the first test: a daily draw made without task rows gives an empty
// list.
beforeAll(async () => {
  const { registerArt } = await import('../../art');
  registerArt();
  const names = ['Equip', 'DropPreview', 'UnlockSystem', 'Task', 'DropPool', 'Store', 'Intensify', 'EquipUnlock'];
  await loadTables(nodeTableSource(), undefined, { names, required: names });
});

// The journal is given the two events that go buttons send, so a test can find them among its
// lines as `event:` entries.
beforeEach(() => {
  freshHome(0);
  MVC.ControllerContainer.register(new RewardTaskController());
  journal = new Journal([ListenID.Equip_OpenEquipView, ListenID.Box_OpenBoxView]);
});

// Restoring the mocks gives the platform its own rewarded video back after the refresh test, and
// the UI reset keeps one test's screens out of the next.
afterEach(() => {
  journal.stop();
  vi.restoreAllMocks();
  UIManager.reset();
});

/**
 * The day has to be begun first. Otherwise the model's next `ensureDay` could take the list for an
 * old one and draw over these ids. Writing to the record directly emits no change, so a screen
 * already open shows the new list only after a later report or refresh.
 */
function setDaily(...ids: number[]): void {
  model.ensureDay();
  taskRecord().daily = ids.map((id) => ({ id, progress: 0, state: TaskState.Open }));
}

/** Opens the task screen from the home menu's task button. */
function openTasks(): { root: Node; view: RewardTaskView } {
  const home = openHome();
  tap(find(home.node, 'btnRewardTask'));
  step(1);
  const view = UIManager.getView<RewardTaskView>(Common_UIPath.RewardTaskView)!;
  expect(view?.isOpened).toBe(true);
  return { root: view.node, view };
}

/** The shown rows of a tab's list, in order: [desc, progress text, shown state button]. */
function rows(root: Node, tab: string): [string, string, string][] {
  // Rows are ordered by height, highest first, because the order of the children need not be the
  // order on screen. The filter has already made a new array, so sorting leaves the node's own
  // children alone.
  const content = find(root, `panel/${tab}/taskList/view/content`)!;
  return content.children
    .filter((n) => n.active)
    .sort((a, b) => b.y - a.y)
    .map((n) => [
      textOf(find(n, 'taskDesc'))!,
      textOf(find(n, 'jindubg/jinduText'))!,
      ['state0', 'state1', 'state2'].find((s) => isVisible(find(n, `taskState/${s}`)))!,
    ]);
}
/**
 * Returns the first active row with this description. The `!` only quiets the type check: with no
 * match the result is undefined and the test fails where the row is used.
 */
const rowOf = (root: Node, tab: string, desc: string) =>
  find(root, `panel/${tab}/taskList/view/content`)!.children.find(
    (n) => n.active && textOf(find(n, 'taskDesc')) === desc,
  )!;

describe('the task screen', () => {
  test('the home task button opens the daily tab: six tasks, the refresh count, the red mark follows claims', () => {
    const home = openHome();
    const dot = find(home.node, 'btnRewardTask/redDot')!;
    expect(dot.active).toBe(false);
    setDaily(120, 135, 138, 140, 143, 160);
    // The report must follow `setDaily`, since it counts only into tasks already in the list. It
    // finishes task 160 at 1/1, which alone turns the red mark on.
    Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.ShopTarget, [3, 1]);
    expect(dot.active).toBe(true);
    const { root } = openTasks();
    expect(textOf(find(root, 'panel/dailyView/btnRefresh/refreshTime'))).toBe(`可刷新次数：${DAILY_REFRESHES}`);
    expect(textOf(find(root, 'panel/dailyView/btnRefresh/btnrefreshDaily/refreshText'))).toBe('刷新任务');
    expect(rows(root, 'dailyView')).toEqual([
      ['胜利通关任意关卡3次', '0/3', 'state0'],
      ['关卡中击杀 3000只 任意怪物', '0/3000', 'state0'],
      ['关卡中击杀任意 3只 BOSS', '0/3', 'state0'],
      ['关卡中恢复 300 血量', '0/300', 'state0'],
      ['关卡中拾取 10 个道具', '0/10', 'state0'],
      ['商城中购买金币 1次', '1/1', 'state1'],
    ]);
    expect(find(root, 'panel/toggleContainer/toggle1/redDot')!.active).toBe(true);
    // A report while the screen is open shows at once.
    Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.KillTarget, [1, 1, 12]);
    // Row 1 is the 3000-kill task: 0 + 12 gives 12/3000.
    expect(rows(root, 'dailyView')[1]![1]).toBe('12/3000');
  });

  test('a claim pays once and shows the claim pop-up; a second tap grants nothing', () => {
    setDaily(160);
    model.report(TaskSubType.ShopTarget, [3, 1]);
    const { root } = openTasks();
    const row = rowOf(root, 'dailyView', '商城中购买金币 1次');
    tap(find(row, 'taskState/state1'));
    // The pop-up now covers the row; a second tap of its button grants nothing either.
    row.getComponent(RewardTaskItem)!.onClaim();
    expect(model.claim(160)).toBeNull();
    // One payment is 500 gold and 5 diamonds; a second one would show here as 1000 and 10.
    expect([vo().gold, vo().diamond]).toEqual([500, 5]);
    const ui = UIManager.getView<RewardTaskUI>(Common_UIPath.RewardTaskUI)!;
    expect(ui.rewards).toEqual([
      { id: 1, count: 500 },
      { id: 2, count: 5 },
    ]);
    expect(textOf(find(ui.node, 'rewardtext'))).toBe('任务奖励已发放');
    tap(find(ui.node, 'btn_common_yellow'));
    expect(ui.isClosed).toBe(true);
    expect(rows(root, 'dailyView')[0]![2]).toBe('state2');
    expect(find(root, 'panel/toggleContainer/toggle1/redDot')!.active).toBe(false);
  });

  test('tabs: stage tasks by id with their states and rewards, battle chains by their current task', () => {
    // Stage tasks compare the level when the list is read, so no report is needed. Level 12 meets
    // the goal of 10 and is capped to 10/10, while goals of 20 and 30 stay open at 12/20 and
    // 12/30.
    vo().topLevel = 12;
    const { root, view } = openTasks();
    tap(find(root, 'panel/toggleContainer/toggle2'));
    expect(isVisible(find(root, 'panel/stageView'))).toBe(true);
    expect(isVisible(find(root, 'panel/dailyView'))).toBe(false);
    expect(view.stageView!.list!.data).toHaveLength(25);
    expect(rows(root, 'stageView').slice(0, 3)).toEqual([
      ['胜利通关第1章10波', '10/10', 'state1'],
      ['胜利通关第1章20波', '12/20', 'state0'],
      ['胜利通关第2章10波', '12/30', 'state0'],
    ]);
    const first = rowOf(root, 'stageView', '胜利通关第1章10波');
    expect(find(first, 'taskRewardList')!.children.filter((n) => n.active)).toHaveLength(2);
    tap(find(root, 'panel/toggleContainer/toggle3'));
    // One task per chain: a chain with no entry in the record stands at its head, so these are the
    // ids of the heads.
    expect(view.battleView!.list!.data.map((e) => e.row.id)).toEqual([
      26, 29, 32, 35, 38, 43, 48, 53, 58, 68, 78, 88, 98,
    ]);
    expect(rows(root, 'battleView')[0]).toEqual(['装备1件【优秀】枪械', '0/1', 'state0']);
  });

  test('claim-all takes every finished task of the three lists, or says there is nothing', () => {
    const { root } = openTasks();
    tap(find(root, 'panel/btnGetAllReward'));
    expect(journal.lines).toContain('toast:' + TaskTips.nothingToClaim);
    // Level 20 meets the first two stage goals (10 and 20) but not the third (30). It also raises
    // the daily task's gold from the 500 of the claim test to 1000.
    vo().topLevel = 20;
    setDaily(160);
    model.report(TaskSubType.ShopTarget, [3, 1]);
    tap(find(root, 'panel/btnGetAllReward'));
    const ui = UIManager.getView<RewardTaskUI>(Common_UIPath.RewardTaskUI)!;
    // chapter 2 daily gold 1000, stage tasks 1 and 2: 200 + 500 gold, 10 + 15 diamonds
    expect(ui.rewards).toEqual([
      { id: 1, count: 1700 },
      { id: 2, count: 30 },
    ]);
    expect(model.canClaim()).toBe(false);
  });

  test('the refresh asks one video per tap; only its success redraws and counts, once', () => {
    // Each request's success and failure callbacks are kept here and not called, so a video goes
    // on playing until the test ends it.
    const calls: [() => void, () => void][] = [];
    vi.spyOn(Platforms_Android.getInstance(), 'showRewardedVideo').mockImplementation((ok, no) => {
      calls.push([ok, no]);
    });
    setDaily(120, 121, 122, 123, 124, 125);
    const { root } = openTasks();
    const btn = find(root, 'panel/dailyView/btnRefresh/btnrefreshDaily');
    tap(btn);
    tap(btn);
    expect(calls).toHaveLength(1);
    // The failure ends the first video: the count and the six ids stay as they were, and the
    // button can ask again.
    calls[0]![1]();
    expect(model.refreshLeft).toBe(DAILY_REFRESHES);
    expect(model.daily().map((e) => e.row.id)).toEqual([120, 121, 122, 123, 124, 125]);
    tap(btn);
    calls[1]![0]();
    // The same success arriving twice must use up one refresh, 3 to 2, not two.
    calls[1]![0]();
    expect(model.refreshLeft).toBe(DAILY_REFRESHES - 1);
    expect(textOf(find(root, 'panel/dailyView/btnRefresh/refreshTime'))).toBe('可刷新次数：2');
    for (let i = 0; i < 2; i++) {
      tap(btn);
      calls.at(-1)![0]();
    }
    // Four videos have been asked for by now, one failed and three successful, so no refresh is
    // left and the next tap brings a toast instead of a video.
    const asked = calls.length;
    tap(btn);
    expect(calls.length).toBe(asked);
    expect(journal.lines).toContain('toast:' + TaskTips.noRefresh);
  });

  test('go buttons: a stage task shows its chapter on the home menu; equipment leaves the home screen', () => {
    // Starts the home state over with another value, so the controller is registered again as in
    // the common setup.
    freshHome(25);
    MVC.ControllerContainer.register(new RewardTaskController());
    const { root } = openTasks();
    tap(find(root, 'panel/toggleContainer/toggle2'));
    tap(find(rowOf(root, 'stageView', '胜利通关第2章10波'), 'taskState/state0'));
    expect(UIManager.isOpen(Common_UIPath.RewardTaskView)).toBe(false);
    expect(MenuModel.getInstance.viewChapter).toBe(2);
    // The go button closed the task screen, so the second half needs a newly opened one and its
    // own root.
    const again = openTasks();
    tap(find(again.root, 'panel/toggleContainer/toggle3'));
    tap(find(rowOf(again.root, 'battleView', '装备1件【优秀】枪械'), 'taskState/state0'));
    expect(journal.lines).toContain('event:Equip_OpenEquipView');
  });

  test.each([
    [159, 'event:Box_OpenBoxView'],
    [155, 'toast:' + MenuTips.boss],
  ])('the go button of daily task %i', (id, line) => {
    // A list of one task puts it in `taskItem0`, which the fixed path below relies on.
    setDaily(id);
    const { root } = openTasks();
    tap(find(root, 'panel/dailyView/taskList/view/content/taskItem0/taskState/state0'));
    expect(journal.lines).toContain(line);
  });

  test('a strengthening task goes to the strengthening screen over the home screen', () => {
    setDaily(124);
    const { root } = openTasks();
    tap(find(root, 'panel/dailyView/taskList/view/content/taskItem0/taskState/state0'));
    expect(UIManager.isOpen(Common_UIPath.RewardTaskView)).toBe(false);
    expect(UIManager.isOpen(Common_UIPath.EquipIntensifyView)).toBe(true);
    // The home screen must still be open underneath, so this go button closes the task screen
    // alone.
    expect(UIManager.isOpen(Common_UIPath.MenuView_IOS)).toBe(true);
  });
});
