/*
 * Builds the pop-up for claiming the daily free diamonds. Labels for the amount and the day's
 * count start with sample texts and are stored on the view, which replaces them. The claim button
 * calls btnGetClick and carries two alternative marks.
 */
import { Common_UIPath } from '../common/Common_Define';
import { GetFreeDiamond_IOS } from '../common/GetFreeDiamond_IOS';
import {
  addCaption,
  addCaptionPlate,
  addLabel,
  addModalFrame,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.GetFreeDiamond_IOS]: GetFreeDiamond_IOS;
  }
}

/** The day's free diamonds: the icon, the amount `lb_num`, the claim `btn_get`, the first-claim tip `tips`, the day's count `lb_times`. */
export const GetFreeDiamondScreen = defineScreen({
  path: Common_UIPath.GetFreeDiamond_IOS,
  view: GetFreeDiamond_IOS,
  build(ui) {
    const { view } = ui;
    const { panel, close } = addModalFrame(ui, { width: 560, height: 560, title: '免费钻石', panelBlocks: true });
    view.btn_close = close;
    addSprite(panel, 'icon', 'store/11', 0, 110, 200, 182);
    view.lb_num = addCaption(panel, 'lb_num', 'x100', 0, -6, 40, { color: colors.goldText });
    // The node is stored, not the label, because the text is fixed and only its visibility is of
    // interest to the view.
    view.tips = addLabel(panel, 'tips', '每天首次领取，看完视频即得', 0, -56, {
      size: 22,
      color: colors.brownText,
    }).node;
    const get = addTextButton(panel, 'btn_get', 'ui/btn_green', '领取', 20, -140, 280, 100);
    bindButton(get.node, ui, 'btnGetClick');
    // The video and share marks lie on the same spot, both active at first, so the view must leave
    // just one showing.
    view.icon_video = addSprite(get.node, 'icon_video', 'ui/icon_video', -100, 4, 52, 52).node;
    view.icon_share = addSprite(get.node, 'icon_share', 'ui/icon_share', -100, 4, 52, 52).node;
    addCaptionPlate(panel, 'text_jrcs', '今日次数', -60, -226, 170);
    view.lb_times = addCaption(panel, 'lb_times', '0/3', 80, -226, 30);
  },
});
