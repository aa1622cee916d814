/*
 * Builds the node tree of the result screen and gives the view its handles. `build` first sets the
 * cell prefabs, the picture lists and the loot renderer on the view. It then adds the backdrop,
 * panel, title, role level, skills, loot, kills and buttons, storing the nodes and labels that the
 * view drives in its fields. Taps travel the other way, through `bindButton` to methods of the
 * view. Groups under `panel` use the panel's centre as origin, while the title and the buttons
 * hang directly on the root.
 */
import { Color } from '../engine';
import type { Node } from '../engine';
import { Mask, ScrollView } from '../engine/ui';
import { Common_UIPath } from '../common/Common_Define';
import { Pulse, Spin } from '../module/fight/FxAnim';
import { ResultNewView_IOS } from '../module/fight/ResultNewView_IOS';
import { BtnRewardMultType } from '../module/rewardmult/BtnRewardMultType';
import BtnRewardMultView from '../module/rewardmult/BtnRewardMultView';
import './SkillCell';
import './ItemCell';
import { ItemCell } from '../component/itemscroll/ItemCell';
import {
  addBackdrop,
  addBar,
  addCaption,
  addLabel,
  addNode,
  addShine,
  addSprite,
  bindButton,
  colors,
  defineScreen,
} from './kit';

/**
 * Ties the screen's path to its view class through declaration merging, so code that goes by path
 * can be typed. It has no effect at run time.
 */
declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.ResultNewView_IOS]: ResultNewView_IOS;
  }
}

/**
 * Muted brown for secondary text: the hint lines, the empty-loot line and `lblastlevel`.
 */
const SOFT = Color.fromHex('#a07850');

/** A section caption on the panel. */
function caption(parent: Node, name: string, text: string, x: number, y: number): Node {
  return addLabel(parent, name, text, x, y, { size: 28, bold: true, color: colors.sectionText }).node;
}

/** A row of loot cells: a horizontal scroll view over `content` behind a mask `view`. */
function goodsRow(parent: Node, name: string, y: number, w: number, h: number): Node {
  // The nesting is scroll node, then mask, then content, and the content is what the caller gets
  // back. Code that needs the scroll node has to climb two parents, so another level here would
  // break it.
  const sv = addNode(parent, name, 0, y, w, h);
  const scroll = sv.addComponent(ScrollView);
  scroll.horizontal = true;
  scroll.vertical = false;
  scroll.elastic = true;
  const view = addNode(sv, 'view', 0, 0, w, h);
  view.addComponent(Mask);
  // The content starts exactly as wide as the mask, so there is nothing to scroll to until it is
  // made wider.
  const content = addNode(view, 'content', 0, 0, w, h);
  scroll.content = content;
  return content;
}

/**
 * The result screen: the backdrop `bgMask`; the title group `titleNode`
 * (`light1`, `title_bg1`, `title_bg2`, `wqgl`, `lbnum`, `new`); the role's
 * `levelNode` and `expNode`; the `skillPanel`; the loot `rewardPanel` and
 * the first-clear row; the `killNode`; the claims `normalBtn` and `multBtn`.
 */
