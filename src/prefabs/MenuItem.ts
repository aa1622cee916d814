import { prefabs } from '../engine';
import type { Node } from '../engine';
import { CommonPrefab } from '../component/CommonPrefab';
import { MenuItem } from '../component/MenuItem';
import { addLabel, addNode, addSprite, bindButton } from './legacyKit';

/** A menu entry: a tab 200 x 80 that lights up when chosen, with an optional icon, red dot and close button. */
export function buildMenuItem(): Node {
  const root = addNode(null, 'MenuItem', 0, 0, 200, 80);
  const item = root.addComponent(MenuItem);
  bindButton(root, root, 'MenuItem', 'onClickCallBack');
  item.imgBG = addSprite(root, 'imgBG', 'ui/tab_off', 0, 0, 200, 80);
  item.imgChoose = addSprite(root, 'imgChoose', 'ui/tab_on', 0, 0, 200, 80).node;
  item.icon = addSprite(root, 'icon', '', -62, 2, 44, 44);
  item.lblName = addLabel(root, 'lblName', '', 0, 2, { size: 28, bold: true });
  item.redDot = addSprite(root, 'redDot', 'ui/red_dot', 88, 28, 24, 24).node;
  const close = addSprite(root, 'btnClose', 'ui/btn_close', 92, 30, 36, 36).node;
  bindButton(close, root, 'MenuItem', 'onClose');
  item.btnClose = close;
  item.setInfo({ name: '' });
  return root;
}

prefabs.register(CommonPrefab.MenuItem, buildMenuItem);
