import { Common_UIPath } from '../common/Common_Define';
import { Color, prefabs } from '../engine';
import type { Node } from '../engine';
import { EditBox } from '../engine/ui';
import { Bob } from '../module/menu/MenuMotion';
import { ServiceView_IOS } from '../module/setting/ServiceView_IOS';
import { PANEL_TEXT } from './alertKit';
import { addLabel, addSprite, addTextButton, bindButton } from './kit';
import { addCopyRow, addScreenPanel, addScreenRoot } from './settingKit';

const VIEW = 'ServiceView_IOS';

/**
 * The service screen: the customer-service picture `img_kf`, the official
 * account with `btnCopy`, the QQ contact `qq` with `btnQQCopy`, the redeem
 * box `codeEditbox` and `btnExchange`, and `btnClose`.
 */
export function buildServiceView_IOS(): Node {
  const root = addScreenRoot(VIEW, VIEW, 'bg', false);
  const view = root.addComponent(ServiceView_IOS);
  const panel = addScreenPanel(root, VIEW, 'panel', '客服中心', 620, 820);

  addSprite(panel, 'img_kf', 'ui/head_default', 0, 240, 170, 170);
  addLabel(panel, 'lblHello', '您好，有任何问题都可以联系我们', 0, 125, { size: 26, color: PANEL_TEXT });
  addCopyRow(
    panel,
    root,
    VIEW,
    { name: 'text_gzh', text: '官方公众号' },
    'lblAccount',
    'btnCopy',
    'onBtnCopy',
    '',
    40,
  ).string = view.copyString;
  const qq = addCopyRow(
    panel,
    root,
    VIEW,
    { name: 'text_qq', text: 'QQ交流群' },
    'qq',
    'btnQQCopy',
    'onQQCopy',
    '',
    -50,
  );
  view.lblQQ = qq;

  addSprite(panel, 'line', 'ui/divider', 0, -120, 540, 6);
  addLabel(panel, 'lblCode', '礼包兑换', 0, -165, { size: 30, bold: true, color: PANEL_TEXT });
  const boxBg = addSprite(panel, 'codeBg', 'ui/white', 0, -240, 460, 70).node;
  boxBg.color = Color.fromHex('#f3e7cf');
  const edit = addSprite(boxBg, 'codeEditbox', '', 0, 0, 440, 64).node.addComponent(EditBox);
  edit.placeholder = '输入兑换码';
  edit.placeholderFontColor = new Color(150, 150, 150, 255);
  edit.maxLength = 20;
  view.codeEditbox = edit;
  const { node: go } = addTextButton(panel, 'btnExchange', 'ui/btn_green', '兑换', 0, -335, 240, 84);
  bindButton(go, root, VIEW, 'onBtnExchange');
  go.addComponent(Bob).height = 3;
  return root;
}

prefabs.register(Common_UIPath.ServiceView_IOS, buildServiceView_IOS);
