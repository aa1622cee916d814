/*
 * Defines the leaderboard screen, with its tabs, one page of reusable rows, the player's own row
 * and the paging buttons. `build` creates a fixed set of rows once and stores them in `rowItems`,
 * so that pages can be shown by refilling them instead of creating nodes. Rows and loading cover
 * start hidden. Tabs pass a one-based number to the view, rows a zero-based index, both as
 * strings.
 */
import { Common_UIPath } from '../common/Common_Define';
import { BossRankItem } from '../module/boss/BossView';
import { RankTexts } from '../module/rank/RankModel';
import { RankView } from '../module/rank/RankView';
import { ToggleContainer } from '../engine/ui';
import {
  addButton,
  addLabel,
  addModalFrame,
  addNode,
  addPanel,
  addSpinner,
  addTab,
  bindButton,
  bindToggle,
  colors,
  defineScreen,
} from './kit';
import { buildRankRow } from './BossView';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.RankView]: RankView;
  }
}

const ROWS = 10;
const ROW_SCALE = 0.95;
const ROW_STEP = 82;
/**
 * Ten rows of 82 make the list 820 high; the list, its rows and the loading cover are all placed
 * from this height.
 */
const LIST_H = ROWS * ROW_STEP;

/**
 * The leaderboard: the tabs `toggle1`-`toggle3` in `rankTitleList`, the line
 * `desc`, the page of rows `rankLayout` (rows `rank1`-`rank10`, a tap opens
 * the player's profile), the own row `myRankItem`, the page buttons
 * `btn_left` / `btn_right` with `pageNum`, the loading cover `maskNode` and
 * `btn_close`.
 */
export const RankViewScreen = defineScreen({
  path: Common_UIPath.RankView,
  view: RankView,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 680,
      height: 1200,
      panelName: 'bg',
      backdrop: { name: 'shade' },
      panelBlocks: true,
      title: '排行榜',
      ribbon: { name: 'title_rank' },
      close: false,
    });
    view.bg = panel;
    addButton(panel, 'btn_close', 'ui/btn_close', 318, 578, 64, 64, ui, 'onBack');

    const tabs = addNode(panel, 'rankTitleList', 0, 500, 640, 64);
    tabs.addComponent(ToggleContainer);
    view.rankMaps = RankTexts.tabs.map((text, i) => {
      // Centres the three tabs on the middle one: x is -210, 0 and 210.
      const t = addTab(tabs, `toggle${i + 1}`, text, (i - 1) * 210, 200, 64);
      bindToggle(t, ui, 'onSelect', String(i + 1));
      // The first tab starts checked without firing `onSelect`, so building the screen does not
      // trigger a selection.
      t.setIsCheckedWithoutNotify(i === 0);
      return t;
    });
    view.desc = addLabel(panel, 'desc', '', 0, 432, { size: 24, color: colors.panelText, width: 620 });

    // Subtracting half the height keeps the list's top edge at 410, just under `desc`, even if the
    // row count changes; with 820 the centre falls on 0.
    const list = addNode(panel, 'rankLayout', 0, 410 - LIST_H / 2, 640, LIST_H);
    view.rankLayout = list;
    for (let i = 0; i < ROWS; i++) {
      const row = buildRankRow(`rank${i + 1}`, false);
      // Row centres run from 369 down to -369, half a step inside either end of the list.
      row.setPosition(0, LIST_H / 2 - ROW_STEP / 2 - i * ROW_STEP);
      row.setScale(ROW_SCALE, ROW_SCALE * 0.85);
      list.addChild(row);
      // The index is the row's place on the page, not the rank. A `zoomScale` of 1 keeps the row
      // at its size when pressed.
      bindButton(row, ui, 'onRowTap', String(i)).zoomScale = 1;
      view.rowItems.push(row.getComponent(BossRankItem)!);
      row.active = false;
    }
    view.lblState = addLabel(list, 'lblState', '', 0, 0, { size: 28, bold: true, color: colors.panelText, width: 560 });

    // Added after the rows so that it covers them while shown.
    const mask = addPanel(list, 'maskNode', 0, 0, 640, LIST_H, '#1c1f26b0', 16);
    const spinner = addSpinner(mask, 'spinner', 0, 24, 26);
    addLabel(mask, 'lblLoading', RankTexts.loading, 0, -40, { size: 26, color: colors.creamText });
    view.maskNode = mask;
    view.spinner = spinner;
    mask.active = false;

    const mine = buildRankRow('myRankItem', true);
    mine.setPosition(0, -470);
    panel.addChild(mine);
    view.myRankItem = mine.getComponent(BossRankItem);

    addButton(panel, 'btn_left', 'ui/arrow_left', -150, -548, 64, 64, ui, 'OnClickPrev');
    addButton(panel, 'btn_right', 'ui/arrow_right', 150, -548, 64, 64, ui, 'OnClickNext');
    view.pageinfo = addLabel(panel, 'pageNum', '1/1', 0, -548, { size: 30, bold: true, color: colors.panelText });
  },
});
