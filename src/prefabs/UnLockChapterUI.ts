/*
 * Builds the pop-up announcing a new chapter. Everything hangs on one panel, and the view keeps
 * references to the parts that depend on the chapter: picture, name, weapon row, tier line and
 * four part icons. The pictures set here are initial ones, and the weapon row starts with no
 * children. The yellow button calls `onClose` on the view.
 */
import { Common_UIPath } from '../common/Common_Define';
import type { Sprite } from '../engine/ui';
import { UnLockChapterUI } from '../module/menu/UnLockChapterUI';
import { addRowTitle } from './DropPreview';
import {
  addModalBackdrop,
  addRibbon,
  addLabel,
  addNode,
  addSprite,
  addTextButton,
  bindButton,
  colors,
  defineScreen,
} from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.UnLockChapterUI]: UnLockChapterUI;
  }
}

/** The new-chapter pop-up: the island, the chapter's name, its new weapons and the parts that drop. */
export const UnLockChapterUIScreen = defineScreen({
  path: Common_UIPath.UnLockChapterUI,
  view: UnLockChapterUI,
  build(ui) {
    const { root, view } = ui;
    addModalBackdrop(ui);
    const panel = addSprite(root, 'panel', 'ui/panel', 0, 0, 600, 760).node;
    addSprite(panel, 'light', 'ui/light', 0, 230, 420, 420, { opacity: 200 });
    addRibbon(panel, '新章节开启', 374);
    view.chapterIcon = addSprite(panel, 'chapterIcon', 'map/chapter2', 0, 220, 320, 240);
    view.title = addLabel(panel, 'chapterName', '', 0, 80, { size: 32, bold: true, color: colors.panelText });
    addRowTitle(panel, 'newunLock', '新武器解锁', 30);
    view.itemParent = addNode(panel, 'highItemLayout', 0, -88, 540, 150);
    view.tierText = addLabel(panel, 'tierText', '', 0, -196, { size: 24, bold: true, color: colors.panelText });
    const parts = addNode(panel, 'partIcons', 0, -250, 400, 70);
    const partIcon: Sprite[] = [];
    // Subtracting 1.5 centres four icons on the row: x = -144, -48, 48, 144. Node names count from
    // 1 while `view.partIcon` counts from 0, so `part1` is element 0. A different number of icons
    // needs a different offset.
    for (let i = 0; i < 4; i++) partIcon.push(addSprite(parts, `part${i + 1}`, 'part/1', (i - 1.5) * 96, 0, 64, 64));
    view.partIcon = partIcon;
    const { node: btn } = addTextButton(panel, 'btnOk', 'ui/btn_yellow', '立即前往', 0, -328, 260, 86, 'text_ljsy');
    bindButton(btn, ui, 'onClose');
  },
});
