import { Color } from '../engine';
import type { Label } from '../engine/ui';
import { Common_UIPath } from '../common/Common_Define';
import { RewardUI } from '../component/RewardUI';
import { buildFluxy } from './fluxy';
import {
  addLabel,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
  DESIGN,
  type ScreenUi,
} from './kit';
import './ItemCell';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.RewardUI]: RewardUI;
  }
}

/**
 * The reward pop-up: a dimmed screen that closes on a tap, rays turning
 * behind a gift, the title ribbon, the name, the framed row of reward cells
 * and the yellow button with its light sweep.
 */
export const RewardUIScreen = defineScreen({
  path: Common_UIPath.RewardUI,
  view: RewardUI,
  build: (ui) => void addRewardFrame(ui),
});

/**
 * The reward pop-up's nodes on the root of a view of the reward pop-up's kind (the task claim
 * pop-up shares them); returns the line under the title.
 */
export function addRewardFrame(ui: ScreenUi<RewardUI>): Label {
  const { root, view } = ui;
  const dim = addSprite(root, 'colorBg', 'ui/mask', 0, 0, DESIGN.width, DESIGN.height, { opacity: 235 }).node;
  bindButton(dim, ui, 'onClose').zoomScale = 1;

  view.bg_light = addSprite(root, 'bg_light', 'ui/light', 0, 270, 620, 620, { opacity: 210 }).node;
  addSprite(root, 'itemsprite', 'emoji/gift', 0, 290, 130, 130);
  addSprite(root, 'img_gift_star', 'ui/gift_star', 80, 350, 56, 56);
  const ribbon = addSprite(root, 'title_gmcg', 'ui/title_bar', 0, 175, 440, 92).node;
  view.lblTitle = addLabel(ribbon, 'lblTitle', '恭喜获得', 0, 6, {
    size: 40,
    bold: true,
    outline: 3,
    outlineColor: colors.ribbonInk,
  });
  view.lb_name = addLabel(root, 'lbname', '388', 0, 102, {
    size: 30,
    color: Color.fromHex('#ffe9a8'),
    outline: 2,
  });

  addSprite(root, 'img_shop_shadow', 'hero/shadow', 0, -90, 560, 50, { opacity: 150 });
  // The frame hangs from its top edge and grows down with the rows of rewards.
  const frame = addSprite(root, 'bg_common_hb', 'ui/panel_dark', 0, 58, 620, 180).node;
  frame.setAnchorPoint(0.5, 1);
  view.bg_common_hb = frame;
  view.itemParent = addNode(root, 'itemParent');

  const btn = addTextButton(root, 'btn_common_yellow', 'ui/btn_yellow', '收下', 0, -250, 260, 90, 'text_ljsy');
  bindButton(btn.node, ui, 'onClose');
  btn.node.addChild(buildFluxy(260, 90));
  return view.lb_name!;
}
