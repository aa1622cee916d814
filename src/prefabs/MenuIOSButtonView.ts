/*
 * Builds the small membership button and offers a function that creates fresh instances of it. The
 * whole button hangs on one inner node that takes the tap, and the view receives that node, the
 * glow and the stars in order.
 */
import { Common_UIPath } from '../common/Common_Define';
import type { Node } from '../engine';
import { MenuIOSButtonView } from '../module/menu/MenuIOSButtonView';
import { addBadge, addLabel, addNode, addSprite, bindButton, colors, definePrefab } from './kit';

/** The membership button: glow `imgLight`, background `imgBg`, the crown and five stars `s1`-`s5`. */
export const MenuIOSButtonViewPrefab = definePrefab({
  path: Common_UIPath.MenuIOSButtonView,
  view: MenuIOSButtonView,
  rootName: 'MenuIOSButtonView',
  width: 100,
  height: 110,
  build(ui) {
    const { root, view } = ui;
    const btn = addNode(root, 'btnMember', 0, 0, 100, 110);
    bindButton(btn, ui, 'onBtnMember');
    const light = addSprite(btn, 'imgLight', 'ui/light', 0, 10, 130, 130, { opacity: 200 }).node;
    addBadge(btn, 'imgBg', 0, 10, 40, '#6a2fb8e0', '#ffe27a');
    addSprite(btn, 'icon', 'menu/vip', 0, 12, 64, 64);
    addLabel(btn, 'label', '会员', 0, -42, { size: 22, bold: true, outline: 3, outlineColor: colors.homeInk });
    const starNode = addNode(btn, 'starNode', 0, 10, 0, 0);
    const stars: Node[] = [];
    for (let i = 0; i < 5; i++) {
      // Fans the stars over an arc of radius 46, 0.55 radians apart around the top. s3 (i = 2)
      // lands at (0, 46), s1 at about (41, 21) and s5 at about (-41, 21), so the list runs from
      // right to left.
      const a = Math.PI / 2 + (i - 2) * 0.55;
      stars.push(addSprite(starNode, `s${i + 1}`, 'ui/star', Math.cos(a) * 46, Math.sin(a) * 46, 18, 18).node);
    }
    view.btnVIP = btn;
    view.stars = stars;
    view.light = light;
  },
});

/** A fresh instance of the prefab. */
export function buildMenuIOSButtonView(): Node {
  return MenuIOSButtonViewPrefab.create();
}
