/*
 * Builds the update compensation pop-up: a message, one item cell, and a row with gold and diamond
 * amounts. The item cell comes from the prefab registry rather than being drawn here, and the view
 * receives its component along with the two amount labels. The frame is made without a close
 * button, so `btnget` is the button that calls `onClose`.
 */
import { Common_UIPath } from '../common/Common_Define';
import { ItemCell } from '../component/itemscroll/ItemCell';
import { prefabs } from '../engine';
import type { Node } from '../engine';
import { UpdateRewardView } from '../module/setting/UpdateRewardView';
import './ItemCell';
import { addModalFrame, addLabel, addNode, addSprite, addTextButton, bindButton, colors, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.UpdateRewardView]: UpdateRewardView;
  }
}

/** One currency of the compensation: its icon and amount. */
function amount(parent: Node, name: string, icon: string, x: number): ReturnType<typeof addLabel> {
  // The icon sits 50 left of `x` and the amount 20 right of it: gold at x = -110 gets its icon at
  // -160 and its label at -90.
  addSprite(parent, `${name}Icon`, icon, x - 50, 0, 64, 64);
  return addLabel(parent, name, '0', x + 20, 0, { size: 34, bold: true, color: colors.panelText });
}

/** The update compensation: title, thanks, the item cell, gold and diamonds (`golddiamon`), `btnget`. */
export const UpdateRewardViewScreen = defineScreen({
  path: Common_UIPath.UpdateRewardView,
  view: UpdateRewardView,
  build(ui) {
    const { view } = ui;
    const { panel } = addModalFrame(ui, {
      width: 580,
      height: 620,
      panelBlocks: true,
      title: '更新补偿',
      ribbon: { name: 'title' },
      close: false,
    });
    view.rewardText = addLabel(panel, 'rewardText', '版本更新补偿 感谢您的支持和理解！', 0, 200, {
      size: 28,
      color: colors.panelText,
    });
    // The non-null assertion relies on the cell prefab being registered by the time this runs,
    // which is why './ItemCell' is imported without taking a name from it.
    const cell = prefabs.instantiate(Common_UIPath.ItemCell)!;
    cell.setPosition(0, 60);
    panel.addChild(cell);
    view.itemCell = cell.getComponent(ItemCell);
    const row = addNode(panel, 'golddiamon', 0, -70, 480, 80);
    view.goldText = amount(row, 'gold', 'icon_coin', -110);
    view.diamondText = amount(row, 'diamond', 'icon_bs', 120);
    const { node } = addTextButton(panel, 'btnget', 'ui/btn_green', '领取奖励', 0, -210, 260, 90);
    bindButton(node, ui, 'onClose');
  },
});
