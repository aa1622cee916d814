/*
 * Builds the technology screen out of two reusable pieces, a stat line and a project cell. The
 * cell embeds one stat line, while the screen passes both builders on as functions: the cell
 * builder to the scrolling list, the stat line builder to the view for its totals grid. Each
 * builder makes the nodes, stores the ones that change in fields of a view component and binds
 * taps to that component by handler name. The texts and amounts set here are only starting values.
 */
import { Common_UIPath } from '../common/Common_Define';
import type { RemouldRow } from '../config/RemouldCfg';
import type { Node } from '../engine';
import { BlockInputEvents, HorizontalTextAlign, Layout, LayoutResizeMode, LayoutType, Overflow } from '../engine/ui';
import type { Label } from '../engine/ui';
import { TechAttrCom } from '../module/technology/TechAttrCom';
import { TechCellTexts, TechnologyScrollCell } from '../module/technology/TechnologyScrollCell';
import { TechnologyTexts, TechnologyView } from '../module/technology/TechnologyView';
import {
  addBar,
  addButton,
  addBottomBack,
  addCard,
  addCaption,
  addCellList,
  addFeatureFrame,
  addCaptionPlate,
  addLabel,
  addLockCover,
  addBackdrop,
  addNode,
  addPill,
  addRibbon,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  DESIGN,
  fontSize,
  viewRef,
} from './kit';
import type { LabelOpts } from './kit';

/**
 * Adds this screen's path and view class to the shared `ScreenViews` interface by declaration
 * merging. It exists for the type checker only and produces nothing at run time.
 */
declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.TechnologyView]: TechnologyView;
  }
}

const CELL_W = 660;
const CELL_H = 170;
const LIST_W = 680;
const LIST_H = 620;

/** A stat line: name, "+value", and the arrow with the next value. */
export function buildTechAttrCom(): Node {
  const root = addNode(null, 'TechAttrCom', 0, 0, 300, 40);
  const com = viewRef(root, TechAttrCom).view;
  // `opts` is spread last, so a caller's colour replaces the default panel colour while size and
  // weight stay. The left-hand anchor makes `x` the start of the text, so a longer value grows to
  // the right.
  const text = (name: string, s: string, x: number, opts: LabelOpts = {}): Label => {
    const l = addLabel(root, name, s, x, 0, { size: fontSize.body, bold: true, color: colors.panelText, ...opts });
    l.node.setAnchorPoint(0, 0.5);
    return l;
  };
  com.lblText1 = text('lblText1', '生命上限', -150);
  com.lblText2 = text('lblText2', '+0', -30, { color: colors.valueText });
  com.imgArrow = addSprite(root, 'imgArrow', 'ui/arrow_right', 62, 0, 22, 28).node;
  com.lblText3 = text('lblText3', '+30', 82, { color: colors.gainText });
  return root;
}

/** One project: name and grade with its bar, the stat line, the price and the button, the lock cover. */
export function buildTechnologyScrollCell(): Node {
  const root = addNode(null, 'TechnologyScrollCell', 0, 0, CELL_W, CELL_H);
  const ui = viewRef(root, TechnologyScrollCell);
  const cell = ui.view;
  cell.lblName = addCard(root, CELL_W, CELL_H, 'lblName', '体质强化Ⅰ', 50);
  // The left margin of the cell's content: -660 / 2 + 30 = -300. The grade, bar, MAX pill and stat
  // line are placed relative to it, so they move together if CELL_W changes.
  const left = -CELL_W / 2 + 30;
  cell.lblLv = addLabel(root, 'lblLv', TechCellTexts.grade(0, 5), left + 190, 50, {
    size: fontSize.body,
    bold: true,
    color: colors.valueText,
  });
  cell.lblLv.node.setAnchorPoint(0, 0.5);
  const bar = addBar(root, 'Probar1', 'ui/progress_yellow', left + 170, 6, 340, 22, 'imgPro');
  cell.Probar1 = bar.progress;
  const max = addPill(root, 'imgMax1', left + 370, 6, 70, 30, '#e0443aee', '#fff2c4');
  addLabel(max, 'lbl', 'MAX', 0, 0, { size: fontSize.small, bold: true });
  // The view gets the pill itself, with its label as a child, so the mark can be shown or hidden
  // as one node.
  cell.imgMax1 = max;
  const attr = buildTechAttrCom();
  attr.name = 'Attr1';
  // The stat line's first label starts at -150 inside its own node. Placing that node at -300 +
  // 150 = -150 therefore starts the text at -300, level with `left`.
  attr.setPosition(left + 150, -44);
  root.addChild(attr);
  cell.Attr1 = attr.getComponent(TechAttrCom);

  // The centre of the price and button column: 660 / 2 - 110 = 220. The cost row and the button
  // share it and so stay aligned.
  const right = CELL_W / 2 - 110;
  const cost = addNode(root, 'cost', right, 42, 180, 40);
  cell.imgCostType = addSprite(cost, 'imgCostType', 'icon_kj', -44, 0, 40, 40);
  cell.lblCost = addLabel(cost, 'lblCost', '10', -16, 0, { size: fontSize.body, bold: true, color: colors.panelText });
  cell.lblCost.node.setAnchorPoint(0, 0.5);
  const btn = addTextButton(root, 'btnCost1', 'ui/btn_yellow', TechCellTexts.start, right, -30, 170, 72, 'lblBtn');
  bindButton(btn.node, ui, 'onBtnCost');
  cell.btn1 = btn.node;
  cell.lblBtn = btn.label;

  // The cover is added after everything else and has the full size of the cell, so it lies above
  // the price and button. Nodes added below this line would end up on top of the lock.
  const { cover: lock, text: lockText } = addLockCover(root, ui, 'onLockTips', 'Lock', 'lblLockTips', CELL_W, CELL_H);
  cell.lblLockTipsText = lockText;
  cell.lockNode = lock;
  return root;
}

