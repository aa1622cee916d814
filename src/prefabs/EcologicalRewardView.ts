import { Common_UIPath } from '../common/Common_Define';
import type { Node } from '../engine';
import { Button, Layout, LayoutResizeMode, LayoutType } from '../engine/ui';
import { EcologicalRewardView } from '../module/ecological/EcologicalRewardView';
import { EcologyTexts } from '../module/ecological/EcologyTexts';
import { BtnRewardMultType } from '../module/rewardmult/BtnRewardMultType';
import BtnRewardMultView from '../module/rewardmult/BtnRewardMultView';
import { buildBtnRewardMult } from './BtnRewardMult';
import {
  addCaption,
  addModalFrame,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  fontSize,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.EcologicalRewardView]: EcologicalRewardView;
  }
}

/** One reward of the row: the round background, the picture and the count "x65". */
export function buildEcologyRewardEntry(): Node {
  const root = addNode(null, 'rewardItem', 0, 0, 140, 170);
  addSprite(root, 'bg', 'ui/panel_inner', 0, 14, 130, 130);
  addSprite(root, 'icon', 'icon_coin', 0, 14, 90, 90);
  addCaption(root, 'num', 'x65', 0, -66, fontSize.caption, { color: colors.goldText });
  return root;
}

/**
 * The research reward pop-up: the dimmed backdrop that keeps every touch, the
 * panel with its ribbon, the reward row `layout`, "普通领取" (`btn_normal`)
 * and the video claim "双倍领取" (`btn_double`, a reward-multiplier button).
 */
export const EcologicalRewardScreen = defineScreen({
  path: Common_UIPath.EcologicalRewardView,
  view: EcologicalRewardView,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 600,
      height: 560,
      title: EcologyTexts.rewardTitle,
      close: false,
      panelBlocks: true,
    });
    const row = addNode(panel, 'layout', 0, 50, 480, 170);
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 24;
    view.layout = row;
    view.rewardItemList = buildEcologyRewardEntry;

    const normal = addTextButton(panel, 'btn_normal', 'ui/btn_yellow', EcologyTexts.normal, -140, -170, 240, 96);
    bindButton(normal.node, ui, 'onClickNormal');
    view.btn_normal = normal.node;

    const { root: double, view: mult } = buildBtnRewardMult(BtnRewardMultView, { width: 240, height: 96 });
    double.name = 'btn_double';
    double.setPosition(140, -170);
    mult.type = BtnRewardMultType.menu;
    // The pop-up's own handler asks for the video, so the button calls it alone.
    double.getComponent(Button)!.clickEvents.length = 0;
    bindButton(double, ui, 'onClickDouble');
    panel.addChild(double);
    view.btn_double = mult as BtnRewardMultView;
  },
});
