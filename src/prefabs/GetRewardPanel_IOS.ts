/*
 * Builds the pop-up that presents a reward and offers to triple it for watching a video. The build
 * step only lays out nodes and stores on the view those it needs later, with the goods name left
 * empty. The tripling button is a separate prefab, built on its own, given its type and place,
 * then attached to the panel.
 */
import { Common_UIPath } from '../common/Common_Define';
import { GetRewardPanel_IOS } from '../common/GetRewardPanel_IOS';
import { BtnRewardMultType } from '../module/rewardmult/BtnRewardMultType';
import BtnRewardMultView from '../module/rewardmult/BtnRewardMultView';
import { buildBtnRewardMult } from './BtnRewardMult';
import { addCaption, addLabel, addModalFrame, addNode, addSprite, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.GetRewardPanel_IOS]: GetRewardPanel_IOS;
  }
}

/** The got-reward pop-up: three stars, the reward's picture and `goodsName`, `desc`, the nested three-times button and `close`. */
export const GetRewardPanelScreen = defineScreen({
  path: Common_UIPath.GetRewardPanel_IOS,
  view: GetRewardPanel_IOS,
  build(ui) {
    const { view } = ui;
    const { panel, close } = addModalFrame(ui, {
      width: 560,
      height: 560,
      title: '恭喜获得',
      ribbon: { name: 'title' },
      panelBlocks: true,
      backdrop: { onTap: 'onClose' },
    });
    if (close) close.name = 'close';
    const stars = addNode(panel, 'stars', 0, 200, 300, 60);
    // The middle star is raised by 10, so the stars land at (-90, 0), (0, 10) and (90, 0).
    [-90, 0, 90].forEach((x, i) => addSprite(stars, `star${i + 1}`, 'ui/star', x, i === 1 ? 10 : 0, 60, 60));
    addSprite(panel, 'light', 'ui/light', 0, 70, 280, 280, { opacity: 150 });
    // The three pictures share one spot and size and none is hidden here, so the view has to leave
    // one active or they overlap.
    view.itemSprite = addSprite(panel, 'itemSprite', 'store/6', 0, 70, 170, 154);
    view.goldSprite = addSprite(panel, 'goldSprite', 'store/4', 0, 70, 170, 154);
    view.diamondSprite = addSprite(panel, 'diamondSprite', 'store/10', 0, 70, 170, 154);
    view.goodsName = addCaption(panel, 'goodsName', '', 0, -40, 34, { color: colors.goldText });
    addLabel(panel, 'desc', '看视频领取三倍奖励', 0, -86, { size: 22, color: colors.brownText, outline: 1 });
    const { root: mult, view: btn } = buildBtnRewardMult(BtnRewardMultView, { width: 300, height: 100 });
    // Set before the button joins the panel, so it already has its type when it enters the
    // screen's tree.
    btn.type = BtnRewardMultType.extra;
    mult.setPosition(0, -180);
    panel.addChild(mult);
    view.btn_extra = btn as BtnRewardMultView;
  },
});
