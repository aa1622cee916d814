/*
 * Builds the result pop-up of a treasure box. The full-screen background comes first and doubles
 * as a close button; the content goes into a separate node above it. The view receives both chest
 * pictures, the reward icon, the amount and the description to update, while the taps are bound to
 * its handlers by name.
 */
import { Common_UIPath } from '../common/Common_Define';
import { GetDiamondPanel_IOS } from '../common/GetDiamondPanel_IOS';
import { Spin } from '../module/fight/FxAnim';
import {
  addBackdrop,
  addCaption,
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
    [Common_UIPath.GetDiamondPanel_IOS]: GetDiamondPanel_IOS;
  }
}

/**
 * The treasure-box result: the opened chest in its lights, "恭喜你 开启宝箱",
 * "钻石x" and the amount `num`, the open-again button `doubleBtn` (video
 * mark), the confirm `konwBtn`, and the background `btnBGClose`, which closes.
 */
export const GetDiamondPanelScreen = defineScreen({
  path: Common_UIPath.GetDiamondPanel_IOS,
  view: GetDiamondPanel_IOS,
  build(ui) {
    const { root, view } = ui;
    const bg = addBackdrop(root, 'btnBGClose', 0.88);
    // A scale of 1 turns off the press zoom, which would otherwise resize the whole dimmed
    // background on a tap.
    bindButton(bg, ui, 'onClose').zoomScale = 1;
    view.btnBGClose = bg;
    const box = addNode(root, 'ui', 0, 60, 600, 700);
    view.ui = box;
    addSprite(box, 'light', 'ui/light', 0, 140, 520, 520, { opacity: 200 }).node.addComponent(Spin).speed = 30;
    // The closed and the open chest share one position and both start active, so the view has to
    // decide which one is seen.
    view.close_chest = addSprite(box, 'close_chest', 'box/gold', 0, 140, 240, 220);
    view.open_chest = addSprite(box, 'open_chest', 'box/violet_open', 0, 140, 240, 220);
    addCaption(box, 'title', '恭喜你 开启宝箱', 0, 330, 40, { color: colors.goldText });
    const amount = addNode(box, 'amount', 0, -20, 300, 60);
    view.itemSprite = addSprite(amount, 'itemSprite', 'icon_bs', -90, 0, 56, 56);
    addCaption(amount, 'text', '钻石x', -20, 0, 34);
    // Kept apart from the fixed text before it, so that an update only has to write the number.
    view.lb_num = addCaption(amount, 'num', '20', 60, 0, 36, { color: colors.goldText });
    view.desc = addLabel(box, 'desc', '', 0, -80, { size: 24, color: colors.creamText });
    const again = addTextButton(box, 'doubleBtn', 'ui/btn_green', '再开一个', 0, -180, 300, 100);
    addSprite(again.node, 'icon_video', 'ui/icon_video', -112, 4, 52, 52);
    bindButton(again.node, ui, 'onOpenAgain');
    view.btn_again = again.node;
    const know = addTextButton(box, 'konwBtn', 'ui/btn_blue', '知道了', 0, -300, 220, 80);
    // Uses the same handler as the background, so both ways of closing behave alike.
    bindButton(know.node, ui, 'onClose');
  },
});
