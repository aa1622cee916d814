/*
 * Builds the welfare screen, a modal panel with a tab row above two pages that share the same
 * place: the seven day items with their claim buttons, and the rules. A helper makes each day item
 * and fills in the references its SignItem component needs; the items then go in day order to
 * SignPanel, which also receives both claim buttons and the taken mark. The screen's view holds
 * the tabs and both pages. The rules page starts hidden, so the sign-in page shows first.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Color } from '../engine';
import type { Node } from '../engine';
import { ToggleContainer } from '../engine/ui';
import { MoreGoldView_IOS } from '../module/sign/MoreGoldView_IOS';
import { SignItem } from '../module/sign/SignItem';
import { SignPanel } from '../module/sign/SignPanel';
import { SIGN_VIDEO_MULT } from '../module/sign/SignModel';
import { BtnRewardMultType } from '../module/rewardmult/BtnRewardMultType';
import BtnRewardMultView from '../module/rewardmult/BtnRewardMultView';
import { buildBtnRewardMult } from './BtnRewardMult';
import {
  addModalFrame,
  addTab,
  bindToggle,
  addLabel,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.MoreGoldView_IOS]: MoreGoldView_IOS;
  }
}

/** Today's item glows golden; signed days fade to grey. */
const TODAY_TINT = new Color(255, 214, 110, 255);
const SIGNED_TINT = new Color(175, 175, 175, 255);

/** One day item: three state backgrounds, the reward picture on its plate, the amount, the name and the signed mark. */
function addSignItem(parent: Node, i: number, x: number, y: number, w: number, h: number): SignItem {
  // `i` counts from 0, while node name and caption count from 1: i = 0 gives SignItem1 and day 1.
  const node = addNode(parent, `SignItem${i + 1}`, x, y, w, h);
  const item = node.addComponent(SignItem);
  item.unsignbg = addSprite(node, 'unsignbg', 'ui/panel_inner', 0, 0, w, h).node;
  item.signingBg = addSprite(node, 'signingBg', 'ui/panel_inner', 0, 0, w, h, { color: TODAY_TINT }).node;
  item.signedbg = addSprite(node, 'signedbg', 'ui/panel_inner', 0, 0, w, h, { color: SIGNED_TINT }).node;
  // The order is unsigned, today, signed. The three backgrounds have the same size and place, so
  // the last visible one covers the others.
  item.bgList = [item.unsignbg, item.signingBg, item.signedbg];
  item.day = addLabel(node, 'day', `第${i + 1}天`, 0, h / 2 - 22, { size: 22, bold: true, color: colors.panelText });
  item.iconBg = addSprite(node, 'iconBg', 'ui/glow', 0, 6, 90, 90, { opacity: 160 }).node;
  item.gunbg = addSprite(node, 'gunbg', 'ui/light', 0, 6, 100, 90).node;
  item.gunbg.active = false;
  item.itemSprite = addSprite(node, 'itemSprite', 'icon_coin', 0, 6, 60, 60);
  item.num = addLabel(node, 'num', '0', 0, -h / 2 + 46, { size: 24, bold: true, color: colors.goldText, outline: 2 });
  item.lblName = addLabel(node, 'name', '金币', 0, -h / 2 + 18, { size: 20, color: colors.panelText });
  // Signed: a check in the corner and "已签到" across the greyed reward.
  item.signedNode = addSprite(node, 'signedNode', 'ui/check', w / 2 - 28, h / 2 - 28, 48, 48).node;
  // A child of the corner check, so the offset undoes the check's position. For 180 x 200 the
  // check is at (62, 72) and the label at (-62, -66) from it, which is (0, 6) in the item, right
  // on the reward. It holds for the wide item too.
  item.signed = addLabel(item.signedNode, 'signed', '已签到', 28 - w / 2, 34 - h / 2, {
    size: 28,
    bold: true,
    color: colors.goldText,
    outline: 3,
  });
  return item;
}

/** A tab toggle of the title row, its "on" picture over the "off" one. */
/**
 * The welfare screen: over the dimmed `maskbg`, the panel with the tab row
 * (`toggle0` sign-in, `toggle1` rules, `toggle2` hidden), the sign-in panel
 * (seven day items, `btnSign`, the tripled claim `btn_extra` and the taken
 * mark `isget`) and the rules panel `scPanel`.
 */
