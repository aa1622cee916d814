import { Common_UIPath } from '../common/Common_Define';
import type { Node } from '../engine';
import { MenuItem } from '../component/MenuItem';
import { addLabel, addSprite, bindButton, definePrefab } from './kit';

/** A menu entry: a tab 200 x 80 that lights up when chosen, with an optional icon, red dot and close button. */
export const MenuItemPrefab = definePrefab({
  path: Common_UIPath.MenuItem,
  view: MenuItem,
  rootName: 'MenuItem',
  width: 200,
  height: 80,
  build(ui) {
    const { root } = ui;
    const item = ui.view;
    bindButton(root, ui, 'onClickCallBack');
    item.imgBG = addSprite(root, 'imgBG', 'ui/tab_off', 0, 0, 200, 80);
    item.imgChoose = addSprite(root, 'imgChoose', 'ui/tab_on', 0, 0, 200, 80).node;
    item.icon = addSprite(root, 'icon', '', -62, 2, 44, 44);
    item.lblName = addLabel(root, 'lblName', '', 0, 2, { size: 28, bold: true });
    item.redDot = addSprite(root, 'redDot', 'ui/red_dot', 88, 28, 24, 24).node;
    const close = addSprite(root, 'btnClose', 'ui/btn_close', 92, 30, 36, 36).node;
    bindButton(close, ui, 'onClose');
    item.btnClose = close;
    item.setInfo({ name: '' });
  },
});

/** A fresh instance of the prefab. */
export function buildMenuItem(): Node {
  return MenuItemPrefab.create();
}
