import { Common_UIPath } from '../common/Common_Define';
import { prefabs } from '../engine';
import type { Node } from '../engine';
import { Label, Sprite } from '../engine/ui';
import { qualityBgName } from '../art/quality';
import { getItem } from '../config/EquipHelper';
import { Util } from '../utils/Util';
import { addLabel, addNode, addSprite, colors } from './kit';

/** One reward entry: the item's icon on the background of its quality and the outlined count below. */
export function buildRewardItem(): Node {
  const root = addNode(null, 'rewardItem', 0, 0, 110, 110);
  addSprite(root, 'bg', 'quality_bg/1', 0, 0, 110, 110);
  addSprite(root, 'icon', '', 0, 6, 76, 76);
  addLabel(root, 'lbnum', 'x999', 0, -38, {
    size: 24,
    bold: true,
    outline: 3,
    outlineColor: colors.toastInk,
  });
  return root;
}

/** Fills a reward entry with an item and its count; an id without a row shows an empty entry. */
export function setRewardItem(node: Node, id: number, count: number): void {
  const row = getItem(id);
  node
    .getChildByName('bg')
    ?.getComponent(Sprite)
    ?.setFrame(qualityBgName(row?.quality ?? 1));
  const icon = node.getChildByName('icon');
  if (icon) {
    icon.active = !!row;
    if (row) icon.getComponent(Sprite)?.setFrame(row.resIcon);
  }
  const num = node.getChildByName('lbnum')?.getComponent(Label);
  if (num) num.string = row ? `x${Util.goldFormat(count)}` : '';
}

prefabs.register(Common_UIPath.rewardItem, buildRewardItem);
