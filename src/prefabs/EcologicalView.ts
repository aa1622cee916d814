/*
 * Builds the ecology screen from two repeated pieces and one reused panel. The island and job
 * builders are handed to the view as functions, so the island strip starts empty, and the job list
 * gets its row builder the same way. Each piece has a view of its own, reached through viewRef,
 * and a row's buttons are bound to that view and not to the screen. The rules panel takes the
 * skill tip's nodes and moves them by the RULES_LAYOUT table.
 */
import { Common_UIPath } from '../common/Common_Define';
import type { EcologicalRow } from '../config/EcologicalCfg';
import type { Node } from '../engine';
import { HorizontalTextAlign, Label, Layout, LayoutResizeMode, LayoutType, Overflow } from '../engine/ui';
import { EcologicalItem } from '../module/ecological/EcologicalItem';
import { EcologicalView } from '../module/ecological/EcologicalView';
import { EcologyTexts } from '../module/ecological/EcologyTexts';
import { MapItem } from '../module/ecological/MapItem';
import { SkillTipsView } from '../module/skill/SkillTipsView';
import {
  addBar,
  addBottomBack,
  addCard,
  addCaption,
  addCellList,
  addFeatureFrame,
  addCaptionPlate,
  addLabel,
  addLockCover,
  addNode,
  addPanel,
  addPill,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  fontSize,
  viewRef,
} from './kit';
import { buildSkillTipsView } from './SkillTipsView';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.EcologicalView]: EcologicalView;
  }
}

/**
 * ROW_W and ROW_H size both the job card and the list's cells, so a change here keeps the two in
 * step. ISLAND_W does the same for an island and the strip's starting width.
 */
const ROW_W = 660;
const ROW_H = 150;
const LIST_W = 680;
const LIST_H = 680;
const ISLAND_W = 110;

/** One island of the strip: the coloured and grey pictures, the name, the bonus and the two marks. */
export function buildMapItem(): Node {
  const root = addNode(null, 'mapItem', 0, 0, ISLAND_W, 150);
  const item = viewRef(root, MapItem).view;
  // The coloured and grey pictures have the same place and size, so switching between them moves
  // nothing.
  item.icon = addSprite(root, 'icon', 'map/chapter1', 0, 22, 104, 78);
  item.icon_gray = addSprite(root, 'icon_gray', 'map/chapter1_gray', 0, 22, 104, 78);
  item.unlock = addSprite(root, 'unlock', 'ui/check', 36, 48, 30, 30).node;
  item.lock = addSprite(root, 'lock', 'ui/lock', 0, 26, 40, 40).node;
  // A long name shrinks to its own 110-wide column instead of running into the next island.
  item.lbname = addCaption(root, 'lbname', '青青草原', 0, -32, fontSize.small, {
    overflow: Overflow.SHRINK,
    width: ISLAND_W,
    height: 30,
  });
  item.percent = addLabel(root, 'percent', '+10%', 0, -60, {
    size: fontSize.small,
    bold: true,
    color: colors.goldText,
  });
  return root;
}

/** One research job: texts and rewards on the left, time and the state's button on the right. */
export function buildEcologicalItem(): Node {
  const root = addNode(null, 'ecologicalItem', 0, 0, ROW_W, ROW_H);
  const ui = viewRef(root, EcologicalItem);
  const item = ui.view;
  item.lbname = addCard(root, ROW_W, ROW_H, 'lbname', '土质分析', 40);
  // Left text margin: -660 / 2 + 30 = -300, which is 30 inside the card's edge.
  const left = -ROW_W / 2 + 30;
  item.lbdesc = addLabel(root, 'lbdesc', '分析土壤中特殊成分', left, 4, {
    size: fontSize.small,
    color: colors.brownText,
  });
  // With the anchor on the left edge, x is where the text begins, so a longer description grows to
  // the right only.
  item.lbdesc.node.setAnchorPoint(0, 0.5);
  // A holder of zero size: it lowers its children by 40 and leaves their x measured from the row's
  // middle.
  const rewards = addNode(root, 'rewardList', 0, -40, 0, 0);
  ['gold', 'science', 'exp'].forEach((name, i) => {
    // The centres come out at -280, -164 and -48; with entries 110 wide, 6 stays free between
    // them.
    const entry = addNode(rewards, name, left + 20 + i * 116, 0, 110, 44);
    addSprite(entry, 'icon', 'icon_coin', -30, 0, 40, 40);
    const num = addLabel(entry, 'num', 'x50', -6, 0, { size: fontSize.small, bold: true, color: colors.panelText });
    num.node.setAnchorPoint(0, 0.5);
  });
  item.rewardList = rewards;

  // 660 / 2 - 115 = 215, so a 170-wide button ends at 300 and the right margin is 30, like the
  // left one.
  const right = ROW_W / 2 - 115;
  item.lbtime = addLabel(root, 'lbtime', '00:30:00', right, 40, {
    size: fontSize.body,
    bold: true,
    color: colors.valueText,
  });
  // The two buttons and the progress bar share this spot and would cover one another if shown
  // together. The builder picks none of them; it hands all three nodes to the item.
  const yellow = addTextButton(root, 'btnYellow', 'ui/btn_yellow', EcologyTexts.research, right, -24, 170, 70);
  bindButton(yellow.node, ui, 'onBtnYellow');
  item.btnYellow = yellow.node;
  const green = addTextButton(root, 'btnGreen', 'ui/btn_green', EcologyTexts.collect, right, -24, 170, 70);
  bindButton(green.node, ui, 'onBtnGreen');
  item.btnGreen = green.node;
  const progress = addNode(root, 'progressNode', right, -24, 180, 40);
  const bar = addBar(progress, 'progress', 'ui/progress_green', 0, 0, 180, 26);
  item.bar = bar.progress;
  item.progressNode = progress;
  const done = addPill(root, 'yjcg', right - 150, 40, 124, 38, '#e0443aee', '#fff2c4');
  addLabel(done, 'lbl', EcologyTexts.done, 0, 0, { size: fontSize.small, bold: true });
  // The caption is a child of the badge, so it tilts along with it.
  done.angle = 8;
  item.yjcg = done;

  // The cover is added last and at full row size so that it lies over the buttons as well; its
  // taps go to onClickGray.
  const { cover: gray, text: locktips } = addLockCover(root, ui, 'onClickGray', 'gray', 'locktips', ROW_W, ROW_H);
  item.locktips = locktips;
  item.gray = gray;
  return root;
}

