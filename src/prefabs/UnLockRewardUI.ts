import { Common_UIPath } from '../common/Common_Define';
import { UnLockRewardUI, UnlockTexts } from '../module/equip/UnLockRewardUI';
import { buildFluxy } from './fluxy';
import {
  addBackdrop,
  addCaption,
  addNode,
  addRibbon,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
} from './kit';
import './ItemCell';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.UnLockRewardUI]: UnLockRewardUI;
  }
}

/**
 * A part has opened: rays turning behind the part's picture `partIcon`, the ribbon title, the part's
 * name `lb_name`, the framed award cells under `itemParent` and the yellow button; a tap on the
 * backdrop `colorBg` or on the button closes it.
 */
export const UnLockRewardScreen = defineScreen({
  path: Common_UIPath.UnLockRewardUI,
  view: UnLockRewardUI,
  build(ui) {
    const { root, view } = ui;
    const dim = addBackdrop(root, 'colorBg', 0.92);
    bindButton(dim, ui, 'onClose').zoomScale = 1;
    view.bg_light = addSprite(root, 'bg_light', 'ui/light', 0, 270, 620, 620, { opacity: 210 }).node;
    view.partIcon = addSprite(root, 'partIcon', view.partIcons[0]!, 0, 290, 140, 140);
    const { title } = addRibbon(root, UnlockTexts.title, 175, { name: 'title_gmcg', width: 440, height: 92 });
    view.lblTitle = title;
    view.lb_name = addCaption(root, 'lbname', '', 0, 102, 32, { color: colors.goldText });
    addSprite(root, 'img_shop_shadow', 'hero/shadow', 0, -90, 560, 50, { opacity: 150 });
    const frame = addSprite(root, 'bg_common_hb', 'ui/panel_dark', 0, 58, 620, 180).node;
    frame.setAnchorPoint(0.5, 1);
    view.bg_common_hb = frame;
    view.itemParent = addNode(root, 'itemParent');
    const btn = addTextButton(root, 'btn_common_yellow', 'ui/btn_yellow', '收下', 0, -250, 260, 90, 'text_ljsy');
    bindButton(btn.node, ui, 'onClose');
    btn.node.addChild(buildFluxy(260, 90));
  },
});
