import { Common_UIPath } from '../../common/Common_Define';
import { InfoPopupView } from '../../common/InfoPopupView';
import { MVC } from '../../framework/MVC';
import { partIconName } from '../../art';
import { Cfg } from '../../config/Cfg';
import type { Node } from '../../engine';
import type { Label, Layout, Sprite } from '../../engine/ui';
import { fillItemRow } from './ItemRow';
import { CHAPTER_NAMES } from './MenuModel';

/** The gear parts in panel order: weapon, armor, muzzle, pendant. */
const PANEL_PARTS = [1, 3, 2, 4];

/**
 * Announces a newly opened chapter (opened with its number): the chapter's
 * island, its name, the weapons it introduces and the four gear parts of
 * its tier that now drop. Its one button closes it.
 */
export class UnLockChapterUI extends InfoPopupView {
  itemParent: Node | null = null;
  itemSprites: Sprite[] = [];
  partIcons: string[] = PANEL_PARTS.map((p) => partIconName(p));
  partIcon: Sprite[] = [];
  goodsItemPrefab: string = Common_UIPath.ItemCell;
  equipLayouer: Layout | null = null;
  chapterIcon: Sprite | null = null;
  title: Label | null = null;
  tierText: Label | null = null;
  /** news pop-ups wait for one another: a new chapter first, then each new function */
  override uiQueue = MVC.eUIQueue.Panel;

  override setInfo(chapter?: number): void {
    const c = chapter ?? 1;
    this.chapterIcon?.setFrame(`map/chapter${c}`);
    if (this.title) this.title.string = `第${c}章 ${CHAPTER_NAMES[c - 1] ?? ''}`;
    if (this.tierText) this.tierText.string = `本章掉落${c}阶装备`;
    this.partIcon.forEach((s, i) => s.setFrame(this.partIcons[i] ?? ''));
    const row = Cfg.DropPreview.get(c);
    if (this.itemParent) fillItemRow(this.itemParent, row?.unlockPreview ?? [], this.goodsItemPrefab);
  }
}
