import { prefabs } from '../engine';
import type { Node } from '../engine';
import { Label, RichText } from '../engine/ui';
import { CommonAlert } from '../alert/CommonAlert';
import { Common_UIPath } from '../common/Common_Define';
import { buildDialogFrame } from './alertKit';
import { addNode, addTextButton, bindButton } from './kit';

/** The one-button notice: a rich-text message and a confirm button; both buttons close it. */
export function buildCommonAlert(): Node {
  const { root, panel, title } = buildDialogFrame('CommonAlert', 'CommonAlert', 600, 400);
  const view = root.addComponent(CommonAlert);
  view.title = title.getComponent(Label);
  const desc = addNode(panel, 'desc', 0, 40).addComponent(RichText);
  desc.fontSize = 30;
  desc.maxWidth = 520;
  desc.defaultColor = '#6b4a2b';
  desc.string = '网络异常请稍后重试';
  view.desc = desc;
  const ok = addTextButton(panel, 'btnConfirm', 'ui/btn_yellow', '确定', 0, -120, 240, 84);
  bindButton(ok.node, root, 'CommonAlert', 'onClose');
  return root;
}

prefabs.register(Common_UIPath.CommonAlert, buildCommonAlert);
