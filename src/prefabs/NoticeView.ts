/*
 * Defines the screen that shows the notice text in a modal frame. `build` nests a scroll view, a
 * masked window, the content and the label, then hands the label to the view as `lblText` so that
 * the placeholder can be replaced. The frame has no close cross, and `onClose` is bound here to
 * `btnOk`.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Mask, Overflow, ScrollView } from '../engine/ui';
import { NoticeView } from '../module/setting/NoticeView';
import { addModalFrame, addLabel, addNode, addSprite, addTextButton, bindButton, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.NoticeView]: NoticeView;
  }
}

const TEXT_W = 480;
const VIEW_H = 560;

/** What `lblText` reads before the notice fills it. */
export const NOTICE_PLACEHOLDER = Array(10).fill('欢迎来到<<Brelvos>>!').join(' ');

/** The notice: a frame with the caption, a vertical scroll view over `lblText`, and `btnOk`. */
export const NoticeViewScreen = defineScreen({
  path: Common_UIPath.NoticeView,
  view: NoticeView,
  build(ui) {
    const { view } = ui;
    const { panel: frame } = addModalFrame(ui, {
      width: 600,
      height: 860,
      panelName: 'frame',
      panelBlocks: true,
      title: '游戏公告',
      ribbon: { name: 'title' },
      close: false,
    });

    const sv = addNode(frame, 'scrollView', 0, 30, TEXT_W + 20, VIEW_H);
    addSprite(sv, 'bg', 'ui/panel_inner', 0, 0, TEXT_W + 40, VIEW_H + 20);
    const scroll = sv.addComponent(ScrollView);
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.elastic = true;
    const port = addNode(sv, 'view', 0, 0, TEXT_W, VIEW_H);
    port.addComponent(Mask);
    // The content hangs from the window's upper edge: `VIEW_H / 2` is 280 in the centred 560-high
    // window, and the anchor at 1 puts the content's top there.
    const content = addNode(port, 'content', 0, VIEW_H / 2, TEXT_W, VIEW_H);
    content.setAnchorPoint(0.5, 1);
    scroll.content = content;
    const text = addLabel(content, 'lblText', NOTICE_PLACEHOLDER, 0, 0, {
      size: 28,
      color: colors.panelText,
      overflow: Overflow.RESIZE_HEIGHT,
      width: TEXT_W,
    });
    // With the top edge as anchor, RESIZE_HEIGHT makes a longer text grow downwards while its
    // first line stays put.
    text.node.setAnchorPoint(0.5, 1);
    view.lblText = text;

    const { node: ok } = addTextButton(frame, 'btnOk', 'ui/btn_yellow', '确定', 0, -340, 240, 84);
    bindButton(ok, ui, 'onClose');
  },
});
