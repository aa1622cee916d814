/*
 * Defines the revive screen, where the player can pay diamonds, use the reward-multiplier button
 * or give up while a count-down is shown. `build` lays out the static parts and passes the level
 * strip to `buildReviveProgress`. Both fill the fields of `ReliveView` with the nodes that change
 * later, such as the ring, the cost and the bar's marker. The numbers written into the labels are
 * starting texts; no timer or price is worked out here.
 */
import { Color, eventHandler } from '../engine';
import type { Node } from '../engine';
import { FillType, Graphics, Mask, SpriteType, Toggle } from '../engine/ui';
import { Common_UIPath } from '../common/Common_Define';
import { LevelProgressView } from '../module/fight/LevelProgressView';
import { Pulse } from '../module/fight/FxAnim';
import { ReliveView } from '../module/fight/ReliveView';
import { BtnRewardMultType } from '../module/rewardmult/BtnRewardMultType';
import BtnRewardMultView from '../module/rewardmult/BtnRewardMultView';
import { buildBtnRewardMult } from './BtnRewardMult';
import {
  addBackdrop,
  addButton,
  addCaption,
  addLabel,
  addNode,
  addSprite,
  bindButton,
  colors,
  defineScreen,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.ReliveView]: ReliveView;
  }
}

const DARK = Color.fromHex('#241b2e');

/**
 * Draws a filled circle once, around the node's own origin, and sizes the node to the diameter, so
 * radius 112 gives a 224 by 224 node.
 */
function disc(parent: Node, name: string, r: number, color: Color): Node {
  const n = addNode(parent, name, 0, 0, r * 2, r * 2);
  const g = n.addComponent(Graphics);
  g.fillColor = color;
  g.circle(0, 0, r);
  g.fill();
  return n;
}

/**
 * The level strip of the revive screen (`Progress`): the current and the
 * next level, the bar with its fill window, the share of monsters left
 * ("剩余怪物") and the mark `progressMid` at the tip of the fill.
 */
function buildReviveProgress(parent: Node, view: ReliveView): void {
  const p = addNode(parent, 'Progress', 0, 330, 560, 120);
  // The strip component is created first because the captions and the mask built below are
  // assigned to its fields one by one.
  const strip = p.addComponent(LevelProgressView);
  view.prog = strip;
  const cur = addSprite(p, 'curLevel', 'menu/level_current', -236, 0, 76, 76).node;
  strip.lblCurLv = addCaption(cur, 'lblCurLevel', '1', 0, 2, 32, { color: colors.goldText });
  const next = addSprite(p, 'nextLevel', 'menu/level_nopass', 236, 0, 76, 76).node;
  strip.lblNextLv = addCaption(next, 'lblNextLevel', '2', 0, 2, 32);
  const bg = addSprite(p, 'barBg', 'ui/progress_bg', 0, 0, 380, 30).node;
  // The fill is revealed through a window instead of being stretched. Its left edge is fixed at
  // -186, half of 372, which centres the full window in the 380-wide frame with 4 to spare at
  // either end. At half width, 186, its right edge would lie at x 0.
  const mask = addNode(bg, 'mask', -186, 0, 372, 22);
  mask.setAnchorPoint(0, 0.5);
  mask.addComponent(Mask);
  const bar = addSprite(mask, 'bar', 'ui/progress_green', 0, 0, 372, 22).node;
  // Sharing the window's left anchor keeps the bar's picture in place when the window narrows from
  // the right.
  bar.setAnchorPoint(0, 0.5);
  strip.progMask = mask;
  // The full width of the fill; it must stay equal to the width of the mask and the bar above, or
  // the fill would not match the share it stands for.
  strip.fillWidth = 372;
  view.progMidBar = bg;
  const mid = addNode(p, 'progressMid', 0, 40, 0, 0);
  addSprite(mid, 'flag', 'ui/toast_bg', 0, 0, 52, 40);
  view.progMidLabel = addCaption(mid, 'progMidLabel', '5', 0, 1, 24, { color: colors.goldText, outline: 2 });
  // The marker is a child of `Progress`, not of the bar. As the bar sits at the origin of
  // `Progress`, an x measured from the bar's centre is valid for the marker too.
  view.progMid = mid;
  const leave = addNode(p, 'leave', 0, -44, 0, 0);
  addCaption(leave, 'text_sygw', '剩余怪物', -34, 0, 26, { color: colors.creamText });
  // Grows to the right from a fixed gap after the caption, whether it reads 8% or 100%.
  strip.lblLeave = addCaption(leave, 'lblLeavePercent', '0%', 28, 0, 28, { color: colors.goldText });
  strip.lblLeave.node.setAnchorPoint(0, 0.5);
}

/**
 * The revive screen: the backdrop `maskbg`, the `title`, the level strip,
 * the count-down ring, the `layout` with the diamond revive and the
 * reward-multiplier button `BtnRewardMult` (type `relive`), the toggle and
 * the give-up button.
 */
