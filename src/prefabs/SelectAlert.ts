import { prefabs } from '../engine';
import type { Node } from '../engine';
import { HorizontalTextAlign, Overflow } from '../engine/ui';
import { SelectAlert } from '../alert/SelectAlert';
import { Common_UIPath } from '../common/Common_Define';
import { buildDialogFrame, PANEL_TEXT } from './alertKit';
import { addLabel, addTextButton, bindButton } from './legacyKit';
import { Color } from '../engine';

/** The two-button dialog: statement `desc`, question `desc2`, cancel on the left, confirm on the right. */
export function buildSelectAlert(): Node {
  const { root, panel } = buildDialogFrame('SelectAlert', 'SelectAlert');
  const view = root.addComponent(SelectAlert);
  const text = { width: 520, overflow: Overflow.SHRINK, align: HorizontalTextAlign.CENTER };
  view.reasonDesc = addLabel(panel, 'desc', '', 0, 70, { ...text, height: 120, size: 32, color: PANEL_TEXT });
  view.wayDesc = addLabel(panel, 'desc2', '', 0, -30, {
    ...text,
    height: 60,
    size: 28,
    color: new Color(201, 96, 32, 255),
  });
  const confirm = addTextButton(panel, 'btnConfirm', 'ui/btn_green', '是', 130, -140, 220, 84);
  bindButton(confirm.node, root, 'SelectAlert', 'onConfirm');
  view.confirmText = confirm.label;
  const cancel = addTextButton(panel, 'btnCancel', 'ui/btn_blue', '否', -130, -140, 220, 84);
  bindButton(cancel.node, root, 'SelectAlert', 'onCancel');
  view.cancelText = cancel.label;
  return root;
}

prefabs.register(Common_UIPath.SelectAlert, buildSelectAlert);
