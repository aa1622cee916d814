import { Common_UIPath } from '../common/Common_Define';
import { Color, prefabs } from '../engine';
import { Label } from '../engine/ui';
import type { Node } from '../engine';
import { DropPreview } from '../module/menu/DropPreview';
import { PANEL_TEXT, buildDialogFrame } from './alertKit';
import { addLabel, addNode, addSprite } from './legacyKit';

/** A row title on the pop-up: a divider with the caption in the middle. */
export function addRowTitle(parent: Node, name: string, text: string, y: number): Node {
  const n = addNode(parent, name, 0, y, 520, 40);
  addSprite(n, 'line', 'ui/divider', 0, 0, 520, 6);
  const plate = addSprite(n, 'plate', 'ui/tab_on', 0, 0, 220, 44).node;
  addLabel(plate, 'Label', text, 0, 2, { size: 24, bold: true, outline: 2, outlineColor: new Color(120, 70, 10, 255) });
  return n;
}

/** The chapter drop preview: the chapter's new weapons, then its top items. */
export function buildDropPreview(): Node {
  const { root, panel, title } = buildDialogFrame('DropPreview', 'DropPreview', 640, 840);
  title.getComponent(Label)!.string = '掉落预览';
  const view = root.addComponent(DropPreview);
  view.title = addLabel(panel, 'chapter', '', 0, 356, { size: 26, bold: true, color: PANEL_TEXT });
  addRowTitle(panel, 'newunLock', '新武器解锁', 305);
  view.unlockItemNode = addNode(panel, 'unLockItemLayout', 0, 185, 580, 180);
  addRowTitle(panel, 'highequip', '本章高级装备', 62);
  view.highItemNode = addNode(panel, 'highItemLayout', 0, -145, 580, 360);
  addLabel(panel, 'hint', '通关本章关卡有机会获得以上装备', 0, -365, { size: 20, color: PANEL_TEXT });
  return root;
}

prefabs.register(Common_UIPath.DropPreview, buildDropPreview);