export const MoreGoldView_IOSScreen = defineScreen({
  path: Common_UIPath.MoreGoldView_IOS,
  view: MoreGoldView_IOS,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 660,
      height: 980,
      backdrop: { name: 'maskbg', onTap: 'onClose' },
      panelName: 'MoreGoldView',
      panelBlocks: true,
      title: '每日签到',
      ribbon: { name: 'title' },
    });

    const tabs = addNode(panel, 'TitletoggleContainer', 0, 390, 600, 64);
    const container = tabs.addComponent(ToggleContainer);
    // One handler on the container serves the whole tab row; the tabs have no handlers of their
    // own here.
    bindToggle(container, ui, 'onClickTab', '1111');
    view.toggle0 = addTab(tabs, 'toggle0', '七日签到', -100);
    view.toggle1 = addTab(tabs, 'toggle1', '签到规则', 100);
    view.toggle2 = addTab(tabs, 'toggle2', '', 0);
    // The third tab exists and is known to the view, but it has no caption and starts hidden
    // between the other two.
    view.toggle2.node.active = false;

    const signNode = addNode(panel, 'signPanel', 0, -30, 620, 780);
    const sign = signNode.addComponent(SignPanel);
    view.signPanel = signNode;
    view.sign = sign;
    const items: SignItem[] = [];
    // Days 1 to 6 fill two rows of three: columns at x -196, 0 and 196, rows at y 250 and 30. For
    // i = 4 this gives (0, 30).
    for (let i = 0; i < 6; i++)
      items.push(addSignItem(signNode, i, ((i % 3) - 1) * 196, 250 - Math.floor(i / 3) * 220, 180, 200));
    // Day 7 takes the third row alone. Its width of 376 is that of two columns with their gap, 180
    // + 196.
    items.push(addSignItem(signNode, 6, 0, -190, 376, 200));
    sign.signItemList = items;

    const { node: btnSign } = addTextButton(signNode, 'btnSign', 'ui/btn_yellow', '签到', -150, -350, 260, 96);
    bindButton(btnSign, ui, 'onSign');
    sign.btnSign = btnSign;
    const { root: extra, view: mult } = buildBtnRewardMult(BtnRewardMultView, { width: 280, height: 96 });
    // The type is set before the button joins the panel, so the component already has it when it
    // enters the tree.
    mult.type = BtnRewardMultType.extra;
    extra.name = 'btn_extra';
    extra.setPosition(150, -350);
    signNode.addChild(extra);
    sign.btn_extra = mult as BtnRewardMultView;
    // Lies in the same row as the two claim buttons, at y -350, and would overlap them if shown
    // together with them.
    sign.isget = addLabel(signNode, 'isget', '今日奖励已领取，明天再来吧', 0, -350, {
      size: 28,
      bold: true,
      color: colors.panelText,
    }).node;

    // Same position and size as `signPanel`, so one of the two has to be hidden at a time.
    const sc = addNode(panel, 'scPanel', 0, -30, 620, 780);
    view.scPanel = sc;
    const rules = [
      '1. 每天可签到一次，领取当天的奖励。',
      `2. 观看视频签到可获得${SIGN_VIDEO_MULT}倍奖励。`,
      '3. 漏签不会中断进度，下次签到领取下一天的奖励。',
      '4. 第7天签到后，从第1天重新开始。',
      '5. 每天0点（本地时间）刷新签到。',
    ];
    // The left anchor makes x -280 the start of each line, so rules of different length line up.
    // They go down in steps of 60, from y 280 to 40.
    rules.forEach((t, i) =>
      addLabel(sc, `rule${i + 1}`, t, -280, 280 - i * 60, { size: 24, color: colors.panelText }).node.setAnchorPoint(
        0,
        0.5,
      ),
    );
    addLabel(sc, 'desc_wechat', '', 0, 0, { size: 22, color: colors.panelText }).node.active = false;
    addLabel(sc, 'desc_qq', '', 0, 0, { size: 22, color: colors.panelText }).node.active = false;
    // The totals are written out and not added up from the rewards, so they must be changed by
    // hand along with them.
    addLabel(sc, 'reward', '七天共可领取：金币17K，钻石270', 0, -60, { size: 26, bold: true, color: colors.panelText });
    const { node: know } = addTextButton(sc, 'know', 'ui/btn_blue', '知道了', -150, -350, 240, 90);
    bindButton(know, ui, 'onClose');
    const { node: getSign } = addTextButton(sc, 'getSign', 'ui/btn_yellow', '去签到', 150, -350, 240, 90);
    bindButton(getSign, ui, 'onGetSign');
    sc.active = false;
  },
});