/**
 * The technology screen: title and help button, the tech points line, the
 * list of the twelve projects, the "角色提升" panel with one line per stat
 * kind, the back button at the bottom edge and the hidden rules panel.
 */
export const TechnologyScreen = defineScreen({
  path: Common_UIPath.TechnologyView,
  view: TechnologyView,
  build(ui) {
    const { root, view } = ui;
    addFeatureFrame(ui, TechnologyTexts.title, 'btnHelp', 'onBtnHelp');

    const points = addPill(root, 'techPoint', -150, 486, 320, 56, '#10324acc', '#7fd6e0');
    addLabel(points, 'lblCaption', TechnologyTexts.points, -70, 0, { size: fontSize.body, bold: true });
    addSprite(points, 'icon', 'icon_kj', 10, 0, 40, 40);
    view.lblTechnologyPoint = addCaption(points, 'lblTechnologyPoint', '0', 40, 0, fontSize.caption, {
      color: colors.goldText,
      align: HorizontalTextAlign.LEFT,
    });
    // With the anchor at the left edge, x = 40 is where the number begins, and more digits extend
    // it away from the icon.
    view.lblTechnologyPoint.node.setAnchorPoint(0, 0.5);
    // The gold beside it, since the later grades are bought with gold.
    const gold = addPill(root, 'gold', 190, 486, 240, 56, '#10324acc', '#7fd6e0');
    addSprite(gold, 'icon', 'icon_coin', -80, 0, 40, 40);
    view.lblGold = addCaption(gold, 'lblGold', '0', -50, 0, fontSize.caption, {
      color: colors.goldText,
      align: HorizontalTextAlign.LEFT,
    });
    view.lblGold.node.setAnchorPoint(0, 0.5);

    view.scrollView = addCellList<RemouldRow>(root, {
      width: LIST_W,
      height: LIST_H,
      y: 136,
      cellWidth: CELL_W,
      cellHeight: CELL_H,
      item: buildTechnologyScrollCell,
    });

    const all = addSprite(root, 'AllAtttr', 'ui/panel', 0, -300, 680, 200, { sliced: true }).node;
    addCaptionPlate(all, 'lblTitle', TechnologyTexts.allAttr, 0, 62, 200);
    const grid = addNode(all, 'techAttrLayout', 0, -20, 640, 100);
    const layout = grid.addComponent(Layout);
    layout.type = LayoutType.GRID;
    layout.resizeMode = LayoutResizeMode.NONE;
    // Two columns take 2 * 300 + 30 = 630 of the grid's 640 width, and two rows take 2 * 44 + 8 =
    // 96 of its 100 height. With resize mode NONE the node keeps that size, so a third row would
    // run past its bottom edge.
    layout.cellSize = { width: 300, height: 44 };
    layout.spacingX = 30;
    layout.spacingY = 8;
    view.techAttrLayout = grid;
    // This is the function, not a node: calling it yields a new stat line, which the caller still
    // has to add to a parent.
    view.techAttrComPrefab = buildTechAttrCom;

    addBottomBack(ui, 'onBtnBack');

    // The rules panel: a pop-up inside the screen, hidden until the help button shows it.
    const help = addNode(root, 'HelpView', 0, 0, DESIGN.width, DESIGN.height);
    // Keeps touches on the open pop-up from reaching the list and buttons beneath it.
    help.addComponent(BlockInputEvents);
    // A scale of 1 turns off the press zoom, which would otherwise make the full-screen backdrop
    // visibly grow or shrink on a tap.
    bindButton(addBackdrop(help), ui, 'onCloseHelpView').zoomScale = 1;
    const panel = addSprite(help, 'panel', 'ui/panel', 0, 0, 560, 460).node;
    // The panel swallows its own touches; without this a tap on the help text would count as a tap
    // on the backdrop and close the pop-up.
    panel.addComponent(BlockInputEvents);
    addRibbon(panel, TechnologyTexts.helpTitle, 210);
    addLabel(panel, 'lblHelp', TechnologyTexts.help, 0, -20, {
      size: fontSize.body,
      color: colors.panelText,
      overflow: Overflow.CLAMP,
      align: HorizontalTextAlign.LEFT,
      width: 460,
      height: 300,
    });
    addButton(panel, 'btnClose', 'ui/btn_close', 260, 210, 64, 64, ui, 'onCloseHelpView');
    // Deactivating the parent hides backdrop, panel and close button together, so showing the
    // rules takes only activating `view.helpView`.
    help.active = false;
    view.helpView = help;
  },
});
