import { Common_UIPath } from '../common/Common_Define';
import { prefabs } from '../engine';
import type { Node } from '../engine';
import { Toggle } from '../engine/ui';
import { SettingView_IOS } from '../module/setting/SettingView_IOS';
import { PANEL_TEXT } from './alertKit';
import { addLabel, addNode, addSprite, addTextButton, bindButton } from './kit';
import { addCaptionPlate, addCopyRow, addScreenPanel, addScreenRoot } from './settingKit';

const VIEW = 'SettingView_IOS';

/** One switch: its caption and a toggle whose check mark (the "on" picture) covers the "off" one. */
function addSwitch(
  parent: Node,
  root: Node,
  name: string,
  handler: string,
  captionName: string,
  caption: string,
  x: number,
  y: number,
): Toggle {
  addLabel(parent, captionName, caption, x - 70, y, { size: 30, bold: true, color: PANEL_TEXT });
  const node = addSprite(parent, name, 'ui/toggle_off', x + 70, y, 110, 52).node;
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = addSprite(node, 'checkmark', 'ui/toggle_on', 0, 0, 110, 52).node;
  bindButton(node, root, VIEW, handler);
  return toggle;
}

/**
 * The settings screen: over the dimmed `maskbg` (a tap closes), the panel
 * with the four switches, the notice button, the customer-service account
 * and the user id with their copy buttons, and `btnClose`.
 */
export function buildSettingView_IOS(): Node {
  const root = addScreenRoot('SettingView', VIEW, 'maskbg', true);
  const view = root.addComponent(SettingView_IOS);
  const panel = addScreenPanel(root, VIEW, 'panel', '设置', 620, 860);

  const switches = addNode(panel, 'switches', 0, 0, 0, 0);
  view.musicToggle = addSwitch(switches, root, 'musicMute', 'onClickMusic', 'musicText', '音乐', -145, 290);
  view.audioToggle = addSwitch(switches, root, 'audioMute', 'onClickAudio', 'audioText', '音效', 145, 290);
  view.shakeToggle = addSwitch(switches, root, 'shakeMute', 'onClickShake', 'shakeText', '震动', -145, 190);
  view.hurtToggle = addSwitch(switches, root, 'hurtShow', 'onClickHurt', 'hurtShowText', '伤害数字', 145, 190);
  addSprite(panel, 'line1', 'ui/divider', 0, 115, 540, 6);

  const { node: notice } = addTextButton(panel, 'btnNotice', 'ui/btn_yellow', '游戏公告', 0, 40, 300, 90);
  bindButton(notice, root, VIEW, 'onBtnNoticeClick');
  addSprite(panel, 'line2', 'ui/divider', 0, -40, 540, 6);

  addCaptionPlate(panel, 'title_service', '联系我们', 0, -90, 240);
  view.lblCustomServer = addCopyRow(
    panel,
    root,
    VIEW,
    { name: 'text_gzh', text: '官方公众号' },
    'lblCustomServer',
    'btnCopyCustomServer',
    'uiPasteBoard',
    '1',
    -170,
  );
  view.lblUserId = addCopyRow(
    panel,
    root,
    VIEW,
    { name: 'text_uid', text: '用户ID' },
    'lblUserId',
    'btnCopyUserId',
    'uiPasteBoard',
    '2',
    -260,
  );
  addLabel(panel, 'tips', '遇到问题请联系客服，并附上您的用户ID', 0, -350, { size: 22, color: PANEL_TEXT });
  return root;
}

prefabs.register(Common_UIPath.SettingView_IOS, buildSettingView_IOS);
