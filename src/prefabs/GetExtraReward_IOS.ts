/*
 * Builds a pop-up that offers one extra reward to claim. The layout holds both variants of the
 * reward picture and of the mark on the claim button, and stores them on the view, which selects
 * between them. The claim tap goes to btnGetClick.
 */
import { Common_UIPath } from '../common/Common_Define';
import { GetExtraReward_IOS } from '../common/GetExtraReward_IOS';
import { buildFluxy } from './fluxy';
import { addCaption, addModalFrame, addNode, addSprite, addTextButton, bindButton, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.GetExtraReward_IOS]: GetExtraReward_IOS;
  }
}

/** The extra reward: the gold or diamond picture, the amount `lb_num`, the claim button (video mark, shine) and a close button. */
export const GetExtraRewardScreen = defineScreen({
  path: Common_UIPath.GetExtraReward_IOS,
  view: GetExtraReward_IOS,
  build(ui) {
    const { view } = ui;
    const { panel, close } = addModalFrame(ui, {
      width: 560,
      height: 520,
      title: '额外奖励',
      ribbon: { name: 'title' },
      panelBlocks: true,
    });
    view.btn_close = close;
    // The gold and diamond groups occupy the same place and are both active after the build; one
    // has to be hidden for a clear picture.
    view.icon_gold = addNode(panel, 'icon_gold', 0, 70, 200, 200);
    addSprite(view.icon_gold, 'goldSprite', 'store/4', 0, 0, 190, 172);
    view.icon_diamond = addNode(panel, 'icon_diamond', 0, 70, 200, 200);
    addSprite(view.icon_diamond, 'diamondSprite', 'store/10', 0, 0, 190, 172);
    view.lb_num = addCaption(panel, 'lb_num', '0', 0, -60, 40, { color: colors.goldText });
    const get = addTextButton(panel, 'btnGet', 'ui/btn_green', '领取', 20, -170, 280, 100);
    bindButton(get.node, ui, 'btnGetClick');
    view.icon_video = addSprite(get.node, 'icon_video', 'ui/icon_video', -100, 4, 52, 52).node;
    view.icon_share = addSprite(get.node, 'icon_share', 'ui/icon_share', -100, 4, 52, 52).node;
    // The effect is built to the button's 280 by 100 size and added last, so it lies over the
    // caption and marks. Resizing the button means changing these numbers too.
    get.node.addChild(buildFluxy(280, 100));
  },
});