export const ResultNewView_IOSScreen = defineScreen({
  path: Common_UIPath.ResultNewView_IOS,
  view: ResultNewView_IOS,
  build(ui) {
    const { root, view } = ui;
    // Cells are named by path here, not by builder. The bare imports of the two cell modules at
    // the top bind no name but still run those modules' code, so they must not be dropped as
    // unused.
    view.skillCell = Common_UIPath.SkillCell;
    view.goodsItemPrefab = Common_UIPath.ItemCell;
    // Entry 0 is the picture `title_bg1` is built with and entry 1 that of `title_bg2`; keep this
    // order when changing either list.
    view.winSpriteFrameList = ['ui/title_bar', 'ui/panel_blue'];
    view.failSpriteFrameList = ['ui/btn_grey', 'ui/panel_dark'];
    // A node without an `ItemCell` is skipped silently because of the optional call.
    view.renderGoods = (node, reward) => node.getComponent(ItemCell)?.setItem(reward.goodsId, reward.amount);
    addBackdrop(root, 'bgMask', 0.8);

    // The panel spans y 479 to -531 on the root. A child at y 312, such as `levelNode`, therefore
    // lies at 286 in root coordinates.
    const panel = addSprite(root, 'panel', 'ui/panel', 0, -26, 660, 1010).node;

    // Title.
    const title = addNode(root, 'titleNode', 0, 498, 0, 0);
    // Added before the two title backgrounds so that the turning light stays behind them.
    const light = addSprite(title, 'light1', 'ui/light', 0, 0, 620, 620, { opacity: 200 }).node;
    light.addComponent(Spin).speed = 20;
    view.light1 = light;
    view.titleBg2 = addSprite(title, 'title_bg2', 'ui/panel_blue', 0, -10, 560, 90);
    view.titleBg1 = addSprite(title, 'title_bg1', 'ui/title_bar', 0, 8, 520, 130);
    view.titleText = addCaption(title, 'wqgl', '挑战成功', 0, 16, 58);
    view.lbnum = addLabel(title, 'lbnum', '攻略进度：30/30', 0, -94, { size: 28, bold: true, color: colors.brownText });
    const isNew = addSprite(title, 'new', 'ui/btn_red', 222, 52, 96, 48).node;
    addCaption(isNew, 'lbl', '首通', 0, 3, 26);
    isNew.angle = -12;
    isNew.addComponent(Pulse).amount = 0.06;
    view.newMark = isNew;

    // The role's level and experience.
    const lv = addNode(panel, 'levelNode', -206, 312, 0, 0);
    const circle = addSprite(lv, 'circle', 'menu/level_current', 24, 0, 104, 104).node;
    addNode(lv, 'mask', 24, 0, 104, 104);
    view.lbcurlevel = addCaption(circle, 'lbcurlevel', '24', 0, 2, 44, { color: colors.goldText });
    view.lblastlevel = addLabel(lv, 'lblastlevel', '23', -72, 0, { size: 30, bold: true, color: SOFT });
    addSprite(lv, 'arrow', 'ui/arrow_right', -42, 0, 18, 24);
    const up = addCaption(lv, 'djts', '等级提升！', 24, 70, 26, { color: colors.goldText });
    up.node.addComponent(Pulse).amount = 0.08;
    view.djts = up.node;
    const exp = addNode(panel, 'expNode', 96, 312, 0, 0);
    caption(exp, 'caption', '经验提升', -90, 30);
    const expBar = addBar(exp, 'expProgress', 'ui/progress_blue', 0, -12, 320, 30);
    view.expProgress = expBar.progress;
    addSprite(expBar.bg, 'light2', 'ui/glow', 150, 0, 50, 50, { opacity: 160 });

    // The skills of the run.
    const skills = addNode(panel, 'skillPanel', 0, 150, 0, 0);
    addSprite(skills, 'bg', 'ui/panel_inner', 0, 0, 600, 204);
    caption(skills, 'caption', '新技能解锁', 0, 76);
    addLabel(skills, 'line', '在新的章节挑战中可学习', 0, 48, { size: 22, color: SOFT });
    // The layout covers y 34 down to -102, so it begins below the hint line at 48 and ends on the
    // bottom edge of the 204-high background.
    view.skillLayout = addNode(skills, 'layout', 0, -34, 600, 136);
    view.skillPanel = skills;

    // Loot and first-clear rewards.
    const loot = addNode(panel, 'rewardPanel', 0, -62, 0, 0);
    const zlp = addSprite(loot, 'zlp', 'ui/title_bar', 0, 66, 240, 56).node;
    addCaption(zlp, 'lbl', '战利品', 0, 4, 28);
    view.rewardContent = goodsRow(loot, 'scrollView', -22, 590, 130);
    // Centred on the same y as the loot row, so the text stands in the middle of that row. The
    // view gets the node to switch it on or off.
    view.lootEmpty = addLabel(loot, 'lootEmpty', '本局没有收获', 0, -22, { size: 26, color: SOFT }).node;
    const first = addNode(panel, 'firstPanel', 0, -212, 0, 0);
    caption(first, 'caption', '首通奖励（已发放）', 0, 46);
    view.firstContent = goodsRow(first, 'row', -26, 590, 120);
    // Two parents up from the content is the scroll node, so the mask and cells shrink together:
    // 590 by 120 appears as 472 by 96.
    view.firstContent.parent!.parent!.setScale(0.8);
    view.firstPanel = first;
    // `top` and `bottom` are distances from the node's own origin to the section's edges. For the
    // loot, the heading ends at 66 + 28 = 94 and the row at -22 - 65 = -87. The first-clear row
    // counts with its scaled height: -26 - 48 = -74. Resizing a section means updating its numbers
    // here.
    view.sections = [
      { node: skills, top: 102, bottom: 102 },
      { node: loot, top: 94, bottom: 87 },
      { node: first, top: 62, bottom: 74 },
    ];

    // Kills towards the twelve-times claim.
    const kill = addNode(panel, 'killNode', 0, -330, 0, 0);
    addLabel(kill, 'caption', '击杀怪物：', -212, 10, { size: 26, bold: true, color: colors.sectionText });
    const killBar = addBar(kill, 'killProgress', 'ui/progress_red', 40, 10, 300, 26);
    view.killProgress = killBar.progress;
    view.lblKill = addCaption(killBar.bg, 'lblKill', '100/100', 0, 0, 20, { outline: 2 });
    addLabel(kill, 'line', '达到击杀上限可领取12倍奖励', 0, -28, { size: 22, color: SOFT });

    // The two claims.
    const normal = addSprite(root, 'normalBtn', 'ui/btn_yellow', -150, -462, 276, 108).node;
    bindButton(normal, ui, 'onClickNormalBtn');
    addCaption(normal, 'djlq', '直接领取', 0, 18, 32);
    addSprite(normal, 'icon', 'icon_coin', -36, -22, 36, 36);
    view.lbcoin = addCaption(normal, 'lbcoin', '100', -12, -22, 28, { color: colors.goldText });
    // Anchored at its left edge, the amount starts at x -12 and grows to the right, so a longer
    // number never reaches the coin, which ends at -18.
    view.lbcoin.node.setAnchorPoint(0, 0.5);

    const mult = addSprite(root, 'multBtn', 'ui/btn_purple', 150, -462, 276, 108).node;
    bindButton(mult, ui, 'onClickMultBtn');
    const video = addSprite(mult, 'icon_video', 'ui/icon_video', -102, 32, 52, 44).node;
    video.addComponent(Pulse).amount = 0.08;
    // This caption and the next occupy the same spot and are both built visible, so the view holds
    // both nodes to choose between them.
    view.sblq = addCaption(mult, 'sblq', '三倍领取', 14, 2, 36).node;
    view.blq12 = addCaption(mult, '12blq', '12倍领取', 14, 2, 36, { color: colors.goldText }).node;
    addShine(mult, 264, 96);
    // The multiplied claim is a reward-multiplier button of type `result`, driven by the button above.
    const reward = mult.addComponent(BtnRewardMultView);
    reward.type = BtnRewardMultType.result;
    // The component sits on the `multBtn` node itself, so `multReward` and `multBtn` lead to the
    // same node.
    view.multReward = reward;
    view.multBtn = mult;
    view.normalBtn = normal;

    // The multiplier wheel, below the panel.
    const draw = addSprite(root, 'drawBtn', 'ui/btn_blue', 0, -592, 380, 84).node;
    // The button's top edge is at -592 + 42 = -550, which leaves 19 below the panel's bottom edge
    // at -531.
    bindButton(draw, ui, 'onClickDrawBtn');
    addSprite(draw, 'icon', 'menu/draw', -150, 2, 60, 60);
    addSprite(draw, 'icon_video', 'ui/icon_video', 150, 2, 48, 34).node.addComponent(Pulse).amount = 0.08;
    addCaption(draw, 'lbl', '转盘翻倍 最高12倍', 0, 2, 30);
    view.drawBtn = draw;
  },
});
