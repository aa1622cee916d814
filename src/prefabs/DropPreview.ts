/*
 * Builds the drop preview pop-up. The two item containers and the chapter label are left empty and
 * handed to the view to fill, while the row titles made by addRowTitle are fixed text.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Color } from '../engine';
import type { Node } from '../engine';
import { DropPreview } from '../module/menu/DropPreview';
import { addModalFrame, dialogFrame, addLabel, addNode, addSprite, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.DropPreview]: DropPreview;
  }
}

/** A row title on the pop-up: a divider with the caption in the middle. */
export function addRowTitle(parent: Node, name: string, text: string, y: number): Node {
  const n = addNode(parent, name, 0, y, 520, 40);
  addSprite(n, 'line', 'ui/divider', 0, 0, 520, 6);
  // At 220 wide the plate leaves 150 of the 520-wide divider showing on each side.
  const plate = addSprite(n, 'plate', 'ui/tab_on', 0, 0, 220, 44).node;
  addLabel(plate, 'Label', text, 0, 2, { size: 24, bold: true, outline: 2, outlineColor: new Color(120, 70, 10, 255) });
  return n;
}

/** The chapter drop preview: the chapter's new weapons, then its top items. */
export const DropPreviewScreen = defineScreen({
  path: Common_UIPath.DropPreview,
  view: DropPreview,
  build(ui) {
    const { view } = ui;
    const { panel, title } = addModalFrame(ui, dialogFrame(640, 840));
    // The `!` relies on dialogFrame's options giving the frame a title; without one this
    // assignment throws.
    title!.string = '掉落预览';
    view.title = addLabel(panel, 'chapter', '', 0, 356, { size: 26, bold: true, color: colors.panelText });
    addRowTitle(panel, 'newunLock', '新武器解锁', 305);
    // Centred at 185 and 180 high, it spans 95 to 275, between the titles at 305 and 62.
    // highItemLayout spans -325 to 35, above the hint at -365, so a change of height means moving
    // the neighbours too.
    view.unlockItemNode = addNode(panel, 'unLockItemLayout', 0, 185, 580, 180);
    addRowTitle(panel, 'highequip', '本章高级装备', 62);
    view.highItemNode = addNode(panel, 'highItemLayout', 0, -145, 580, 360);
    addLabel(panel, 'hint', '通关本章关卡有机会获得以上装备', 0, -365, { size: 20, color: colors.panelText });
  },
});