export const ReliveViewScreen = defineScreen({
  path: Common_UIPath.ReliveView,
  view: ReliveView,
  build(ui) {
    const { root, view } = ui;
    addBackdrop(root, 'maskbg', 0.85);

    const title = addNode(root, 'title', 0, 486, 0, 0);
    addSprite(title, 'ribbon', 'ui/title_bar', 0, 0, 460, 110);
    addCaption(title, 'lbl', '复活', 0, 8, 56);
    addLabel(title, 'sub', '原地满血复活，继续战斗！', 0, -84, { size: 28, color: colors.creamText, outline: 2 });

    buildReviveProgress(root, view);

    // The count-down ring.
    const cd = addNode(root, 'countDown', 0, 66, 240, 240);
    // The two discs and the sprite form the ring by layering: a dark track of radius 112, the
    // 224-wide ring of the same size, then an inner disc of radius 92 that hides the middle and
    // leaves a band 20 wide. Changing their order would cover the ring or expose its centre.
    disc(cd, 'ringBg', 112, new Color(70, 60, 80, 255));
    const ring = addSprite(cd, 'ring', 'menu/level_pass', 0, 0, 224, 224);
    // A radial fill lets the ring be shown in part by setting `fillRange`; 1 is the full circle.
    ring.type = SpriteType.FILLED;
    ring.fillType = FillType.RADIAL;
    ring.fillRange = 1;
    view.countRing = ring;
    disc(cd, 'inner', 92, DARK);
    addSprite(cd, 'hero', 'hero/player', 0, 6, 96, 120, { opacity: 60 });
    view.lblCountDown = addCaption(cd, 'lblCountDown', '10', 0, 0, 92, { color: colors.goldText, outline: 4 });
    view.lblCountDown.node.addComponent(Pulse).amount = 0.05;
    addLabel(root, 'countTip', '倒计时结束将判定挑战失败', 0, -80, { size: 24, color: colors.creamText, outline: 2 });

    // The two ways back.
    const layout = addNode(root, 'layout', 0, -196, 600, 120);
    // The tap area is a plain node as large as its plate, 272 by 116, so the picture, icon and
    // texts are all its children. With the other button mirrored at 148, a gap of 24 remains
    // between the two.
    const dia = addNode(layout, 'btnDiamond', -148, 0, 272, 116);
    bindButton(dia, ui, 'onBtnDiamond');
    addSprite(dia, 'bg_home_btn_blue', 'ui/btn_blue', 0, 0, 272, 116);
    addSprite(dia, 'diamond', 'icon_bs', -90, -20, 46, 46);
    addCaption(dia, 'text_mxfh', '满血复活', 10, 18, 32);
    view.lblCost = addCaption(dia, 'cost', '30', -40, -20, 30, { color: colors.goldText });
    // Anchored on the left, a longer price grows to the right, away from the diamond icon.
    view.lblCost.node.setAnchorPoint(0, 0.5);
    view.btnDiamond = dia;

    const { root: video, view: btn } = buildBtnRewardMult(BtnRewardMultView, {
      width: 272,
      height: 116,
      frame: 'ui/btn_green',
      amountName: 'lbdiamond',
    });
    // The type is set before the button joins the layout, so code that runs on attaching already
    // finds `relive`.
    btn.type = BtnRewardMultType.relive;
    video.setPosition(148, 0);
    layout.addChild(video);
    view.reliveBtn = btn as BtnRewardMultView;

    // Skip the death notice next time.
    const tg = addNode(root, 'toggle', 0, -322, 360, 56);
    const box = addSprite(tg, 'box', 'ui/checkbox', -150, 0, 44, 44).node;
    const mark = addSprite(box, 'checkmark', 'ui/check', 0, 2, 38, 38).node;
    const toggle = tg.addComponent(Toggle);
    toggle.checkMark = mark;
    // The component and the method are given as plain strings, so the compiler does not catch a
    // rename; `ReliveView` and `onSelectClick` have to match the class and its method.
    toggle.checkEvents.push(eventHandler(root, 'ReliveView', 'onSelectClick'));
    // Starts unchecked without calling the handler that was just added.
    toggle.setIsCheckedWithoutNotify(false);
    const cap = addLabel(tg, 'text_xrhy', '下次跳过阵亡提示', 24, 0, { size: 26, color: colors.creamText, outline: 2 });
    cap.node.setAnchorPoint(0.5, 0.5);
    view.toggle = toggle;

    const skip = addButton(root, 'btnSkip', 'ui/btn_grey', 0, -430, 250, 80, ui, 'onSkipRelive');
    skip.opacity = 220;
    addSprite(skip, 'icon', 'ui/btn_close', -86, 2, 40, 40);
    addCaption(skip, 'lbl', '放弃复活', 16, 3, 30);
    view.btnSkip = skip;
  },
});
