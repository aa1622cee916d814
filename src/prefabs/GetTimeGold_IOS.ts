/*
 * Builds the pop-up that pays out gold earned while offline. The player can take the plain amount,
 * which calls the view's `onGetRewardClick`, or use the nested tripling button, which has its own
 * view. The build step stores the labels and that button on the screen's view, which can then fill
 * in the amounts.
 */
import { Common_UIPath } from '../common/Common_Define';
import { GetTimeGold_IOS } from '../common/GetTimeGold_IOS';
import { BtnRewardMultType } from '../module/rewardmult/BtnRewardMultType';
import BtnRewardMultView from '../module/rewardmult/BtnRewardMultView';
import { buildBtnRewardMult } from './BtnRewardMult';
import {
  addCaption,
  addLabel,
  addModalFrame,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.GetTimeGold_IOS]: GetTimeGold_IOS;
  }
}

/** The offline gold: the coin `icon` and `lb_gold`, the normal claim `reward`, the nested three-times button, `btn_close` and the 8-hour note. */
export const GetTimeGoldScreen = defineScreen({
  path: Common_UIPath.GetTimeGold_IOS,
  view: GetTimeGold_IOS,
  build(ui) {
    const { view } = ui;
    const { panel, close } = addModalFrame(ui, {
      width: 580,
      height: 600,
      title: '离线奖励',
      ribbon: { name: 'title' },
      panelBlocks: true,
    });
    if (close) close.name = 'btn_close';
    addSprite(panel, 'light', 'ui/light', 0, 110, 260, 260, { opacity: 150 });
    const icon = addNode(panel, 'icon', 0, 110, 200, 200);
    addSprite(icon, 'coin', 'store/5', 0, 0, 190, 172);
    view.lb_coin = addLabel(panel, 'lb_coin', '', 0, 10, { size: 24, color: colors.brownText });
    const amount = addNode(panel, 'amount', 0, -36, 300, 56);
    addSprite(amount, 'coinIcon', 'icon_coin', -80, 0, 52, 52);
    view.lb_gold = addCaption(amount, 'lb_gold', '0', 20, 0, 38, { color: colors.goldText });
    // The two claims sit side by side: this one spans -250 to -30 and the tripling button -10 to
    // 250, leaving a gap of 20. Widening either means moving the other.
    const reward = addTextButton(panel, 'reward', 'ui/btn_blue', '领取', -140, -150, 220, 96);
    bindButton(reward.node, ui, 'onGetRewardClick');
    const { root: mult, view: btn } = buildBtnRewardMult(BtnRewardMultView, { width: 260, height: 96 });
    // The same button prefab serves the got-reward pop-up with `extra`; this field is what tells
    // the two uses apart.
    btn.type = BtnRewardMultType.menu;
    mult.setPosition(120, -150);
    panel.addChild(mult);
    view.btn_triple = btn as BtnRewardMultView;
    addLabel(panel, 'note', '*离线奖励8小时不再增加', 0, -240, { size: 22, color: colors.brownText });
  },
});
