/*
 * Builds the invitation pop-up in three layers: a row prefab, a panel prefab with the scroll list,
 * and the screen frame that holds the panel. The frame creates the panel while it builds and keeps
 * a reference to the panel's view. Rows are not created here; the list's content node starts
 * empty. The bare import of the service view is there for what loading that module does, as no
 * name is taken from it.
 */
import { currencyIconName } from '../art';
import { Common_UIPath } from '../common/Common_Define';
import { HorizontalTextAlign, Mask, ScrollView } from '../engine/ui';
import { InviteAndService_IOS } from '../module/invite/InviteAndService_IOS';
import { InviteItem } from '../module/invite/InviteItem';
import { InvitePanel } from '../module/invite/InvitePanel';
import {
  addBadge,
  addLabel,
  addModalFrame,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  definePrefab,
  viewRef,
} from './kit';
import './ServiceView_IOS';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.InviteAndService_IOS]: InviteAndService_IOS;
  }
}

const ROW_W = 580;
const ROW_H = 108;
const LIST_W = 600;
const LIST_H = 660;

/** One invitation row: `lb_id`, the friend's picture `img_head`, "邀请n位好友", the reward and the row's state. */
export const InviteItemPrefab = definePrefab({
  path: Common_UIPath.InviteItem,
  view: InviteItem,
  rootName: 'InviteItem',
  width: ROW_W,
  height: ROW_H,
  build(ui) {
    const { root, view } = ui;
    addSprite(root, 'bg', 'ui/panel_inner', 0, 0, ROW_W, ROW_H, { sliced: true });
    const badge = addBadge(root, 'idBadge', -250, 0, 24, '#2f7de1', '#ffffff');
    view.lb_id = addLabel(badge, 'lb_id', '1', 0, 1, { size: 22, bold: true });
    view.img_head = addSprite(root, 'img_head', 'ui/head_default', -180, 0, 76, 76).node;
    // Shared by the description and the amount; the fixed width and left alignment work together
    // with the zero anchor set on each.
    const left = { align: HorizontalTextAlign.LEFT, width: 200 };
    view.lblDesc = addLabel(root, 'lblDesc', '', -125, 18, { size: 26, bold: true, color: colors.panelText, ...left });
    // With the anchor at the left edge, the text starts at x = -125 whatever its length; a centred
    // anchor would push half of the 200-wide box to the left, over the picture.
    view.lblDesc.node.anchorX = 0;
    // Both currency icons occupy the same place, so the view should leave only the one that fits
    // the reward active.
    view.icon_diamond = addSprite(root, 'icon_diamond', currencyIconName(2), -105, -22, 40, 40).node;
    view.icon_common_gold = addSprite(root, 'icon_common_gold', currencyIconName(1), -105, -22, 40, 40).node;
    view.num = addLabel(root, 'num', '+200', -80, -22, { size: 26, bold: true, color: colors.valueText, ...left });
    view.num.node.anchorX = 0;
    // The waiting text, the claim button and the claimed text are all centred at x = 190. They
    // stand for states that exclude each other, and the view has to show one at a time.
    view.notinvite = addLabel(root, 'notinvite', '待邀请', 190, 0, { size: 26, color: colors.panelText }).node;
    const claim = addTextButton(root, 'btnGetReward', 'ui/btn_green', '领取', 190, 0, 150, 64);
    bindButton(claim.node, ui, 'onGetReward');
    view.btnGetReward = claim.node;
    view.isget = addLabel(root, 'isget', '已领取', 190, 0, { size: 26, bold: true, color: colors.gainText }).node;
  },
});

/** The invitation panel: the share button `btn_share` and the scroll list of 50 rows. */
export const InvitePanelPrefab = definePrefab({
  path: Common_UIPath.InvitePanel,
  view: InvitePanel,
  rootName: 'InvitePanel',
  width: LIST_W,
  height: LIST_H + 200,
  build(ui) {
    const { root, view } = ui;
    addLabel(root, 'lblRule', '好友通过你的邀请链接进入游戏，每邀请1位可领取一次奖励', 0, 400, {
      size: 24,
      color: colors.panelText,
      width: 560,
    });
    view.lblState = addLabel(root, 'lblState', '', 0, 360, {
      size: 26,
      bold: true,
      color: colors.valueText,
      width: 560,
    });
    const sv = addNode(root, 'scrollView', 0, 0, LIST_W, LIST_H);
    view.scrollView = sv.addComponent(ScrollView);
    view.scrollView.horizontal = false;
    const clip = addNode(sv, 'view', 0, 0, LIST_W, LIST_H);
    // Clips the rows to the 600 by 660 window; without it they would be drawn over the rule text
    // and the share button.
    clip.addComponent(Mask);
    // Placed at half the window's height, 330, with its anchor on the top edge, so the content's
    // top meets the window's top. When the content gets taller it extends downwards, and the first
    // row stays at the top.
    const content = addNode(clip, 'content', 0, LIST_H / 2, LIST_W, LIST_H);
    content.setAnchorPoint(0.5, 1);
    view.scrollView.content = content;
    view.content = content;
    const share = addTextButton(root, 'btn_share', 'ui/btn_green', '邀请好友', 0, -400, 300, 90);
    addSprite(share.node, 'icon', 'ui/icon_share', -105, 2, 44, 44);
    // Moves the caption right to make room for the icon, which takes up -127 to -83.
    share.label.node.setPosition(24, 2);
    bindButton(share.node, ui, 'onInvite', '0');
  },
});

/** The frame of the invitation and service panels: `maskbg` and `btnClose` close it, a title, `btnService`. */
export const InviteAndServiceScreen = defineScreen({
  path: Common_UIPath.InviteAndService_IOS,
  view: InviteAndService_IOS,
  build(ui) {
    const { panel } = addModalFrame(ui, {
      width: 660,
      height: 1100,
      panelBlocks: true,
      backdrop: { name: 'maskbg', onTap: 'onClose' },
      title: '邀请有礼',
      ribbon: { name: 'title' },
    });
    const invite = InvitePanelPrefab.create();
    invite.setPosition(0, -40);
    panel.addChild(invite);
    // Lets the frame's view reach the nested panel directly instead of searching the tree for it.
    ui.view.invitePanel = viewRef(invite, InvitePanel).view;
    const service = addTextButton(panel, 'btnService', 'ui/btn_blue', '联系客服', -230, 490, 150, 60);
    bindButton(service.node, ui, 'onOpenService');
  },
});
