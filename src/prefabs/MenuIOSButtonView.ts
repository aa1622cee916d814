import { prefabs } from '../engine';
import type { Node } from '../engine';
import { MenuIOSButtonView } from '../module/menu/MenuIOSButtonView';
import { addLabel, addNode, addSprite, bindButton } from './legacyKit';
import { addBadge, DARK_OUTLINE } from './homeKit';

export const MENU_IOS_BUTTON_PATH = 'ui/MenuIOSButtonView';

/** The membership button: glow `imgLight`, background `imgBg`, the crown and five stars `s1`-`s5`. */
export function buildMenuIOSButtonView(): Node {
  const root = addNode(null, 'MenuIOSButtonView', 0, 0, 100, 110);
  const view = root.addComponent(MenuIOSButtonView);
  const btn = addNode(root, 'btnMember', 0, 0, 100, 110);
  bindButton(btn, root, 'MenuIOSButtonView', 'onBtnMember');
  const light = addSprite(btn, 'imgLight', 'ui/light', 0, 10, 130, 130, { opacity: 200 }).node;
  addBadge(btn, 'imgBg', 0, 10, 40, '#6a2fb8e0', '#ffe27a');
  addSprite(btn, 'icon', 'menu/vip', 0, 12, 64, 64);
  addLabel(btn, 'label', '会员', 0, -42, { size: 22, bold: true, outline: 3, outlineColor: DARK_OUTLINE });
  const starNode = addNode(btn, 'starNode', 0, 10, 0, 0);
  const stars: Node[] = [];
  for (let i = 0; i < 5; i++) {
    const a = Math.PI / 2 + (i - 2) * 0.55;
    stars.push(addSprite(starNode, `s${i + 1}`, 'ui/star', Math.cos(a) * 46, Math.sin(a) * 46, 18, 18).node);
  }
  view.btnVIP = btn;
  view.stars = stars;
  view.light = light;
  return root;
}

prefabs.register(MENU_IOS_BUTTON_PATH, buildMenuIOSButtonView);
