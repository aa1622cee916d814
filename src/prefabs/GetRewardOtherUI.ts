/*
 * Registers the pop-up that offers diamonds in return for sharing. The build step makes the modal
 * frame, nests one green button in a holder node and stores both nodes on the view. A tap is
 * routed by name to the view's `onReward`, so no reward logic lives here.
 */
import { Common_UIPath } from '../common/Common_Define';
import { GetRewardOtherUI } from '../common/GetRewardOtherUI';
import { addCaption, addLabel, addModalFrame, addNode, addSprite, bindButton, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.GetRewardOtherUI]: GetRewardOtherUI;
  }
}

/** The share reward: a tip, the node `BtnRewardMult` with the button `diamond` (icon and `lbdiamond`), "分享获得", and the close button `btn`. */
export const GetRewardOtherScreen = defineScreen({
  path: Common_UIPath.GetRewardOtherUI,
  view: GetRewardOtherUI,
  build(ui) {
    const { view } = ui;
    const { panel, close } = addModalFrame(ui, { width: 540, height: 460, title: '钻石不足', panelBlocks: true });
    if (close) close.name = 'btn';
    addSprite(panel, 'tipbg', 'ui/panel_inner', 0, 70, 440, 120);
    addLabel(panel, 'tip', '分享给好友，免费领取钻石', 0, 70, { size: 26, bold: true, color: colors.brownText });
    const holder = addNode(panel, 'BtnRewardMult', 0, -90, 300, 110);
    const btn = addSprite(holder, 'diamond', 'ui/btn_green', 0, 0, 300, 110).node;
    bindButton(btn, ui, 'onReward');
    addSprite(btn, 'icon', 'icon_bs', -90, 14, 56, 56);
    addCaption(btn, 'lbdiamond', 'x100', 10, 14, 32, { color: colors.goldText });
    addCaption(btn, 'text', '分享获得', 0, -28, 26);
    addSprite(btn, 'icon_video', 'ui/icon_video', 120, 36, 44, 44);
    // The view gets both levels, the sprite that takes the tap and the holder around it; switching
    // off the holder takes the button with it.
    view.diamondBtn = btn;
    view.shareBtn = holder;
  },
});
