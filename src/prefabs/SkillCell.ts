import { prefabs } from '../engine';
import type { Node } from '../engine';
import { Overflow } from '../engine/ui';
import { FightPrefab } from '../module/fight/FightPrefab';
import { SkillCell } from '../module/fight/SkillCell';
import { addNode, addSprite, bindButton } from './legacyKit';
import { addCaption } from './fightKit';

/** A skill cell: the round skill icon `Icon` over a soft glow, the name `lblName` below; the cell is a button. */
export function buildSkillCell(): Node {
  const root = addNode(null, 'SkillCell', 0, 0, 116, 136);
  const cell = root.addComponent(SkillCell);
  bindButton(root, root, 'SkillCell', 'onClickCell');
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
  return root;
}

prefabs.register(FightPrefab.SkillCell, buildSkillCell);
