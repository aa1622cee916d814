import { Common_UIPath } from '../common/Common_Define';
import { Overflow } from '../engine/ui';
import { SkillCell } from '../module/fight/SkillCell';
import { addCaption, addSprite, bindButton, definePrefab } from './kit';

/** A skill cell: the round skill icon `Icon` over a soft glow, the name `lblName` below; the cell is a button. */
export const SkillCellPrefab = definePrefab({
  path: Common_UIPath.SkillCell,
  view: SkillCell,
  rootName: 'SkillCell',
  width: 116,
  height: 136,
  build(ui) {
    const { root } = ui;
    const cell = ui.view;
    bindButton(root, ui, 'onClickCell');
    addSprite(root, 'bg', 'ui/glow', 0, 16, 112, 112, { opacity: 110 });
    cell.imgIcon = addSprite(root, 'Icon', 'ui/star_empty', 0, 16, 84, 84);
    const badge = addSprite(root, 'badge', 'ui/btn_red', 34, 48, 56, 30).node;
    cell.lblBadge = addCaption(badge, 'lbl', 'x2', 0, 2, 18, { outline: 2 });
    badge.active = false;
    cell.badge = badge;
    cell.lblSkillName = addCaption(root, 'lblName', '狂怒', 0, -50, 21, {
      outline: 2,
      overflow: Overflow.SHRINK,
      width: 116,
      height: 28,
    });
  },
});
