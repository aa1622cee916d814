/*
 * Builds the task screen, the rows of its lists and the claim pop-up. The task screen's `build`
 * makes the frame and the tab row, then three tab nodes that lie on the same area, and
 * `addTaskList` gives each its list. The lists receive `buildTaskItem` as a function and so can
 * create rows when they need them. Buttons on the screen call the screen's view, while the buttons
 * in a row call that row's own `RewardTaskItem`. The checked toggle and the visible tab are set
 * separately and must agree at the start.
 */
import { Common_UIPath } from '../common/Common_Define';
import type { Node } from '../engine';
import { HorizontalTextAlign, Toggle, ToggleContainer } from '../engine/ui';
import { BattleView } from '../module/task/BattleView';
import { DailyView } from '../module/task/DailyView';
import { RewardTaskItem } from '../module/task/RewardTaskItem';
import { RewardTaskUI } from '../module/task/RewardTaskUI';
import { RewardTaskView } from '../module/task/RewardTaskView';
import { StageView } from '../module/task/StageView';
import type { TaskTab } from '../module/task/TaskTab';
import type { TaskEntry } from '../module/task/RewardTaskModel';
import { ScrollViewCom } from '../component/ScrollViewCom';
import { buildPooledList } from './ScrollViewCom';
import { addRewardFrame } from './RewardUI';
import {
  addBar,
  addCaption,
  addLabel,
  addModalFrame,
  addTab,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  fontSize,
  viewRef,
} from './kit';
import type { ScreenUi } from './kit';
import './ItemCell';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.RewardTaskView]: RewardTaskView;
    [Common_UIPath.RewardTaskUI]: RewardTaskUI;
  }
}

/** A task row's size. */
export const TASK_ITEM_SIZE = { width: 630, height: 168 } as const;
/**
 * Ten wider than a row and 50 narrower than the panel, so a single column of rows fits.
 */
const LIST_WIDTH = 640;

/**
 * One task row (`taskItem`): the goal, the progress bar with "3/10", the reward cells and the
 * three state buttons, of which the one for the task's state shows.
 */
export function buildTaskItem(): Node {
  const { width: W, height: H } = TASK_ITEM_SIZE;
  const root = addNode(null, 'taskItem', 0, 0, W, H);
  // The row gets its own view here, so `onGo` and `onClaim` below are methods of the row and not
  // of the screen.
  const ui = viewRef(root, RewardTaskItem);
  const item = ui.view;
  addSprite(root, 'bg', 'ui/panel_inner', 0, 0, W, H);
  // The common left margin, 24 inside the row's edge: -315 + 24 = -291.
  const left = -W / 2 + 24;
  const desc = addLabel(root, 'taskDesc', '', left, 50, {
    size: fontSize.body,
    bold: true,
    color: colors.panelText,
    align: HorizontalTextAlign.LEFT,
  });
  desc.node.setAnchorPoint(0, 0.5);
  item.taskDesc = desc;
  // The bar is placed by its centre, so half its width of 300 is added to make it start at `left`,
  // flush with the goal text.
  const bar = addBar(root, 'jindubg', 'ui/progress_green', left + 150, 8, 300, 30, 'jindu');
  item.progress = bar.progress;
  item.taskProgText = addCaption(bar.bg, 'jinduText', '0/1', 0, 2, fontSize.small, { outline: 2 });
  // Reward cells hang to the right of this node's left edge.
  item.rewardListNode = addNode(root, 'taskRewardList', left + 36, -45);
  item.cellScale = 0.6;

  // The centre is x 215, so the 150-wide buttons end at 290, 25 inside the row's right edge.
  const state = addNode(root, 'taskState', W / 2 - 100, 0);
  item.taskStateNode = state;
  const go = addTextButton(state, 'state0', 'ui/btn_blue', '前往', 0, 0, 150, 72);
  bindButton(go.node, ui, 'onGo');
  const claim = addTextButton(state, 'state1', 'ui/btn_yellow', '领取', 0, 0, 150, 72);
  bindButton(claim.node, ui, 'onClaim');
  const done = addTextButton(state, 'state2', 'ui/btn_grey', '已领取', 0, 0, 150, 72);
  // The three buttons lie on top of each other. Hiding two leaves `state0` as the one showing
  // until the row's state is set.
  done.node.active = false;
  claim.node.active = false;
  return root;
}

