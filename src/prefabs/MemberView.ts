/*
 * Defines two modal screens, one that offers the membership and one that hands out its reward.
 * Both start from the shared modal frame without its own close button, add one under the name
 * `btnClose`, and bind their buttons by handler name to methods of the view. The nodes and labels
 * that the view changes later are stored on it during the build; the rest is fixed decoration. The
 * texts set here are starting values.
 */
import { currencyIconName } from '../art';
import { Common_UIPath } from '../common/Common_Define';
import { MemberRewardView } from '../module/member/MemberRewardView';
import { MemberView } from '../module/member/MemberView';
import { addLabel, addModalFrame, addPill, addSprite, addTextButton, bindButton, colors, defineScreen } from './kit';

/**
 * Merges both paths into the ScreenViews interface, so that a path is typed with its view class.
 * This has no effect at run time.
 */
declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.MemberView]: MemberView;
    [Common_UIPath.MemberRewardView]: MemberRewardView;
  }
}

/**
 * The membership: over `bgMask`, the card picture, what it gives, the days
 * `lblDate` with its caption `imgDateTips`, the mark `imgLeave`, the preview
 * `btnDisplayAnim`, `btnBuy` and `btnClose`.
 */
export const MemberViewScreen = defineScreen({
  path: Common_UIPath.MemberView,
  view: MemberView,
  build(ui) {
    const { view } = ui;
    // A tap on the backdrop and a tap on `btnClose` run the same handler, `onBtnClose`, so closing
    // has one path through the view.
    const { panel } = addModalFrame(ui, {
      width: 600,
      height: 760,
      panelBlocks: true,
      backdrop: { name: 'bgMask', onTap: 'onBtnClose' },
      title: '月卡会员',
      ribbon: { name: 'title' },
      close: false,
    });
    bindButton(addSprite(panel, 'btnClose', 'ui/btn_close', 280, 360, 64, 64).node, ui, 'onBtnClose');
    const card = addSprite(panel, 'imgCard', 'ui/panel_blue', 0, 170, 440, 240, { sliced: true }).node;
    view.imgCard = card;
    addSprite(card, 'crown', 'emoji/crown', -130, 20, 110, 110);
    addLabel(card, 'lblCard', '月卡', 60, 40, { size: 48, bold: true, color: colors.goldText, outline: 3 });
    addSprite(card, 'diamond', currencyIconName(2), 20, -50, 50, 50);
    addLabel(card, 'lblDaily', '每日领取', 110, -50, { size: 26, bold: true });
    // Starts empty with a fixed width of 520, which keeps the text inside the 600 wide panel.
    view.lblDesc = addLabel(panel, 'lblDesc', '', 0, 0, { size: 26, color: colors.panelText, width: 520 });
    // The pill is just the background: the caption is a sibling at the same position and must be
    // added after it to stay readable.
    addPill(panel, 'imgDateTips', -90, -80, 160, 50, '#6b4a2b', '#ffffff40');
    addLabel(panel, 'lblDateTips', '会员时间', -90, -80, { size: 24, bold: true });
    view.lblDate = addLabel(panel, 'lblDate', '', 70, -80, { size: 28, bold: true, color: colors.valueText });
    view.imgLeave = addLabel(panel, 'imgLeave', '已开通', 200, 100, {
      size: 30,
      bold: true,
      color: colors.gainText,
      outline: 3,
    }).node;
    view.imgLeave.angle = -15;
    // Hidden at first, so the mark for an active membership shows only once something turns
    // `view.imgLeave` on.
    view.imgLeave.active = false;
    const preview = addTextButton(panel, 'btnDisplayAnim', 'ui/btn_blue', '特权预览', -140, -230, 220, 84);
    bindButton(preview.node, ui, 'onBtnDisplayAnim');
    const b = addTextButton(panel, 'btnBuy', 'ui/btn_yellow', '开通', 140, -230, 240, 84);
    bindButton(b.node, ui, 'onBtnBuy');
    view.btnBuy = b.node;
    view.lblBuy = b.label;
  },
});

/** The member's reward: the diamond picture `imgItemDisplay`, "x100" in `lblItemNum`, `btnReward` and `btnClose`. */
export const MemberRewardViewScreen = defineScreen({
  path: Common_UIPath.MemberRewardView,
  view: MemberRewardView,
  build(ui) {
    // This backdrop has no `onTap`, unlike the one of the membership screen: the handlers bound
    // here are `onBtnClose` and `onBtnReward`.
    const { panel } = addModalFrame(ui, {
      width: 520,
      height: 480,
      panelBlocks: true,
      backdrop: { name: 'bgMask' },
      title: '会员奖励',
      ribbon: { name: 'title' },
      close: false,
    });
    bindButton(addSprite(panel, 'btnClose', 'ui/btn_close', 240, 220, 64, 64).node, ui, 'onBtnClose');
    addSprite(panel, 'imgItemDisplay', currencyIconName(2), 0, 50, 120, 120);
    // "x0" is a starting text; the label goes to the view as `lblNum` although its node is named
    // `lblItemNum`.
    ui.view.lblNum = addLabel(panel, 'lblItemNum', 'x0', 0, -40, { size: 34, bold: true, color: colors.valueText });
    const r = addTextButton(panel, 'btnReward', 'ui/btn_green', '领取', 0, -150, 240, 84);
    bindButton(r.node, ui, 'onBtnReward');
  },
});
