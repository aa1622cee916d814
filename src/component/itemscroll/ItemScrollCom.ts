import { Common_UIPath } from '../../common/Common_Define';
import { registerClass } from '../../engine';
import type { Node } from '../../engine';
import { ScrollViewCom } from '../ScrollViewCom';
import { ItemCell } from './ItemCell';
import type { ItemCellInfo } from './ItemCell';

/**
 * A pooled scroll list of item cells (prefab `ItemScrollCom`: the scroll view
 * on the root, a background `scrollBg`, the clipped viewport `view` over
 * `content`). The owner gives it the cells' infos with `setData`; a tap on a
 * cell reaches `onClickItem` with the entry and its index. `selectIndex`
 * marks one entry as chosen, and the mark follows it while scrolling.
 */
export class ItemScrollCom extends ScrollViewCom<ItemCellInfo> {
  override itemPrefab: ScrollViewCom['itemPrefab'] = Common_UIPath.ItemCell;
  /** the entry shown as chosen, -1 for none */
  selectedIndex = -1;
  onClickItem: ((entry: ItemCellInfo, index: number, cell: ItemCell) => void) | null = null;

  /** Marks one entry as chosen (-1 clears the mark). */
  selectIndex(index: number): void {
    this.selectedIndex = index;
    this.refresh();
  }

  protected override renderItem(node: Node, entry: ItemCellInfo, index: number): void {
    const cell = node.getComponent(ItemCell);
    if (!cell) {
      super.renderItem(node, entry, index);
      return;
    }
    cell.setInfo({ ...entry, select: entry.select || index === this.selectedIndex });
    cell.onClick = (c) => {
      const i = this.indexOfNode(c.node);
      if (i >= 0) this.onClickItem?.(this.data[i]!, i, c);
    };
    this.onRenderItem?.(node, entry, index);
  }
}
registerClass('ItemScrollCom', ItemScrollCom);
