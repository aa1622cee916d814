import { Common_UIPath } from '../../common/Common_Define';
import { InfoPopupView } from '../../common/InfoPopupView';
import { Cfg } from '../../config/Cfg';
import { dropPreviewItems } from '../../config/DropPreviewCfg';
import { getItem } from '../../config/EquipHelper';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { fillItemRow } from './ItemRow';
import { CHAPTER_NAMES } from './MenuModel';

/**
 * The chapter drop preview, opened with a chapter 1-6: the weapons the
 * chapter introduces and its top items, each shown by its item cell. A
 * chapter without a row shows empty rows.
 */
export class DropPreview extends InfoPopupView {
  /** the cell prefab of one item */
  goodsItemPrefab: string = Common_UIPath.ItemCell;
  unlockItemNode: Node | null = null;
  highItemNode: Node | null = null;
  title: Label | null = null;

  override setInfo(chapter?: number): void {
    const row = chapter === undefined ? undefined : Cfg.DropPreview.get(chapter);
    if (this.title) this.title.string = row ? `第${row.id}章 ${CHAPTER_NAMES[row.id - 1] ?? ''}` : '';
    if (this.unlockItemNode) fillItemRow(this.unlockItemNode, row?.unlockPreview ?? [], this.goodsItemPrefab);
    if (this.highItemNode)
      fillItemRow(this.highItemNode, row ? distinctItems(dropPreviewItems(row)) : [], this.goodsItemPrefab, {
        perLine: 3,
      });
  }
}

/**
 * The items as a player tells them apart: an id listed again, or another id
 * of the very same item (chapter 1 names the last rows of both tier-1
 * 指挥官 blocks, alike in name, quality, tier, icon and stats), is shown once.
 */
export function distinctItems(ids: readonly number[]): number[] {
  const seen = new Set<string>();
  return ids.filter((id) => {
    const r = getItem(id);
    const key = r ? [r.name, r.quality, r.level, r.resIcon, r.property.join(',')].join('|') : `#${id}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
