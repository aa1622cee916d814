/*
 * Registers the builder of a small modal notice under its screen path. The builder makes the nodes
 * and hands the title and the message to the view by reference.
 */
import { RichText } from '../engine/ui';
import { CommonAlert } from '../alert/CommonAlert';
import { Common_UIPath } from '../common/Common_Define';
import { addModalFrame, addNode, dialogFrame, addTextButton, bindButton, defineScreen } from './kit';

/**
 * Declaration merging: it adds this path's entry to the ScreenViews type at compile time and runs
 * nothing.
 */
declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.CommonAlert]: CommonAlert;
  }
}

/** The one-button notice: a rich-text message and a confirm button; both buttons close it. */
export const CommonAlertScreen = defineScreen({
  path: Common_UIPath.CommonAlert,
  view: CommonAlert,
  build(ui) {
    const { panel, title } = addModalFrame(ui, dialogFrame(600, 400));
    ui.view.title = title;
    const desc = addNode(panel, 'desc', 0, 40).addComponent(RichText);
    desc.fontSize = 30;
    // Long messages wrap at 520, which leaves 40 free on each side of the 600 passed to
    // dialogFrame.
    desc.maxWidth = 520;
    desc.defaultColor = '#6b4a2b';
    desc.string = '网络异常请稍后重试';
    ui.view.desc = desc;
    const ok = addTextButton(panel, 'btnConfirm', 'ui/btn_yellow', '确定', 0, -120, 240, 84);
    bindButton(ok.node, ui, 'onClose');
  },
});