/** A tab's pooled list of task rows. */
function addTaskList(parent: Node, tab: TaskTab, y: number, height: number): Node {
  const { root, list } = buildPooledList('taskList', 'view', ScrollViewCom<TaskEntry>, { width: LIST_WIDTH, height });
  // The list's root was created without a parent, so it has to be placed and attached here.
  root.setPosition(0, y);
  parent.addChild(root);
  list.itemPrefab = buildTaskItem;
  list.cellWidth = TASK_ITEM_SIZE.width;
  // Cell sizes come from the constant that `buildTaskItem` also uses, so the list's spacing and
  // the real row size cannot drift apart.
  list.cellHeight = TASK_ITEM_SIZE.height;
  list.spacingY = 12;
  // A row and its gap take 168 + 12 = 180. The tallest viewport, 860, touches at most six rows at
  // once, so eight leaves some to spare.
  list.spawnCount = 8;
  tab.list = list;
  // `buildPooledList` has already set the content, which makes the non-null assertion hold.
  return list.content!;
}

const TAB_NAMES = ['每日任务', '关卡任务', '成就任务'] as const;

function addTabs(panel: Node, ui: ScreenUi<RewardTaskView>, y: number): Toggle[] {
  const row = addNode(panel, 'toggleContainer', 0, y, 640, 72);
  row.addComponent(ToggleContainer);
  return TAB_NAMES.map((text, i) => {
    // The offsets are -212, 0 and 212, leaving gaps of 8 between tabs 204 wide.
    const toggle = addTab(row, `toggle${i + 1}`, text, (i - 1) * 212, 204, 72);
    const node = toggle.node;
    const dot = addSprite(node, 'redDot', 'ui/red_dot', 90, 26, 26, 26).node;
    dot.active = false;
    // The handler gets the tab number as a string counted from one, '1' to '3', whereas
    // `togglelist` is indexed from zero.
    bindButton(node, ui, 'onSelectToggle', String(i + 1));
    // Checks the first tab without raising a change event, since the view has neither its toggle
    // list nor its tabs yet.
    toggle.setIsCheckedWithoutNotify(i === 0);
    return toggle;
  });
}

/**
 * The task screen: a full-screen panel that blocks touches below it, the title, `btnClose`, the
 * tab row, the three tabs (the daily one with its refresh strip) and `btnGetAllReward`.
 */
export const RewardTaskScreen = defineScreen({
  path: Common_UIPath.RewardTaskView,
  view: RewardTaskView,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 690,
      height: 1200,
      y: -10,
      title: '悬赏任务',
      panelBlocks: true,
      backdrop: { darkness: 0.75 },
    });
    view.taskItem = buildTaskItem;
    view.togglelist = addTabs(panel, ui, 470);

    const daily = addNode(panel, 'dailyView', 0, -20, LIST_WIDTH, 860).addComponent(DailyView);
    view.dailyView = daily;
    const strip = addNode(daily.node, 'btnRefresh', 0, 385, LIST_WIDTH, 70);
    daily.refreshTime = addLabel(strip, 'refreshTime', '可刷新次数：0', -170, 0, {
      size: fontSize.body,
      bold: true,
      color: colors.panelText,
    });
    const refresh = addTextButton(strip, 'btnrefreshDaily', 'ui/btn_green', '刷新任务', 170, 0, 250, 70, 'refreshText');
    // Moves the text to the right to make room for the video icon at x -82.
    refresh.label.node.x = 22;
    daily.refreshText = refresh.label;
    // The daily tab keeps the button, but a tap goes to `onRefresh` on the screen's view.
    daily.btnRefresh = bindButton(refresh.node, ui, 'onRefresh');
    daily.videoicon = addSprite(refresh.node, 'videoicon', 'ui/icon_video', -82, 2, 48, 40).node;
    // The list covers y 345 to -425, starting 5 below the refresh strip, whose bottom edge is at
    // 350.
    addTaskList(daily.node, daily, -40, 770);

    const stage = addNode(panel, 'stageView', 0, -20, LIST_WIDTH, 860).addComponent(StageView);
    view.stageView = stage;
    stage.taskContent = addTaskList(stage.node, stage, 0, 860);
    const battle = addNode(panel, 'battleView', 0, -20, LIST_WIDTH, 860).addComponent(BattleView);
    view.battleView = battle;
    addTaskList(battle.node, battle, 0, 860);
    // Just the daily tab stays visible, matching the toggle that `addTabs` checks.
    stage.node.active = false;
    battle.node.active = false;

    const all = addTextButton(panel, 'btnGetAllReward', 'ui/btn_yellow', '一键领取', 0, -530, 280, 86);
    bindButton(all.node, ui, 'onRewardAll');
  },
});

/** The claim pop-up: the reward pop-up's frame with `rewardtext` under the title. */
export const RewardTaskUIScreen = defineScreen({
  path: Common_UIPath.RewardTaskUI,
  view: RewardTaskUI,
  build(ui) {
    // The frame also stores this label as `lb_name`, so `lb_name` and `rewardtext` are one object,
    // and text written through either shows in both.
    const text = addRewardFrame(ui);
    text.node.name = 'rewardtext';
    ui.view.rewardtext = text;
  },
});
