/*
 * Builds the two-button dialog on the shared modal frame. Both messages start empty and their
 * labels go to the view, as do the button captions, so a caller's wording can replace the
 * defaults.
 */
import { HorizontalTextAlign, Overflow } from '../engine/ui';
import { SelectAlert } from '../alert/SelectAlert';
import { Common_UIPath } from '../common/Common_Define';
import { Color } from '../engine';
import { addModalFrame, dialogFrame, addLabel, addTextButton, bindButton, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.SelectAlert]: SelectAlert;
  }
}

/** The two-button dialog: statement `desc`, question `desc2`, cancel on the left, confirm on the right. */
export const SelectAlertScreen = defineScreen({
  path: Common_UIPath.SelectAlert,
  view: SelectAlert,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, dialogFrame());
    // Shared by both messages: text too long for its box is shrunk to fit instead of running over
    // the buttons.
    const text = { width: 520, overflow: Overflow.SHRINK, align: HorizontalTextAlign.CENTER };
    view.reasonDesc = addLabel(panel, 'desc', '', 0, 70, { ...text, height: 120, size: 32, color: colors.panelText });
    view.wayDesc = addLabel(panel, 'desc2', '', 0, -30, {
      ...text,
      height: 60,
      size: 28,
      color: new Color(201, 96, 32, 255),
    });
    // At x 130 and -130, the 220-wide buttons leave a gap of 40 between them.
    const confirm = addTextButton(panel, 'btnConfirm', 'ui/btn_green', '是', 130, -140, 220, 84);
    bindButton(confirm.node, ui, 'onConfirm');
    view.confirmText = confirm.label;
    const cancel = addTextButton(panel, 'btnCancel', 'ui/btn_blue', '否', -130, -140, 220, 84);
    bindButton(cancel.node, ui, 'onCancel');
    view.cancelText = cancel.label;
  },
});