/** Where the rules panel's parts stand on its taller frame (the skill tip's parts, moved). */
const RULES_LAYOUT: Record<string, [number, number, number?, number?]> = {
  imgTitle: [0, 300],
  title: [0, 306],
  glow: [0, 190],
  skillIcon: [0, 190],
  lblName: [0, 100],
  lblDesc: [0, -70, 500, 260],
  btnClose: [256, 290],
};

/** The rules panel `ecologicalTips`: the skill tip's panel, taller, with a "知道了" button, hidden. */
function buildRulesPanel(root: Node): SkillTipsView {
  const tipsNode = buildSkillTipsView();
  tipsNode.name = 'ecologicalTips';
  root.addChild(tipsNode);
  const frame = tipsNode.getChildByName('Frame')!;
  frame.setPosition(0, 0);
  frame.setContentSize(580, 680);
  for (const [name, [x, y, w, h]] of Object.entries(RULES_LAYOUT)) {
    const n = frame.getChildByName(name);
    // A name the frame lacks is skipped without an error. The size changes only when both w and h
    // are given and not zero: lblDesc becomes 500 by 260, while title just moves to (0, 306).
    n?.setPosition(x, y);
    if (n && w && h) n.setContentSize(w, h);
  }
  const desc = frame.getChildByName('lblDesc')?.getComponent(Label);
  // Rules are read as lines of text, so they are aligned to the left on this copy of the panel.
  if (desc) desc.horizontalAlign = HorizontalTextAlign.LEFT;
  const ui = viewRef(tipsNode, SkillTipsView);
  const ok = addTextButton(frame, 'btnCloseTips', 'ui/btn_yellow', '知道了', 0, -270, 220, 76);
  // Bound to the panel's own view, so the button closes the rules and not the whole screen.
  bindButton(ok.node, ui, 'onClose');
  tipsNode.active = false;
  return ui.view;
}

/**
 * The ecology screen: the backdrop that keeps every touch, the title and the
 * help button, the island strip `listNode`, the bonus line, the list of jobs,
 * the back button at the bottom edge and the hidden rules panel.
 */
export const EcologicalScreen = defineScreen({
  path: Common_UIPath.EcologicalView,
  view: EcologicalView,
  build(ui) {
    const { root, view } = ui;
    addFeatureFrame(ui, EcologyTexts.title, 'btn_help', 'btnHelpClick');

    const strip = addPanel(root, 'mapPanel', 0, 420, 700, 190, '#10324acc', 24, '#7fd6e0');
    // Room for six islands: 6 * 110 = 660, inside the 700-wide strip. This is a starting width, as
    // the CONTAINER mode below makes the node follow its children.
    const list = addNode(strip, 'listNode', 0, 6, 6 * ISLAND_W, 150);
    const layout = list.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    view.listNode = list;
    view.mapItem = buildMapItem;

    const bonus = addNode(root, 'bonus', 0, 290, 680, 56);
    addCaptionPlate(bonus, 'lbTitle', EcologyTexts.bonusCaption, -230, 0, 180);
    view.lbcuradd = addCaption(bonus, 'lbcuradd', EcologyTexts.bonus(0), -120, 0, fontSize.body, {
      color: colors.goldText,
      align: HorizontalTextAlign.LEFT,
    });
    // Keeps the start of the bonus text fixed at -120, next to its caption, however long the
    // number gets.
    view.lbcuradd.node.setAnchorPoint(0, 0.5);

    view.scrollView = addCellList<EcologicalRow>(root, {
      width: LIST_W,
      height: LIST_H,
      y: -80,
      cellWidth: ROW_W,
      cellHeight: ROW_H,
      item: buildEcologicalItem,
    });
    // The view gets the same row builder as the list above; replace both together or the rows will
    // differ.
    view.ecologicalItem = buildEcologicalItem;

    addBottomBack(ui, 'onBtnClose');

    // Built after the other parts so that the rules open on top of them.
    view.ecologicalTips = buildRulesPanel(root);
  },
});
